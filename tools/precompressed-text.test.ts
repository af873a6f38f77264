/*
 * Covers the two halves of serving brotli: writing the twins, tried on real files in a fresh
 * temporary folder, and mapping a request's address to a built file, which is pure path work and
 * needs no `/dist` on disk.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { fileOf, writeBrotliTwins } from './precompressed-text';

describe('brotli twins of the build', () => {
  it('writes a twin that decodes to the file for text of a kilobyte or more, and none for the rest', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'twins-'));
    mkdirSync(join(dir, 'app'));
    // 27 bytes repeated 100 times make 2700, above the 1024 limit, and the repetition ensures that
    // the twin is smaller.
    const script = Buffer.from('export const word = "cat";\n'.repeat(100));
    writeFileSync(join(dir, 'app', 'main.js'), script);
    writeFileSync(join(dir, 'tiny.css'), 'a{}');
    writeFileSync(join(dir, 'sky.png'), Buffer.alloc(4096));
    const written = await writeBrotliTwins(dir);
    // The answer names the source files, not their `.br` twins. The picture's 4096 equal bytes
    // would shrink well, so its extension alone keeps it out.
    expect(written).toEqual([join(dir, 'app', 'main.js')]);
    expect(brotliDecompressSync(readFileSync(join(dir, 'app', 'main.js.br')))).toEqual(script);
  });

  it.each([
    ['/app/main.js', '/', '/dist/app/main.js'],
    ['/sub/app/main.js?v=2', '/sub/', '/dist/app/main.js'],
    ['/sub/', '/sub/', '/dist/index.html'],
    ['/app/a%20b.js', '/', '/dist/app/a b.js'],
    ['/other/app/main.js', '/sub/', null],
    // Dot segments, plain or encoded, stop at the build's folder; an encoded slash stays a letter.
    ['/../package.json', '/', '/dist/package.json'],
    ['/app/%2e%2e/%2e%2e/package.json', '/', '/dist/package.json'],
    ['/app/..%2f..%2fpackage.json', '/', '/dist/app/..%2f..%2fpackage.json'],
    ['/%E0%A4%A', '/', null],
  ])('names the built file of %s (base %s)', (url, base, file) => {
    expect(fileOf(url, base, '/dist')).toBe(file);
  });
});
