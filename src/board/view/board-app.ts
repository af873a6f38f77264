// Under the app's content security policy (no 'unsafe-eval') PixiJS must not generate code.
import 'pixi.js/unsafe-eval';
import {
  Application,
  extensions,
  type GlTextureSystem,
  getMaxFragmentPrecision,
  getMaxTexturesPerBatch,
  isWebGLSupported,
  Sprite,
  Texture,
  type TextureSource,
} from 'pixi.js';
import {
  askDevice,
  type BoardContext,
  makeBoardContext,
  rendererExtensions,
} from './board-context';
import { getLogger } from '../../log';
import { boardDrawing, boardResolution, capBatchTextures } from './board-drawing';
import { CanvasMeshPipe } from './canvas-mesh-pipe';
import type { Step } from './idle-steps';
import type { LabelAtlas } from './label-atlas';
import { runInTasks } from './task-chain';

const log = getLogger('board.renderer');

// The canvas renderer, where the device has no GPU renderer, draws the cards' meshes too.
extensions.add(CanvasMeshPipe);

export type RendererPreference = 'webgl' | 'webgpu' | 'canvas';

/** The size a board will likely have: the largest 16:9 box in the window, in CSS pixels. */
export function likelyBoardSize(): { width: number; height: number } {
  const width = Math.floor(Math.min(window.innerWidth, (window.innerHeight * 16) / 9));
  return { width, height: Math.floor((width * 9) / 16) };
}

/**
 * The width, in device pixels, of the largest board this screen can show: the largest 16:9 box
 * in the screen held landscape (or in the window, should it be larger).
 */
export function largestBoardPixels(): number {
  const { width, height } = window.screen;
  const long = Math.max(width, height, window.innerWidth);
  const short = Math.max(Math.min(width, height), window.innerHeight);
  return Math.ceil(Math.min(long, (short * 16) / 9) * boardResolution());
}

/**
 * A PixiJS application for boards: no frame of its own, no engine events, no accessibility or
 * filter systems (the board has its own pointer input and screen-reader layer, and draws no
 * filter); its batches hold few textures (`capBatchTextures`); its canvas starts at the size a
 * board will likely have, so the first board rarely resizes it. Given a context made ahead, it
 * draws with that one.
 */
async function createBoardApp(
  preference: RendererPreference,
  context?: BoardContext,
): Promise<Application> {
  const app = new Application();
  await app.init({
    ...(context && { canvas: context.canvas, context: context.gl }),
    ...likelyBoardSize(),
    ...boardDrawing(),
    // Only the renderer asked for: where it cannot start, the board takes the canvas renderer
    // (takeBoardApp), never one the engine would try next (WebGPU, which no board asks for).
    preference: [preference],
    manageImports: false,
  });
  capBatchTextures(app.renderer);
  app.canvas.style.display = 'block';
  // Each board runs its own frame (update, sync, render) on the ticker.
  app.ticker.remove(app.render, app);
  return app;
}

let shared: Promise<Application> | undefined;
let sharedApp: Application | undefined;
let sharedInUse = false;
/** The shared renderer's context, once made ahead of it. */
let sharedContext: BoardContext | undefined;

function startShared(): Promise<Application> {
  shared ??= createBoardApp('webgl', sharedContext).then(
    (app) => (sharedApp = app),
    (error: unknown) => {
      shared = undefined;
      throw error;
    },
  );
  return shared;
}

/** The device pixels of the canvas a board will likely have. */
function likelyCanvasPixels(): { width: number; height: number } {
  const { width, height } = likelyBoardSize();
  const resolution = boardResolution();
  return { width: Math.round(width * resolution), height: Math.round(height * resolution) };
}

/**
 * The steps that start the app's shared board renderer: its graphics context (one native
 * call, not to be cut), the extensions the engine turns on, the engine's questions about the
 * device answered from that context (PixiJS keeps the answers; without the context, it asks
 * test contexts of its own), then the renderer itself.
 */
