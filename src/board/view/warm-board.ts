import { fitBoard } from './board-viewport';
import { fitFontSize, wordWidthOf } from '../model/card-drawing';
import { tileSize } from '../model/geometry';
import {
  boardResolution,
  likelyBoardSize,
  prepareBoardAppSteps,
  startBoardAppSteps,
} from './board-app';
import { everyBoardLabel } from './board-labels';
import { boardPictureNames, boardPictures } from './board-pictures';
import { createCanvasTextMeasurer } from './canvas-text-measurer';
import { labelStyle } from './card-display';
import { IdleSteps } from './idle-steps';
import { labelResolutionFor, takeLabelAtlas } from './label-atlas';
import { loadPrimerFont } from './primer-font';

let warming: Promise<void> | null = null;

/**
 * Gets ready, in the page's idle time and in short tasks, what every board needs before the
 * first one opens: the label font, the decoded pictures, every board's labels measured and
 * drawn into the shared atlas at the density a board will likely have, the shared renderer,
 * and the pictures and labels on its GPU. All of it is kept for the app's life. Settles when
 * all is ready (what failed is left to the board that needs it). A board that opens earlier
 * does not wait: it makes what it lacks of its own (its labels, its uploads) as it opens,
 * and the warm-up goes on in idle time after it.
 */
export function warmBoard(): Promise<void> {
  if (warming) return warming;
  const steps = new IdleSteps();
  const font = loadPrimerFont();
  const pictures = boardPictures.load(boardPictureNames);
  const renderer = startBoardAppSteps();
  void steps.add(...renderer.steps);

  const labels = everyBoardLabel();
  const { width, height } = likelyBoardSize();
  const { scale } = fitBoard(width, height, { scale: 1, offsetX: 0, offsetY: 0 });
  const atlas = takeLabelAtlas(labelResolutionFor(scale, boardResolution()), labelStyle);
  const measure = createCanvasTextMeasurer();
  const labelsDone = font.then(() =>
    steps.add(
      ...labels.map((label) => () => {
        // What a card of this label measures when it is made (the model's own fitting).
        fitFontSize(label, tileSize.x, measure);
        wordWidthOf(label, false, tileSize.x, measure);
      }),
      ...labels.map((label) => () => atlas.add(label)),
    ),
  );
  const uploadsDone = Promise.all([renderer.started, pictures, labelsDone]).then(([app]) => {
    if (!app) return undefined;
    // One atlas page per step, as long as there are pages.
    const uploadPage = () => {
      if (atlas.uploadNext(app.renderer)) void steps.add(uploadPage);
    };
    return steps.add(...prepareBoardAppSteps(app, boardPictures.all()), uploadPage);
  });
  warming = Promise.all([labelsDone, uploadsDone]).then(() => undefined);
  return warming;
}
