/**
 * The board's code in the parts a screen may fetch ahead of a lesson, without running any of
 * it: the composition root's list, so no screen names the board's own modules. Each call starts
 * (or joins) the download of its part; the bundler keeps each part a file of its own.
 */
export const boardCode = {
  /** The code of the renderer the board starts with. */
  renderer: () => import('./view/webgl-renderer'),
  /** What draws the board, the engine included. */
  view: () => import('./view/board-view'),
  /** The lesson page, with the board it makes and everything both need. */
  page: () => import('./lesson-page'),
};
