import type { ApplicationOptions } from 'pixi.js';

/**
 * How the bare PixiJS floors set up their application: as the board does (WebGL, antialiased,
 * transparent, drawn only when asked), filling `root`.
 */
export const floorAppOptions = (root: HTMLElement) =>
  ({
    resizeTo: root,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    preference: 'webgl',
    backgroundAlpha: 0,
    antialias: true,
    autoStart: false,
    sharedTicker: false,
  }) satisfies Partial<ApplicationOptions>;
