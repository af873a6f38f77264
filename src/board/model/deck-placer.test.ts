/*
 * Checks the deck layout in two steps: first the order into which tile labels are sorted, then the
 * rows, gaps and coordinates computed from the number of slots. The expected numbers are worked
 * out by hand from a 1920 × 1080 board, 120 × 150 tiles and a margin of 5. Small helpers build
 * label lists of a wanted size and find where a row begins in the flat slot list.
 */
import { describe, expect, it } from 'vitest';
import { DeckPlacer } from './deck-placer';

const letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
const place = (labels: readonly string[]) => new DeckPlacer(labels);
/**
 * Makes n − 1 labels, since `prepTiles` adds the missing space as the nth slot. They must be
 * distinct, or duplicates would merge and the count fall short.
 */
const labelsOfLength = (n: number) =>
  Array.from({ length: n - 1 }, (_, i) => `g${String(i).padStart(2, '0')}`);

describe('DeckPlacer.prepTiles', () => {
  // An unlisted space is appended last, while a listed one keeps its place among the punctuation.
  // Any label whose length is not 1 sorts as a group, which is why the empty label comes first.
  it.each([
    ['an empty list', [], [' ']],
    ['duplicates', ['b', 'a', 'b'], ['a', 'b', ' ']],
    ['a listed space among punctuation (after)', ['.', ' ', 'a'], ['a', '.', ' ']],
    ['a listed space among punctuation (before)', ['a', ' ', '.'], ['a', ' ', '.']],
    ['two spaces', ['a', '  '], ['a', ' ']],
    ['groups first, in text order', ['th', 'a', 'ch', 'sh'], ['ch', 'sh', 'th', 'a', ' ']],
    ['"y" among the letters', ['y', 'a', 'z', 'b'], ['a', 'b', 'y', 'z', ' ']],
    ['capitals before their small letters', ['b', 'B', 'a'], ['a', 'B', 'b', ' ']],
    ['upper-case "Y" is a consonant', ['Y', 'y', 'x'], ['x', 'Y', 'y', ' ']],
    ['the empty label is a group', ['b', ''], ['', 'b', ' ']],
    ['punctuation keeps its order', ['^', '.', 'c', "'"], ['c', '^', '.', "'", ' ']],
  ])('%s', (_name, labels, expected) => {
    expect(DeckPlacer.prepTiles(labels)).toEqual(expected);
  });
});

describe('DeckPlacer geometry', () => {
  // For 10 slots the gap is 5 + (1920 − 1255) / 11 = 65.4545, where 1255 is 10 × 125 + 5. The
  // short-row gap matters only for 27 and 31 slots, whose rows differ in length.
  it.each([
    // slots, rowSizes, h of the long row, h of the short row, v, row tops
    [10, [10], 65.4545, 84, 195, [545]],
    [27, [14, 13], 16, 25.714285, 80, [545, 775]],
    [30, [15, 15], 7.5, 16, 80, [545, 775]],
    [31, [11, 10, 10], 50, 65.4545, 22.5, [545, 717.5, 890]],
  ])('%i slots: the worked layout', (n, rowSizes, hLong, hShort, v, tops) => {
    const placer = place(labelsOfLength(n));
    expect(placer.numDecks).toBe(n);
    expect(placer.rowSizes).toEqual(rowSizes);
    const rows = rowSizes.map((size, j) =>
      placer.deckMeta.slice(rowStart(rowSizes, j), rowStart(rowSizes, j) + size),
    );
    rows.forEach((row, j) => {
      expect(row).toHaveLength(rowSizes[j] as number);
      for (const slot of row) expect(slot.position.y).toBeCloseTo(tops[j] as number, 6);
      const h = rowSizes[j] === placer.longRowSize ? hLong : hShort;
      expect(row[0]?.position.x).toBeCloseTo(h, 3);
      if (row.length > 1)
        expect((row[1]?.position.x ?? 0) - (row[0]?.position.x ?? 0)).toBeCloseTo(h + 120, 3);
    });
    if (tops.length > 1) expect((tops[1] as number) - (tops[0] as number)).toBeCloseTo(v + 150, 6);
  });

  it('27 slots stand at steps of 136 and 145.714… across the two rows', () => {
    const meta = place([...letters]).deckMeta;
    expect(meta.slice(0, 14).map((m) => m.position.x)).toEqual(
      Array.from({ length: 14 }, (_, i) => 16 + 136 * i),
    );
    // The last tile ends at 1784 + 120 = 1904, leaving the same 16 on the right as on the left.
    expect(meta[13]?.position.x).toBe(1784);
    meta
      .slice(14)
      .forEach((m, i) => expect(m.position.x).toBeCloseTo(25.714285 + 145.714285 * i, 4));
    expect(meta[26]?.position.x).toBeCloseTo(1774.285714, 4);
  });

  it('an empty tile list gives the space alone, at (900, 545)', () => {
    const placer = place([]);
    expect(placer.deckMeta).toEqual([{ position: { x: 900, y: 545 }, label: ' ' }]);
  });

  // 16 slots need two rows of ceil(16 / 2) = 8, and 16 − 2 × 7 = 2 of them are long; with 17, only
  // 17 − 2 × 8 = 1 is.
  it.each([
    [15, [15]],
    [16, [8, 8]],
    [17, [9, 8]],
  ])('%i slots make rows of %j', (n, rowSizes) => {
    const placer = place(labelsOfLength(n));
    expect(placer.rowSizes).toEqual(rowSizes);
    expect(placer.numLongRows).toBe(rowSizes.filter((r) => r === rowSizes[0]).length);
  });

  it('the A–Z board: two rows of 15 with "^" last, at (1792.5, 775)', () => {
    const placer = place([...letters, ' ', "'", '.', '^']);
    expect(placer.rowSizes).toEqual([15, 15]);
    expect(placer.sortedDecks.at(-1)).toBe('^');
    // The fifteenth tile of a full row: 7.5 + 14 × 127.5 = 1792.5.
    expect(placer.deckMeta.at(-1)?.position).toEqual({ x: 1792.5, y: 775 });
    expect(placer.shiftSlot).toBe(29);
  });
});

function rowStart(rowSizes: readonly number[], j: number): number {
  // The initial 0 is needed for row 0, where the slice is empty and `reduce` would throw without
  // it.
  return rowSizes.slice(0, j).reduce((a, b) => a + b, 0);
}
