import type { ApplicationOptions } from 'pixi.js';
import { backdropColour } from '../../backdrop';

const maxResolution = 2;

/** The density boards are drawn at: the screen's, at most 2. */
export function boardResolution(): number {
  return Math.min(window.devicePixelRatio || 1, maxResolution);
}

/**
 * What a board's canvas shows under its pictures: the page's grey, opaque (the compositor then
 * blends nothing under the board in each frame).
 */
export const boardBackground = { background: backdropColour, backgroundAlpha: 1 } as const;

/**
 * How a board's renderer draws: at the board's density, antialiased, on its opaque background,
 * and only when the board asks (no ticker of its own driving it).
 */
export const boardDrawing = () =>
  ({
    autoDensity: true,
    resolution: boardResolution(),
    ...boardBackground,
    antialias: true,
    autoStart: false,
    sharedTicker: false,
  }) satisfies Partial<ApplicationOptions>;
