import type { ApplicationOptions } from 'pixi.js';
import { boardDrawing } from '../src/board/view/board-drawing';

/** How the bare PixiJS floors set up their application: drawing as a board does, on WebGL, filling `root`. */
export const floorAppOptions = (root: HTMLElement) =>
  ({
    ...boardDrawing(),
    resizeTo: root,
    preference: 'webgl',
  }) satisfies Partial<ApplicationOptions>;
