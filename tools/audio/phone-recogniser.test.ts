/*
 * Checks the recogniser's pure text and list helpers on literal input, without running the
 * decoder.
 */
import { describe, expect, it } from 'vitest';
import { heardPhones, inOrder, oneOfPhones } from './phone-recogniser';

describe('phone recognition', () => {
  it('reads the phones heard, silences and noises left out', () => {
    expect(heardPhones('SIL SH +NSN+ CH SIL\n')).toEqual(['SH', 'CH']);
    expect(heardPhones('sh\n')).toEqual(['SH']);
    expect(heardPhones('\n')).toEqual([]);
  });

  // In the second row UH comes before F, so matching stops at one of three.
  it.each([
    [['F', 'UH', 'L'], ['F', 'AH', 'UH', 'L', 'W'], true],
    [['F', 'UH', 'L'], ['UH', 'F', 'L'], false],
    [['SH'], [], false],
    [['SH'], ['CH', 'SH'], true],
  ])('%j in order in %j: %s', (wanted, heard, expected) => {
    expect(inOrder(wanted, heard)).toBe(expected);
  });

  it('lets the grammar choose exactly one of the 39 phones', () => {
    const { grammar, dictionary } = oneOfPhones();
    // 38 bars separate the phones, so the split gives 39 pieces, the header included in the first.
    expect(grammar.split('|')).toHaveLength(39);
    expect(dictionary.split('\n')).toContain('sh SH');
  });
});
