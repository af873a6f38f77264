import { fitBoard } from './board-viewport';
import { fitFontSize, wordWidthOf } from '../model/card-drawing';
import { tileSize } from '../model/geometry';
import {
  isSharedBoardAppFree,
  labelPageUploadSteps,
  likelyBoardSize,
  prepareBoardAppSteps,
  startSharedBoardApp,
} from './board-app';
import { boardResolution } from './board-drawing';
import { everyBoardLabel } from './board-labels';
import { boardPictureNames, boardPictures } from './board-pictures';
import { createCanvasTextMeasurer } from './canvas-text-measurer';
import { labelStyle } from './card-display';
import { IdleSteps } from './idle-steps';
import { type LabelAtlas, labelResolutionFor, takeLabelAtlas } from './label-atlas';
import { loadPrimerFont } from './primer-font';
import { nextTask } from '../../platform/next-frame';
import { runInTasks } from './task-chain';
import { addShiftPictures } from './shift-button-display';

const steps = new IdleSteps();
let warming: Promise<void> | null = null;
let atlas: LabelAtlas | null = null;
let starting: Promise<void> | null = null;

/** The shared atlas at the density a board will likely have (kept for the app's life). */
function likelyAtlas(): LabelAtlas {
  if (!atlas) {
    const { width, height } = likelyBoardSize();
    const { scale } = fitBoard(width, height, { scale: 1, offsetX: 0, offsetY: 0 });
    atlas = takeLabelAtlas(labelResolutionFor(scale, boardResolution()), labelStyle);
  }
  return atlas;
}

/**
 * Gets ready, in the page's idle time and in short tasks, what every board needs before the
 * first one opens and that can be made in pieces: the label font, the pictures (fetched and
 * decoded off the main thread), and every board's labels measured and drawn into the shared
 * atlas at the density a board will likely have, with the shift button's pictures. All of it
 * is kept for the app's life. Settles when all is ready (what failed is left to the board that
 * needs it). A board that opens earlier does not wait: it makes what it lacks (its labels) as it
 * opens, and the warm-up goes on in idle time after it. The renderer is not started here: see
 * `warmBoardRenderer`.
 */
export function warmBoard(): Promise<void> {
  warming ??= (async () => {
    // Each start in a task of its own, not in the one that loaded this code.
    await nextTask();
    const font = loadPrimerFont();
    await nextTask();
    let picturesLoaded = false;
    const pictures = boardPictures.load(boardPictureNames).then(() => {
      picturesLoaded = true;
    });
    await nextTask();
    const labels = everyBoardLabel();
    const labelAtlas = likelyAtlas();
    const measure = createCanvasTextMeasurer();
    await font;
    await steps.add(
      ...labels.map((label) => () => {
        // What a card of this label measures when it is made (the model's own fitting).
        fitFontSize(label, tileSize.x, measure);
        wordWidthOf(label, false, tileSize.x, measure);
      }),
    );
    const drawPictures = () => addShiftPictures(labelAtlas, boardPictures);
    const drawLabels = labels.map((label) => () => labelAtlas.add(label));
    // The shift pictures go first where they are loaded by now: on the first page, with the
    // first labels (the A–Z board's), so that the button and the cards draw from one page. On a
    // slow first visit the labels do not wait for them: a board opening meanwhile finds its
    // labels drawn, and the pictures follow on the page with room.
    if (picturesLoaded) {
      await steps.add(drawPictures, ...drawLabels);
    } else {
      await steps.add(...drawLabels);
      await pictures;
      await steps.add(drawPictures);
    }
  })();
  return warming;
}

/**
 * Starts the shared renderer and readies it, for a board about to open, as a chain of tasks run
 * back to back (not in idle time, which may not come while a page slides): the renderer's start
 * in its steps (see `startSharedBoardApp`), each picture's upload, the batch shader's compiling,
 * then, once the warm-up has drawn them, each atlas page's upload. Call it as a page starts to
 * slide, after that page's first frame: the slide runs on its own while the page takes no
 * input. Settles when that is done (or the renderer could not start: the board tries again
 * when it opens).
 */
export function warmBoardRenderer(): Promise<void> {
  starting ??= (async () => {
    const app = await startSharedBoardApp();
    if (!app) return;
    await boardPictures.load(boardPictureNames);
    await runInTasks(prepareBoardAppSteps(app, boardPictures.ownTextures()));
    await warmBoard();
    await runInTasks(labelPageUploadSteps(likelyAtlas(), app, isSharedBoardAppFree));
  })();
  return starting;
}
