// Under the app's content security policy (no 'unsafe-eval') PixiJS must not generate code.
import 'pixi.js/unsafe-eval';
import { Application, Sprite, type Texture } from 'pixi.js';

export type RendererPreference = 'webgl' | 'webgpu';

const maxResolution = 2;

/** A PixiJS application for boards: no frame of its own, no engine events; its board sizes it. */
async function createBoardApp(preference: RendererPreference): Promise<Application> {
  const app = new Application();
  await app.init({
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, maxResolution),
    preference,
    backgroundAlpha: 0,
    antialias: true,
    autoStart: false,
    sharedTicker: false,
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  app.canvas.style.display = 'block';
  app.stage.eventMode = 'none';
  app.stage.interactiveChildren = false;
  // Each board runs its own frame (update, sync, render) on the ticker.
  app.ticker.remove(app.render, app);
  return app;
}

let shared: Promise<Application> | undefined;
let sharedApp: Application | undefined;
let sharedInUse = false;

function startShared(): Promise<Application> {
  shared ??= createBoardApp('webgl').then(
    (app) => (sharedApp = app),
    (error: unknown) => {
      shared = undefined;
      throw error;
    },
  );
  return shared;
}

/**
 * Readies a new renderer for the first board: the canvas at the size a board will likely have
 * (the largest 16:9 box in the window), the batch shader compiled and the pictures on the GPU,
 * all by drawing the pictures once off screen.
 */
function prepare(app: Application, pictures: readonly Texture[]): void {
  const width = Math.min(window.innerWidth, (window.innerHeight * 16) / 9);
  app.renderer.resize(Math.floor(width), Math.floor((width * 9) / 16));
  const sprites = pictures.map((picture) => new Sprite(picture));
  app.stage.addChild(...sprites);
  app.render();
  app.stage.removeChildren();
  for (const sprite of sprites) sprite.destroy();
}

/**
 * Starts the app's shared board renderer and readies it with the boards' pictures (its
 * graphics start-up and the uploads take a while), so that a board opens without them. The
 * renderer is kept for the app's life.
 */
export function warmBoardApp(pictures: Promise<readonly Texture[]>): void {
  Promise.all([startShared(), pictures])
    .then(([app, textures]) => {
      if (!sharedInUse) prepare(app, textures);
    })
    .catch(() => {
      // Tried again when a board opens.
    });
}

/**
 * A renderer for one board: the shared one when it is free and the preference allows, else one
 * of the board's own. Give it back with `giveBackBoardApp` when the board goes.
 */
export async function takeBoardApp(preference: RendererPreference): Promise<Application> {
  if (preference !== 'webgl' || sharedInUse) return createBoardApp(preference);
  sharedInUse = true;
  try {
    return await startShared();
  } catch (error) {
    sharedInUse = false;
    throw error;
  }
}

/**
 * Takes a board's renderer back: stopped, emptied and out of the page; the shared one is kept
 * for the next board, any other destroyed. The board has removed its own listeners and
 * destroyed its own display objects first.
 */
export function giveBackBoardApp(app: Application): void {
  app.ticker.stop();
  app.stage.removeChildren();
  if (app === sharedApp) {
    app.canvas.remove();
    sharedInUse = false;
  } else {
    app.destroy({ removeView: true }, { children: true });
  }
}
