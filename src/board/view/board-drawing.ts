import type { ApplicationOptions } from 'pixi.js';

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
