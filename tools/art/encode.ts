import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { Picture } from './picture';

/**
 * How far a committed picture may stray from its full-colour rendering, per channel of
 * premultiplied RGBA (0–255): on average, and at the worst pixel (JPEGs ring at hard edges, so
 * only their average counts). Today's pictures stay below a mean of 0.6 and a PNG's worst
 * pixel below 34; a picture outside has visibly changed.
 */
export function pictureTolerance(p: Picture): { mean: number; max: number } {
  return { mean: 1, max: p.file.endsWith('.jpg') ? 255 : 48 };
}

/** The picture rendered from its SVG source at its size, full colour (PNG). */
export function renderFullColour(p: Picture): Buffer {
  return new Resvg(p.svg(), { fitTo: { mode: 'width', value: p.width } }).render().asPng();
}

/** Premultiplied RGBA pixels of an encoded picture, flattened as its file would be. */
async function premultiplied(image: Buffer, p: Picture): Promise<Uint8Array> {
  let pipeline = sharp(image).ensureAlpha();
  if (p.file.endsWith('.jpg'))
    pipeline = pipeline.flatten({ background: p.background ?? '#ffffff' }).ensureAlpha();
  const pixels = await pipeline.raw().toBuffer();
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3]!;
    for (let c = 0; c < 3; c++) pixels[i + c] = Math.round((pixels[i + c]! * alpha) / 255);
  }
  return pixels;
}

/** The mean and the largest difference, per channel, between two encodings of the picture. */
export async function pictureDifference(
  reference: Buffer,
  encoded: Buffer,
  p: Picture,
): Promise<{ mean: number; max: number }> {
  const [a, b] = await Promise.all([premultiplied(reference, p), premultiplied(encoded, p)]);
  if (a.length !== b.length) return { mean: Infinity, max: Infinity };
  let sum = 0;
  let max = 0;
  for (let i = 0; i < a.length; i++) {
    const d = Math.abs(a[i]! - b[i]!);
    sum += d;
    if (d > max) max = d;
  }
  return { mean: sum / a.length, max };
}

function withinTolerance(difference: { mean: number; max: number }, p: Picture): boolean {
  const tolerance = pictureTolerance(p);
  return difference.mean <= tolerance.mean && difference.max <= tolerance.max;
}

/**
 * The file's bytes: a JPEG (mozjpeg, quality 80) on its background, a full-colour PNG where the
 * picture asks for one, or else the smallest palette PNG (with or without dithering) that stays
 * within the tolerance of the full-colour rendering.
 */
export async function encodePicture(p: Picture): Promise<Buffer> {
  const png = renderFullColour(p);
  if (p.file.endsWith('.jpg')) {
    return sharp(png)
      .flatten({ background: p.background ?? '#ffffff' })
      .jpeg({ quality: 80, mozjpeg: true })
      .toBuffer();
  }
  if (p.truecolour) return sharp(png).png({ compressionLevel: 9 }).toBuffer();
  const palette = (dither: number) =>
    sharp(png)
      .png({ palette: true, colours: 256, dither, effort: 10, compressionLevel: 9 })
      .toBuffer();
  const [dithered, plain] = await Promise.all([palette(0.6), palette(0)]);
  if (
    plain.length < dithered.length &&
    withinTolerance(await pictureDifference(png, plain, p), p)
  ) {
    return plain;
  }
  return dithered;
}