function startSharedSteps(): Step[] {
  // Without a context of its own the device has no WebGL 2: PixiJS asks as it starts.
  const ask = (question: () => unknown) => () =>
    void (sharedContext && askDevice(sharedContext.gl, question));
  return [
    () => {
      const { width, height } = likelyCanvasPixels();
      if (!shared) sharedContext ??= makeBoardContext(width, height) ?? undefined;
    },
    () => {
      for (const name of rendererExtensions) sharedContext?.gl.getExtension(name);
    },
    ask(() => [isWebGLSupported(), getMaxFragmentPrecision(), getMaxTexturesPerBatch()]),
    () => startShared().then(() => undefined),
  ];
}

let startingInTasks: Promise<void> | undefined;

/**
 * Starts the app's shared board renderer once, each step in a task of its own run back to
 * back; settles with the renderer, or with null if it could not start (a board tries again
 * when it opens). The renderer is kept for the app's life.
 */
export function startSharedBoardApp(): Promise<Application | null> {
  startingInTasks ??= runInTasks(startSharedSteps());
  return startingInTasks.then(() => shared?.catch(() => null) ?? null);
}

/** What each renderer has been readied with: the textures on its GPU, its batch shader. */
const readied = new WeakMap<Application, { sources: WeakSet<TextureSource>; shader: boolean }>();

/**
 * The most pixels of a picture one step sends to the GPU: a larger picture goes in strips of
 * rows, each a native call of its own (a whole 2048 × 1536 picture is one call of 72 to 85 ms
 * at 4x CPU; in six strips, 5 to 12 ms each).
 */
const stripPixels = 512 * 1024;

/** What of PixiJS's texture system the strips need: the texture unit it has active. */
interface TextureUnits {
  _activateLocation(location: number): void;
}

/**
 * The steps that put a picture on the renderer's GPU: at once, or, if large, its storage made
 * first (the engine's own, as for a texture it fills itself), then its rows sent strip by
 * strip, each cut from the decoded picture off the main thread. The engine keeps the texture
 * as it would one it uploaded: a lost context brings it back whole.
 */
function pictureUploadSteps(app: Application, source: TextureSource, last: () => void): Step[] {
  const bitmap = source.resource as unknown;
  const { pixelWidth: width, pixelHeight: height } = source;
  const gl = (app.renderer as { gl?: WebGL2RenderingContext }).gl;
  if (!gl || !(bitmap instanceof ImageBitmap) || width * height <= stripPixels) {
    return [
      () => {
        app.renderer.texture.initSource(source);
        last();
      },
    ];
  }
  const textures = app.renderer.texture as GlTextureSystem;
  const units = textures as unknown as TextureUnits;
  const rows = Math.max(1, Math.floor(stripPixels / width));
  const steps: Step[] = [
    () => {
      // No upload method the engine knows: it makes the texture's storage and leaves it empty.
      const uploadMethodId = source.uploadMethodId;
      source.uploadMethodId = 'strips';
      try {
        textures.initSource(source);
      } finally {
        source.uploadMethodId = uploadMethodId;
      }
      // Later updates of the picture go into this storage.
      const glTexture = textures.getGlSource(source);
      glTexture.width = width;
      glTexture.height = height;
    },
  ];
  for (let top = 0; top < height; top += rows) {
    const strip = Math.min(rows, height - top);
    steps.push(async () => {
      const part = await createImageBitmap(bitmap, 0, top, width, strip);
      const glTexture = textures.getGlSource(source);
      // Bound on unit 0, the unit made active, as the engine's record of its bindings says.
      textures.bindSource(source, 0);
      units._activateLocation(0);
      gl.bindTexture(gl.TEXTURE_2D, glTexture.texture);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, top, glTexture.format, glTexture.type, part);
      part.close();
      if (top + strip >= height) last();
    });
  }
  return steps;
}

/**
 * The steps that ready a renderer for a board, each a short task, skipped once `wanted` says
 * no more (by default, once a board has the shared renderer): each texture not yet on the GPU
 * (a large picture in strips; a picture these steps stopped halfway gets every strip from
 * the next run), and, if not done yet, the batch shader compiled by drawing a small sprite off
 * screen. Run them before the board's own display objects are on the stage.
 */
