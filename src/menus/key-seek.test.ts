/*
 * Checks keySeekTarget against a 66-second video, one table row per case.
 */
import { expect, it } from 'vitest';
import { keySeekTarget } from './key-seek';

// From 64, 64 + 5 = 69 is held to 66.
it.each([
  ['ArrowRight', 10, 15],
  ['ArrowUp', 10, 15],
  ['ArrowLeft', 10, 5],
  ['ArrowDown', 10, 5],
  ['ArrowRight', 64, 66],
  ['ArrowLeft', 3, 0],
  ['Home', 40, 0],
  ['End', 40, 66],
  ['Enter', 40, null],
  ['a', 40, null],
])('%s at %d s of a 66 s video seeks to %s', (key, position, target) => {
  expect(keySeekTarget(key, position, 66)).toBe(target);
});
