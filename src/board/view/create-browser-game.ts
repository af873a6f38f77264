import { printToDebugConsole } from '../../debug-console';
import { prefersReducedMotion } from '../../platform/reduced-motion';
import { systemRandom } from '../../random';
import { createBrowserAudioController } from '../../sound/browser-audio';
import { TileGame } from '../model/tile-game';
import { createCanvasTextMeasurer } from './canvas-text-measurer';

/**
 * A board for the browser: the monotonic page clock, a fresh random source, labels measured in
 * "Primer", the words spoken through the app's audio controller, the board's progress lines
 * printed to the browser console in every build, and short card moves while the system asks
 * for reduced motion.
 */
export function createBrowserGame(
  levelName: string,
  tileLabels: readonly string[],
  words: readonly string[],
): TileGame {
  return new TileGame(levelName, tileLabels, words, {
    clock: { now: () => performance.now() },
    random: systemRandom,
    measureText: createCanvasTextMeasurer(),
    speaker: createBrowserAudioController(),
    print: (line) => printToDebugConsole(line),
    motion: { reduced: prefersReducedMotion },
  });
}