export function prepareBoardAppSteps(
  app: Application,
  textures: readonly Texture[],
  wanted: () => boolean = isSharedBoardAppFree,
): Step[] {
  if (!drawsOnGpu(app)) return [];
  const ready = readied.get(app) ?? { sources: new WeakSet<TextureSource>(), shader: false };
  readied.set(app, ready);
  const steps: Step[] = textures
    .filter(({ source }) => !ready.sources.has(source))
    .flatMap(({ source }) =>
      pictureUploadSteps(app, source, () => ready.sources.add(source)).map((step) => async () => {
        if (!wanted() || ready.sources.has(source)) return;
        await step();
        sendToGpu(app);
      }),
    );
  if (ready.shader) return steps;
  return [
    ...steps,
    () => {
      if (!wanted()) return;
      const sprite = new Sprite(Texture.WHITE);
      sprite.setSize(1, 1);
      app.stage.addChild(sprite);
      app.render();
      app.stage.removeChildren();
      sprite.destroy();
      ready.shader = true;
      sendToGpu(app);
    },
  ];
}

/**
 * One step per page of `atlas` not yet on the renderer's GPU, each sent to the GPU at once,
 * handed out and run while `wanted` says so; the last step finds none left. None on a renderer
 * without a GPU, and never more steps than the atlas has pages.
 */
export function* labelPageUploadSteps(
  atlas: LabelAtlas,
  app: Application,
  wanted: () => boolean,
): Generator<Step> {
  let more = drawsOnGpu(app);
  for (let left = atlas.pageCount; more && left > 0 && wanted(); left--) {
    yield () => {
      more = wanted() && atlas.uploadNext(app.renderer);
      if (more) sendToGpu(app);
    };
  }
}

/**
 * Sends the renderer's queued GPU work (an upload, say) to the GPU now, which does it while the
 * page goes on; left queued, it would be done when the page next draws, and that frame, main
 * thread included, would wait for it.
 */
function sendToGpu(app: Application): void {
  (app.renderer as { gl?: WebGLRenderingContext }).gl?.flush();
}

/**
 * Whether `app` draws on a GPU (WebGL, WebGPU): the canvas renderer draws each picture from
 * its source as it is, and has nothing to upload, compile or wait for.
 */
export function drawsOnGpu(app: Application): boolean {
  return app.renderer.name !== 'canvas';
}

/** Whether no board holds the shared renderer now. */
export function isSharedBoardAppFree(): boolean {
  return !sharedInUse;
}

/** Whether `app` draws with a WebGL context that is lost. */
function contextLost(app: Application): boolean {
  return (app.renderer as { gl?: WebGLRenderingContext }).gl?.isContextLost() ?? false;
}

/**
 * A renderer for one board: the shared one when it is free and the preference allows, else one
 * of the board's own; the canvas renderer where no other can start. A shared renderer whose
 * context is lost is given up, not handed out. Give it back with `giveBackBoardApp` when the
 * board goes.
 */
export async function takeBoardApp(preference: RendererPreference): Promise<Application> {
  if (sharedApp && !sharedInUse && contextLost(sharedApp)) giveUpBoardApp(sharedApp);
  try {
    return await takeGpuBoardApp(preference);
  } catch (error) {
    if (preference === 'canvas') throw error;
    log.info(`No GPU renderer: ${String(error)}`);
    return createBoardApp('canvas');
  }
}

async function takeGpuBoardApp(preference: RendererPreference): Promise<Application> {
  if (preference !== 'webgl' || sharedInUse) return createBoardApp(preference);
  sharedInUse = true;
  try {
    // The start in short tasks, then the started renderer (or a second try, that says why not).
    await startSharedBoardApp();
    return await startShared();
  } catch (error) {
    sharedInUse = false;
    throw error;
  }
}

/**
 * Destroys a renderer whose context is lost for good, its canvas out of the page; if it is the
 * shared one, the next board that asks for that starts a new one, with a new context.
 */
export function giveUpBoardApp(app: Application): void {
  if (app === sharedApp) {
    shared = undefined;
    sharedApp = undefined;
    sharedContext = undefined;
    startingInTasks = undefined;
    sharedInUse = false;
  }
  app.ticker.stop();
  app.stage.removeChildren();
  app.destroy({ removeView: true }, { children: true });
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
