/*
 * Checks the table of tile sounds against the lessons in both directions: a lesson's label has
 * phones or counts as soundless, and no entry is left without a lesson. The labels are gathered
 * once, from all levels with the A–Z board included, and shared by the first two tests. The other
 * tests hold the phones to the ARPAbet set and pin the file names made from them.
 */
import { describe, expect, it } from 'vitest';
import { allLevels, lessonsOf } from './levels';
import {
  arpabetPhones,
  soundlessLabels,
  tileSoundFile,
  tileSoundFiles,
  tileSounds,
} from './tile-sounds';

const lessonLabels = new Set(
  allLevels.flatMap((level) => lessonsOf(level).flatMap((lesson) => lesson.tileLabels)),
);

describe('tile sounds', () => {
  it('give every label of every lesson a sound, or count it among the soundless tiles', () => {
    const missing = [...lessonLabels].filter((l) => !tileSounds.has(l) && !soundlessLabels.has(l));
    expect(missing).toEqual([]);
    // An empty set of labels would pass the check above, so its size has a floor.
    expect(lessonLabels.size).toBeGreaterThanOrEqual(68);
  });

  it('name no label that no lesson has, and no sound for a soundless tile', () => {
    expect([...tileSounds.keys()].filter((l) => !lessonLabels.has(l))).toEqual([]);
    expect([...soundlessLabels].filter((l) => tileSounds.has(l))).toEqual([]);
  });

  it('are written in the 39 ARPAbet phones', () => {
    const phones = new Set(arpabetPhones);
    expect(phones.size).toBe(39);
    const bad = [...tileSounds].filter(([, p]) => p.length === 0 || p.some((x) => !phones.has(x)));
    expect(bad).toEqual([]);
  });

  // Files are named by phones, not labels: "igh" is AY and gives ay.mp3, though the tile "ay" is
  // EY.
  it.each([
    ['sh', 'sh.mp3'],
    ['a', 'ae.mp3'],
    ['A', 'ae.mp3'],
    ['igh', 'ay.mp3'],
    ['ful', 'f-uh-l.mp3'],
    ['c', 'k.mp3'],
    ['k', 'k.mp3'],
    [' ', undefined],
    ['^', undefined],
    ['SH', 'sh.mp3'],
    ['nope', undefined],
  ])('%j sounds from %j', (label, file) => {
    expect(tileSoundFile(label)).toBe(file);
  });

  it('share one recording between tiles of one sound', () => {
    const files = tileSoundFiles();
    expect(new Set(files).size).toBe(files.length);
    expect(files.length).toBeLessThan(tileSounds.size);
  });
});
