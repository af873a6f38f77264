import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { SAFE_RADIUS } from '../../tools/art/app-icon-pictures';

const icons = join(import.meta.dirname, '..', '..', 'public', 'assets', 'icons');

describe.each([
  ['maskable-192.png', 192],
  ['maskable-512.png', 512],
  ['apple-touch-icon.png', 180],
])('the launcher icon %s', (file, size) => {
  const png = PNG.sync.read(readFileSync(join(icons, file)));
  const pixel = (x: number, y: number) => [
    ...png.data.subarray((y * size + x) * 4, (y * size + x) * 4 + 4),
  ];

  it('is an opaque square of its size, filled to the edges', () => {
    expect([png.width, png.height]).toEqual([size, size]);
    const alphas = new Set(png.data.filter((_, i) => i % 4 === 3));
    expect([...alphas]).toEqual([255]);
  });

  it('keeps everything but the sky inside the safe zone', () => {
    // The sky's gradient runs top to bottom: outside the cards every row is one colour, its
    // colour at the left edge, which lies outside the safe zone on every row.
    const centre = (size - 1) / 2;
    const radius = SAFE_RADIUS * size;
    let outside = 0;
    let strayed = 0;
    for (let y = 0; y < size; y++) {
      const sky = pixel(0, y);
      for (let x = 0; x < size; x++) {
        if (Math.hypot(x - centre, y - centre) <= radius) continue;
        outside += 1;
        if (pixel(x, y).some((channel, i) => Math.abs(channel - sky[i]!) > 2)) strayed += 1;
      }
    }
    expect(outside).toBeGreaterThan(size * size * 0.4);
    expect(strayed).toBe(0);
    // …and the cards are there, in the middle.
    const middle = pixel(Math.round(centre), Math.round(centre));
    expect(middle).not.toEqual(pixel(0, Math.round(centre)));
  });
});
