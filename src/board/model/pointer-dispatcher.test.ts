import { describe, expect, it } from 'vitest';
import type { TouchTarget } from './pointer-dispatcher';
import { PointerDispatcher } from './pointer-dispatcher';

/** A target covering [x, x + 100) × [0, 100) that records what it is given. */
function target(name: string, x: number, events: string[], handlesTapDown = false): TouchTarget {
  return {
    containsPoint: (px, py) => px >= x && px < x + 100 && py >= 0 && py < 100,
    onTapDown: (p) => (events.push(`${name} down ${p}`), handlesTapDown),
    onTapUp: (p) => (events.push(`${name} up ${p}`), true),
    onDragStart: (p) => (events.push(`${name} drag ${p}`), true),
    onDragUpdate: (p, dx, dy) => (events.push(`${name} by ${dx},${dy} ${p}`), true),
    onDragEnd: (p) => (events.push(`${name} end ${p}`), true),
    onDragCancel: (p) => (events.push(`${name} cancel ${p}`), true),
  };
}

function setUp(handlesTapDown = false) {
  const events: string[] = [];
  // bottom first: "low" lies under "high" on [50, 100)
  const layers = [target('low', 0, events), target('high', 50, events, handlesTapDown)];
  return { events, dispatcher: new PointerDispatcher(() => layers) };
}

describe('PointerDispatcher', () => {
  it('offers a tap-down to every target under it, top first, until one handles it', () => {
    const open = setUp();
    open.dispatcher.down(1, 60, 10);
    expect(open.events).toEqual(['high down 1', 'low down 1']);
    const handled = setUp(true);
    handled.dispatcher.down(1, 60, 10);
    expect(handled.events).toEqual(['high down 1']);
  });

  it('gives the tap-up to the top-most target that noted the pointer and contains the point', () => {
    const { events, dispatcher } = setUp();
    dispatcher.down(1, 60, 10);
    dispatcher.up(1, 20, 10);
    expect(events.at(-1)).toBe('low up 1');
    dispatcher.down(2, 20, 10);
    dispatcher.up(2, 300, 10);
    expect(events.at(-1)).toBe('low down 2');
  });

  it('a pointer within 8 units of its start is a tap; beyond, a drag of the target under its start', () => {
    const { events, dispatcher } = setUp();
    dispatcher.down(1, 10, 10);
    dispatcher.move(1, 18, 10);
    dispatcher.up(1, 18, 10);
    expect(events.at(-1)).toBe('low up 1');

    events.length = 0;
    dispatcher.down(2, 40, 10);
    dispatcher.move(2, 49, 10);
    dispatcher.move(2, 70, 20);
    dispatcher.up(2, 70, 20);
    expect(events).toEqual([
      'low down 2',
      'low drag 2',
      'low by 9,0 2',
      'low by 21,10 2',
      'low end 2',
    ]);
  });

  it('tracks every pointer on its own, and a cancel ends only its own drag', () => {
    const { events, dispatcher } = setUp();
    dispatcher.down(1, 10, 10);
    dispatcher.down(2, 90, 10);
    dispatcher.move(1, 30, 10);
    dispatcher.move(2, 90, 50);
    dispatcher.cancel(1);
    dispatcher.up(2, 90, 50);
    expect(events.filter((e) => !e.includes(' down '))).toEqual([
      'low drag 1',
      'low by 20,0 1',
      'high drag 2',
      'high by 0,40 2',
      'low cancel 1',
      'high end 2',
    ]);
    expect(dispatcher.activePointers).toBe(0);
  });
});
