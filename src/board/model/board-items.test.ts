/*
 * Checks which changes BoardItems reports, in which order, and when it gives up and returns null.
 */
import { describe, expect, it } from 'vitest';
import type { SlotItem } from './board-item';
import { BoardItems } from './board-items';

const slot = (id: number): SlotItem => ({
  id,
  kind: 'slot',
  priority: 0,
  x: 0,
  y: 0,
  width: 120,
  height: 150,
});

describe('the items changed since the last look', () => {
  it('are unknown at first and after too many changes, and listed otherwise', () => {
    const items = new BoardItems();
    const [a, b, c] = [slot(1), slot(2), slot(3)];
    items.add(a, 3);
    expect(items.takeChanged()).toBeNull();
    expect(items.takeChanged()).toEqual([]);

    items.add(b, 4);
    items.setPriority(a, 5);
    items.setPriority(a, 5); // no change
    items.remove(c); // not on the board
    items.remove(b);
    items.setPriority(b, 6); // no longer on the board
    // The repeated priority, the removal of the absent c and the change to b after its removal
    // leave no entry.
    expect(items.takeChanged()).toEqual([b, a, b]);
    expect(items.sorted).toEqual([a]);

    // All 100 priorities differ from the one before, so the 64 entries kept overflow.
    for (let i = 0; i < 100; i++) items.setPriority(a, i);
    expect(items.takeChanged()).toBeNull();
    items.add(c, 1);
    expect(items.takeChanged()).toEqual([c]);
  });
});
