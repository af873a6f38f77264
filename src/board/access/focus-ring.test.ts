/*
 * Drives the focus ring over slot positions taken from a real deck layout, so each expected label
 * follows from actual card geometry. Moves are written as strings of letters, and the result is
 * read back as the label of the card at the ring's index. That works because the boxes keep the
 * order of the deck's slots.
 */
import { describe, expect, it } from 'vitest';
import { atozLesson } from '../../content/lessons';
import { DeckPlacer } from '../model/deck-placer';
import { FocusRing, type RingDirection } from './focus-ring';

/** The A–Z board's slots: a to o above; p to z, space, apostrophe, full stop and shift below. */
const placer = new DeckPlacer(atozLesson.tileLabels);
const atoz = placer.deckMeta.map(({ position }) => ({ ...position, width: 120, height: 150 }));
const labelAt = (ring: FocusRing) => placer.deckMeta[ring.index]!.label;

/**
 * The first move on a hidden ring only shows it, so a test that counts steps has to call `show()`
 * beforehand.
 */
function walk(ring: FocusRing, moves: string): string {
  const names: Record<string, RingDirection> = { L: 'left', R: 'right', U: 'up', D: 'down' };
  for (const move of moves) ring.move(names[move]!);
  return labelAt(ring);
}

describe('the focus ring', () => {
  it('is hidden until an arrow shows it where it stood, without moving', () => {
    const ring = new FocusRing(atoz);
    expect(ring.box).toBeNull();
    ring.move('right');
    expect([ring.shown, labelAt(ring), ring.box]).toEqual([true, 'a', atoz[0]]);
    walk(ring, 'RR');
    ring.hide();
    expect(ring.box).toBeNull();
    // The ring was hidden on c, so this down key only brings it back there; a second one would
    // change rows.
    expect(walk(ring, 'D')).toBe('c');
  });

  // With 15 cards in the upper row, 16 steps right from index 0 reach index 16, the second card
  // below: q.
  it.each([
    ['right steps through the reading order, into the next row', 'R'.repeat(16), 'q'],
    ['left stops at the first card', 'LLL', 'a'],
    ['right stops at the last stop', 'R'.repeat(40), '^'],
    ['down goes to the nearest card of the row below', 'RRRD', 's'],
    ['up comes back to the same column', 'RRRDU', 'd'],
    ['up from the top row stays', 'RRU', 'c'],
    ['down from the bottom row stays', 'DDD', 'p'],
  ])('%s', (_, moves, label) => {
    const ring = new FocusRing(atoz);
    ring.show();
    expect(walk(ring, moves)).toBe(label);
  });

  it('goes down to the nearest card where the rows are offset', () => {
    // 27 slots: 14 above at x = 16 + 136 i, 13 below at x = 25.7 + 145.7 i.
    const letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
    const deck = new DeckPlacer(letters);
    const ring = new FocusRing(
      deck.deckMeta.map(({ position }) => ({ ...position, width: 120, height: 150 })),
    );
    ring.show(13);
    ring.move('down');
    expect(deck.deckMeta[ring.index]!.label).toBe(' ');
    // Slot 7 has its centre at 1028; below, u at 959.9 is 68.1 away and v at 1105.6 is 77.6 away,
    // so u wins.
    ring.show(7);
    ring.move('down');
    expect(deck.deckMeta[ring.index]!.label).toBe('u');
  });

  it('a board without stops never shows a ring', () => {
    const ring = new FocusRing([]);
    ring.move('down');
    expect([ring.shown, ring.box]).toEqual([false, null]);
  });
});
