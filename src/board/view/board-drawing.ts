import type { ApplicationOptions, Renderer } from 'pixi.js';

const maxResolution = 2;

/** The density boards are drawn at: the screen's, at most 2. */
export function boardResolution(): number {
  return Math.min(window.devicePixelRatio || 1, maxResolution);
}

/**
 * How a board's renderer draws: at the board's density, antialiased, on a transparent canvas
 * (the page's pictures show through), and only when the board asks (no ticker of its own
 * driving it).
 */
export const boardDrawing = () =>
  ({
    autoDensity: true,
    resolution: boardResolution(),
    backgroundAlpha: 0,
    antialias: true,
    autoStart: false,
    sharedTicker: false,
  }) satisfies Partial<ApplicationOptions>;

/**
 * The most textures one batch of a board's draws samples from. The engine's batch shader finds
 * each pixel's texture through a chain of tests, one for each texture a batch may hold (16 on
 * most devices). A GPU emulated on the CPU (SwiftShader) pays for the whole chain at every
 * pixel, and a board covers its canvas with a picture: 17 ms of the GPU process's time a frame,
 * against 8.5 with 4. A board draws from few textures at once (its pictures, a page of labels,
 * white), so its batches stay as they were, and so do its pixels.
 */
export const batchTextures = 4;

/**
 * Holds `renderer`'s batches to `batchTextures` at most (the device's own limit where lower),
 * through lost contexts too: each new context sets the device's limit again, and the cap stays.
 * Call it before the renderer's first render, before it makes any batch.
 */
export function capBatchTextures(renderer: Renderer): void {
  const limits: { maxBatchableTextures: number } = renderer.limits;
  let device = limits.maxBatchableTextures;
  Object.defineProperty(limits, 'maxBatchableTextures', {
    configurable: true,
    get: () => Math.min(device, batchTextures),
    set: (value: number) => {
      device = value;
    },
  });
}
