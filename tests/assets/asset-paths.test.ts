import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const extensions = 'png|jpe?g|webp|gif|svg|mp3|wav|ogg|m4a|mp4|woff2?|ttf|otf';

/** "assets/…" paths with a picture, sound or font extension, wherever they stand in a source. */
const assetPath = new RegExp(`assets/[\\w\\-./]+\\.(?:${extensions})\\b`, 'g');
/** A bare picture name in quotes: the board loads those from "assets/images/". */
const bareImage = /["'`]([\w\-.]+\.(?:png|jpe?g))["'`]/g;

/** The asset paths (relative to public/) that a source text names. */
function assetReferences(source: string): string[] {
  const found = new Set<string>();
  for (const [path] of source.matchAll(assetPath)) found.add(path);
  for (const [, name] of source.matchAll(bareImage)) found.add(`assets/images/${name}`);
  return [...found];
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Tests may name missing files on purpose; only the app's own code counts.
    return /\.(tsx?|css|html)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('asset references', () => {
  it.each([
    ['a full path', 'img("assets/Lesson_Icons/done.png")', ['assets/Lesson_Icons/done.png']],
    [
      'an absolute URL in CSS',
      "url('/assets/fonts/andika-regular.woff2')",
      ['assets/fonts/andika-regular.woff2'],
    ],
    [
      'a bare board picture',
      "images.load('grass.png', 'park_lvl_3.jpg')",
      ['assets/images/grass.png', 'assets/images/park_lvl_3.jpg'],
    ],
    ['a sound path', '`assets/audio/L3_Instructions.wav`', ['assets/audio/L3_Instructions.wav']],
    ['a path built at run time', '`assets/Level_Buttons/level_${name}_btn.png`', []],
    ['a bare sound name (its folder is not known here)', "'head_v1.mp3'", []],
  ])('finds %s', (_, source, expected) => {
    expect(assetReferences(source).sort()).toEqual([...expected].sort());
  });

  it('every asset the app names exists under public/', () => {
    const named = sources(join(root, 'src')).flatMap((file) =>
      assetReferences(readFileSync(file, 'utf8')).map((asset) => ({
        asset,
        file: relative(root, file),
      })),
    );
    expect(named.length).toBeGreaterThan(0);
    const missing = named.filter(({ asset }) => !existsSync(join(root, 'public', asset)));
    expect(missing).toEqual([]);
  });
});
