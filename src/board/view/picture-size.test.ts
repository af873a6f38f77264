/*
 * Checks `pictureSize` on real pictures from the public assets folder, so the expected sizes hold
 * only while those files keep their dimensions.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureSize } from './picture-size';

const images = resolve(import.meta.dirname, '../../../public/assets/images');
const bytesOf = (name: string) => {
  const file = readFileSync(resolve(images, name));
  // A Buffer may be a view into a larger ArrayBuffer; copying out its own range puts the picture's
  // first byte at offset 0.
  return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
};

describe('a picture size read from its first bytes', () => {
  it.each([
    ['sky_with_sun.png', 1920, 1440],
    ['shift_thin.png', 240, 300],
    // A progressive JPEG: its frame header comes after its tables.
    ['park_lvl_3.jpg', 1920, 1440],
  ])('%s is %i × %i', (name, width, height) => {
    expect(pictureSize(bytesOf(name).slice(0, 64 * 1024))).toEqual({ width, height });
  });

  it('answers null for bytes that stop short, and for another format', () => {
    expect(pictureSize(bytesOf('park_lvl_3.jpg').slice(0, 100))).toBeNull();
    // 20 bytes hold the PNG's width (16–19) but not its height (20–23).
    expect(pictureSize(bytesOf('grass.png').slice(0, 20))).toBeNull();
    // 26 bytes pass the length checks, so the signature decides.
    expect(pictureSize(new TextEncoder().encode('GIF89a and more bytes here').buffer)).toBeNull();
  });
});
