/*
 * Checks the word sound catalogue from three sides: the members and the lookup of a word, the map
 * from member to recordings, and the random choice among them. The expected counts and names are
 * written out here, so adding a word or a recording means changing them too. Draws from the
 * default random source are judged by frequency, while one call passes its own source to get an
 * exact answer.
 */
import { describe, expect, it } from 'vitest';
import { audioMap, chooseSoundFile, getWordEnum, SfxType } from './words';

describe('SfxType', () => {
  it('has the 84 words in alphabetical order, then instructions_ and unknown', () => {
    const names = SfxType.values.map((s) => s.name);
    expect(names).toHaveLength(86);
    expect(names.slice(0, 84)).toEqual([...names.slice(0, 84)].sort());
    expect(names.slice(-2)).toEqual(['instructions_', 'unknown']);
    expect(SfxType.values.map((s) => s.index)).toEqual([...Array(86).keys()]);
    expect(`${SfxType.word('they')}`).toBe('SfxType.they');
  });

  it.each([
    ['they', 'they'],
    ['They', 'unknown'],
    ['', 'unknown'],
    ['they ', 'unknown'],
    ['instructions_', 'unknown'],
    ['cat', 'unknown'],
  ])('getWordEnum(%j) is %s', (word, name) => {
    // The match is exact, so a capital or a trailing space misses. 'instructions_' is a member but
    // not a key of the word map, so it falls to unknown as well.
    expect(getWordEnum(word).name).toBe(name);
  });
});

describe('audioMap', () => {
  it('has 85 entries in member order and none for unknown', () => {
    expect([...audioMap.keys()]).toEqual(SfxType.values.slice(0, 85));
    expect(audioMap.has(SfxType.unknown)).toBe(false);
    expect(audioMap.get(SfxType.instructions_)).toEqual(['L3_Instructions.wav']);
  });

  it('cannot be changed, nor can its lists', () => {
    const map = audioMap as unknown as Map<SfxType, string[]>;
    const files = audioMap.get(SfxType.word('head')) as string[];
    expect(() => map.set(SfxType.unknown, ['x.mp3'])).toThrow(TypeError);
    expect(() => map.delete(SfxType.word('head'))).toThrow(TypeError);
    expect(() => map.clear()).toThrow(TypeError);
    // Borrowing the built-in method gets past any override on the object. It throws only if
    // audioMap holds no Map data of its own, since Object.freeze does not stop a real Map from
    // changing.
    expect(() => Map.prototype.set.call(map, SfxType.unknown, [])).toThrow(TypeError);
    expect(() => files.push('head_v4.mp3')).toThrow(TypeError);
    // Module code is strict, so writing to a frozen array throws instead of being ignored.
    expect(() => (files[0] = 'x.mp3')).toThrow(TypeError);
    expect([audioMap.size, audioMap.has(SfxType.unknown), files]).toEqual([
      85,
      false,
      ['head_v1.mp3', 'head_v2.mp3', 'head_v3.mp3'],
    ]);
  });

  it('names three recordings per word but for the twelve with two', () => {
    // The slice cuts the variant out of the file name: 'about_v1.mp3' gives 'v1'.
    const two = Object.fromEntries(
      [...audioMap]
        .filter(([, files]) => files.length === 2)
        .map(([s, files]) => [s.name, files.map((f) => f.slice(-6, -4)).join(' ')]),
    );
    expect(two).toEqual({
      about: 'v1 v2',
      again: 'v1 v2',
      any: 'v1 v2',
      could: 'v1 v2',
      sure: 'v1 v2',
      also: 'v1 v3',
      because: 'v1 v3',
      built: 'v1 v3',
      cry: 'v1 v3',
      thought: 'v1 v3',
      always: 'v2 v3',
      bread: 'v2 v3',
    });
    expect(audioMap.get(SfxType.word('they'))).toEqual([
      'they_v1.mp3',
      'they_v2.mp3',
      'they_v3.mp3',
    ]);
    const counts = [...audioMap.values()].map((f) => f.length);
    // 72 words with three files, 12 with two and the instructions with one make up the 85 entries.
    expect(counts.filter((n) => n === 3)).toHaveLength(72);
  });
});

describe('chooseSoundFile', () => {
  it('draws each recording about equally often', () => {
    const tally = (sound: SfxType, draws: number) => {
      const seen = new Map<string, number>();
      for (let i = 0; i < draws; i++) {
        const f = chooseSoundFile(sound);
        seen.set(f, (seen.get(f) ?? 0) + 1);
      }
      return seen;
    };
    const always = tally(SfxType.word('always'), 4000);
    expect([...always.keys()].sort()).toEqual(['always_v2.mp3', 'always_v3.mp3']);
    // One digit of precision allows a difference below 0.05, here 1800 to 2200 of 4000 draws,
    // which is over six standard deviations, so chance hardly ever fails it.
    for (const n of always.values()) expect(n / 4000).toBeCloseTo(0.5, 1);
    const they = tally(SfxType.word('they'), 6000);
    expect(they.size).toBe(3);
    for (const n of they.values()) expect(n / 6000).toBeCloseTo(1 / 3, 1);
  });

  it('answers the only file of the instructions and nothing for unknown', () => {
    expect(chooseSoundFile(SfxType.instructions_)).toBe('L3_Instructions.wav');
    expect(chooseSoundFile(SfxType.unknown)).toBe('');
    // 0.999 * 3 is 2.997, rounded down to index 2, the last file.
    expect(chooseSoundFile(SfxType.word('they'), () => 0.999)).toBe('they_v3.mp3');
  });
});
