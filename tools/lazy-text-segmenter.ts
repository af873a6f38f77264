import type { Plugin } from 'vite';

/** The engine's text metrics module, which makes its grapheme segmenter when it loads. */
const metricsModule =
  /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]canvas[\\/]CanvasTextMetrics\.mjs$/;
const eager = `const segmenter = new Intl.Segmenter();
    return (s) => {
      const segments = segmenter.segment(s);`;
const lazy = `let segmenter;
    return (s) => {
      const segments = (segmenter ??= new Intl.Segmenter()).segment(s);`;

/**
 * Makes the text engine's grapheme segmenter on its first use instead of when the engine's
 * code is evaluated: the browser's first `Intl` object loads its locale data, a single task of
 * some 60 ms on a slow phone, and the board's labels (no letter spacing, no wrapping) never
 * segment text at all. The build fails if the engine's code no longer reads as expected.
 */
export function lazyTextSegmenter(): Plugin {
  return {
    name: 'lazy-text-segmenter',
    transform(code, id) {
      if (!metricsModule.test(id)) return null;
      if (!code.includes(eager)) {
        this.error(`${id} no longer makes its grapheme segmenter as expected: update this plugin`);
      }
      return { code: code.replace(eager, lazy), map: null };
    },
  };
}
