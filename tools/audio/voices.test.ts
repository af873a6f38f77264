/*
 * Checks the voice tables against each other and the catalogue, without speaking anything.
 */
import { describe, expect, it } from 'vitest';
import { audioMap } from '../../src/content/words';
import { recordingVoices, wordVoices } from './voices';

describe('voices of the word recordings', () => {
  it('gives the three variants three different speakers', () => {
    // A missing variant would put undefined in the set and fail the comparison.
    const speakers = [1, 2, 3].map((variant) => wordVoices.get(variant)?.speaker);
    expect(new Set(speakers)).toEqual(new Set(['slt', 'rms', 'awb']));
  });

  it("reads a recording set apart by its own variant's speaker", () => {
    for (const [file, voice] of recordingVoices) {
      // A name without a variant gives NaN, which finds no voice, so the comparison fails.
      const variant = Number(/_v(\d)\.mp3$/.exec(file)?.[1]);
      expect(voice.speaker, file).toBe(wordVoices.get(variant)?.speaker);
    }
  });

  it('sets voices apart only for recordings the catalogue names', () => {
    const named = new Set([...audioMap.values()].flat());
    // Comparing the leftover names with an empty list makes a failure show them.
    expect([...recordingVoices.keys()].filter((file) => !named.has(file))).toEqual([]);
  });
});
