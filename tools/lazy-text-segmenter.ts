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
 * some 60 ms on a slow phone. The board never uses it: its card display replaces the engine's
 * segmenter with a split by code points (src/board/view/card-display.ts), which for labels with
 * no letter spacing and no wrapping changes nothing; this plugin only keeps the unused one from
 * being made. The build fails if the engine's code no longer reads as expected.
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
