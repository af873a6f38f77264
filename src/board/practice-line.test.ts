/*
 * Pins the line's exact text, its two leading spaces included; the plural starts above 1, so 0
 * keeps "word".
 */
import { describe, expect, it } from 'vitest';
import { practiceLine } from './practice-line';

describe('practiceLine', () => {
  it.each([
    [1, '  Practice the 1 word misspelled.'],
    [2, '  Practice the 2 words misspelled.'],
    [3, '  Practice the 3 words misspelled.'],
    [0, '  Practice the 0 word misspelled.'],
  ])('counts %i word(s)', (count, line) => {
    expect(practiceLine(count)).toBe(line);
  });
});
