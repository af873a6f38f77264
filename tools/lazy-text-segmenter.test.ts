/*
 * Runs the plugin's transform directly, without Vite, on the text metrics module of the installed
 * pixi.js. An engine update that changes the expected code therefore fails here as well as in the
 * build.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lazyTextSegmenter } from './lazy-text-segmenter';

/**
 * Going up twice drops the entry file's name and then its folder, which gives the package root.
 */
const engineDir = resolve(createRequire(import.meta.url).resolve('pixi.js'), '../..');
const metrics = resolve(engineDir, 'lib/scene/text/canvas/CanvasTextMetrics.mjs');

type Transform = (
  this: { error: (message: string) => never },
  code: string,
  id: string,
) => { code: string } | null;
const transform = lazyTextSegmenter().transform as Transform;
/**
 * Stands in for the bundler's plugin context; error has to throw, because transform relies on it
 * not returning.
 */
const context = {
  error: (message: string): never => {
    throw new Error(message);
  },
};

describe('the lazy grapheme segmenter', () => {
  it('leaves the installed engine making its segmenter only on first use', () => {
    const { code } = transform.call(context, readFileSync(metrics, 'utf8'), metrics)!;
    expect(code).not.toMatch(/const segmenter = new Intl\.Segmenter\(\)/);
    expect(code).toContain('(segmenter ??= new Intl.Segmenter()).segment(s)');
  });

  it('fails the build when the engine reads otherwise, and leaves other modules alone', () => {
    expect(() => transform.call(context, 'export {}', metrics)).toThrow(/update this plugin/);
    expect(transform.call(context, 'new Intl.Segmenter()', '/x/src/board/view/a.ts')).toBeNull();
  });
});
