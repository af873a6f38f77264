/*
 * Renders each picture's source afresh in full colour and compares it with the committed file, so
 * a drawing changed beyond the tolerance without its file being rewritten fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureDifference, pictureTolerance, renderFullColour } from './encode';
import { pictures } from './pictures';

const assets = join(import.meta.dirname, '..', '..', 'public', 'assets');

describe('every committed picture looks as its source draws it', () => {
  it.each(pictures.map((p) => [p.file, p] as const))(
    '%s: same size, pixels within the tolerance of the full-colour rendering',
    async (file, p) => {
      const committed = readFileSync(join(assets, file));
      const { width, height } = await sharp(committed).metadata();
      // Sizes come first: a wrongly sized file fails with both sizes shown, before its pixels are
      // compared.
      expect([width, height]).toEqual([p.width, p.height]);
      const difference = await pictureDifference(renderFullColour(p), committed, p);
      expect(difference.mean).toBeLessThanOrEqual(pictureTolerance(p).mean);
      expect(difference.max).toBeLessThanOrEqual(pictureTolerance(p).max);
    },
    60_000,
  );
});
