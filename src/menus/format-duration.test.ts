/*
 * Pins the label format at its edges: seconds are cut, not rounded, and unusable input reads 0:00.
 */
import { expect, it } from 'vitest';
import { formatDuration } from './format-duration';

it.each([
  [0, '0:00'],
  [65, '1:05'],
  [754, '12:34'],
  [3725, '01:2:05'],
  [59.999, '0:59'],
  [36_000 + 60, '10:1:00'],
  [Number.NaN, '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
  [-5, '0:00'],
])('%d s reads %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});
