import type { Page } from 'playwright-core';

export interface SoundStarted {
  /** The file's name, without its folders. */
  file: string;
  /** When Howler started it (the page's `performance.now()`). */
  at: number;
}

/**
 * An init script (`page.addInitScript`): records every sound Howler starts, as its "play"
 * event, in `window.soundsStarted`, and the time of every press on the page (pointer down) in
 * `window.presses`. Plain JavaScript, so no compiler's helper finds its way into the page.
 */
export const recordSoundsStarted = `(() => {
  const started = [];
  const presses = [];
  Object.assign(window, { soundsStarted: started, presses });
  document.addEventListener('pointerdown', () => presses.push(performance.now()), true);
  let howl;
  Object.defineProperty(window, 'Howl', {
    configurable: true,
    get: () => howl,
    set(value) {
      howl = value;
      const emit = value.prototype._emit;
      value.prototype._emit = function (...args) {
        if (args[0] === 'play') {
          started.push({ file: String(this._src).split('/').pop(), at: performance.now() });
        }
        return emit.apply(this, args);
      };
    },
  });
})();`;

/** The sounds started so far in a page set up with `recordSoundsStarted`. */
export const soundsStarted = (page: Page): Promise<SoundStarted[]> =>
  page.evaluate(() => (window as unknown as { soundsStarted: SoundStarted[] }).soundsStarted);

/** The presses so far in a page set up with `recordSoundsStarted`. */
export const presses = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { presses: number[] }).presses);
