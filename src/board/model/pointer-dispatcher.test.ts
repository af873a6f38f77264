/*
 * Drives a PointerDispatcher with raw pointer events over two overlapping squares and checks which
 * square is told what. A recording target writes every call into one list of strings, so a test
 * can compare the order of events as well as their receivers. The cases cover taps, the distance
 * at which a tap becomes a drag, and several pointers at once.
 */
import { describe, expect, it } from 'vitest';
import type { TouchTarget } from './pointer-dispatcher';
import { PointerDispatcher } from './pointer-dispatcher';

/** An item covering [x, x + 100) × [0, 100). */
interface Square {
  name: string;
  x: number;
  /**
   * What onTapDown returns for this square: true stops the tap-down from reaching squares beneath.
   */
  handlesTapDown: boolean;
}

/** Takes touches on every square, recording what it is given. */
function recorder(events: string[]): TouchTarget<Square> {
  // Each handler logs its call and, through the comma operator, returns whether the event was
  // handled.
  return {
    containsPoint: (s, px, py) => px >= s.x && px < s.x + 100 && py >= 0 && py < 100,
    onTapDown: (s, p) => (events.push(`${s.name} down ${p}`), s.handlesTapDown),
    onTapUp: (s, p) => (events.push(`${s.name} up ${p}`), true),
    onDragStart: (s, p) => (events.push(`${s.name} drag ${p}`), true),
    onDragUpdate: (s, p, dx, dy) => (events.push(`${s.name} by ${dx},${dy} ${p}`), true),
    onDragEnd: (s, p) => (events.push(`${s.name} end ${p}`), true),
    onDragCancel: (s, p) => (events.push(`${s.name} cancel ${p}`), true),
  };
}

function setUp(handlesTapDown = false) {
  const events: string[] = [];
  const target = recorder(events);
  // bottom first: "low" lies under "high" on [50, 100)
  const layers: Square[] = [
    { name: 'low', x: 0, handlesTapDown: false },
    { name: 'high', x: 50, handlesTapDown },
  ];
  return {
    events,
    dispatcher: new PointerDispatcher(
      () => layers,
      () => target,
    ),
  };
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
    // x = 20 lies left of "high", so "low" gets the tap-up although both had noted the pointer.
    dispatcher.up(1, 20, 10);
    expect(events.at(-1)).toBe('low up 1');
    dispatcher.down(2, 20, 10);
    // No square contains x = 300, so nothing is logged after the tap-down.
    dispatcher.up(2, 300, 10);
    expect(events.at(-1)).toBe('low down 2');
  });

  it('a pointer within 8 units of its start is a tap; beyond, a drag of the target under its start', () => {
    const { events, dispatcher } = setUp();
    dispatcher.down(1, 10, 10);
    // Exactly 8 units from the start still counts as a tap.
    dispatcher.move(1, 18, 10);
    dispatcher.up(1, 18, 10);
    expect(events.at(-1)).toBe('low up 1');

    // Emptied in place, because the recorder keeps pushing to this same array.
    events.length = 0;
    dispatcher.down(2, 40, 10);
    dispatcher.move(2, 49, 10);
    // x = 70 is over "high", yet "low" keeps the drag it began. The first update carried the full
    // 9 units from the start; this one carries 70 - 49 = 21 and 20 - 10 = 10.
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
    // x = 90 is inside both squares, and the upper one gets the drag.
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
    // A cancelled pointer must be forgotten just like a lifted one.
    expect(dispatcher.activePointers).toBe(0);
  });
});
