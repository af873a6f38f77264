import { type Application, TexturePool } from 'pixi.js';
import { getLogger } from '../../log';
import type { BoardSource } from '../model/board-source';
import {
  giveBackBoardApp,
  giveUpBoardApp,
  labelPageUploadSteps,
  prepareBoardAppSteps,
  type RendererPreference,
  takeBoardApp,
} from './board-app';
import { BoardLayers } from './board-layers';
import { boardPictureNames, boardPictures } from './board-pictures';
import { BoardPointerInput } from './board-pointer-input';
import { type BoardViewport, fitBoard, shownArea } from './board-viewport';
import { labelStyle } from './card-display';
import { FocusRingDisplay, type FocusRingSource } from './focus-ring-display';
import {
  giveBackLabelAtlas,
  type LabelAtlas,
  labelResolutionFor,
  takeLabelAtlas,
} from './label-atlas';
import { gpuCaughtUp } from './gpu-caught-up';
import { afterNextFrame, nextTask } from '../../platform/next-frame';
import { loadPrimerFont } from './primer-font';
import { probeRebuilds, type RebuildProbe } from './rebuild-probe';
import { sceneChanged } from './scene-changes';
import { runInTasks } from './task-chain';

const log = getLogger('board.view');

/** Transparent: the page shows around the board. */
const clearColor: [number, number, number, number] = [0, 0, 0, 0];

/**
 * Receives the CPU time of each frame's three steps, in milliseconds, and the draw-list
 * rebuilds its render made (benchmarks only).
 */
export type FrameProbe = (
  updateMs: number,
  syncMs: number,
  renderMs: number,
  rebuilds: number,
) => void;

export interface BoardViewOptions {
  /** The graphics back end PixiJS should try first. */
  preference?: RendererPreference;
  /**
   * Runs once the view can draw, before its first frame; the board's owner starts its game here.
   * The view shows the board when it settles (or releases itself, if disposed meanwhile).
   */
  beforeFirstFrame?: () => Promise<void> | void;
  /** The keyboard's focus ring, drawn over the board. */
  focusRing?: FocusRingSource;
  /** Hears that the board, drawn until its context was lost, cannot be drawn again. */
  onCannotDraw?: () => void;
}

/** How long a lost drawing context is waited for before a new renderer takes over, in ms. */
const lostContextWait = 2000;

/**
 * Draws a board it is handed (never building or starting it) on a PixiJS canvas inside `element`: the fixed 1920 × 1080 board scaled to
 * the largest size that fits, centred. Each frame runs the game's update, brings the display
 * objects in line with the game's items, and renders. The element should be positioned and
 * give the view its size; the canvas fills it.
 */
export class BoardView {
  /**
   * Settles when the board is on screen (or the view was disposed first); fails, with the cause,
   * when no renderer could start.
   */
  readonly ready: Promise<void>;
  private app: Application | null = null;
  /**
   * The board's display objects and the focus ring's, made once the view starts (not in the
   * task that makes the view, the tap that opens its page).
   */
  private layers: BoardLayers | null = null;
  private ring: FocusRingDisplay | null = null;
  private readonly viewport: BoardViewport = { scale: 1, offsetX: 0, offsetY: 0 };
  private labels: LabelAtlas | null = null;
  /** The canvas lost its picture (resized, context restored): the next frame renders. */
  private mustRender = true;
  private input: BoardPointerInput | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private probe: FrameProbe | null = null;
  private rebuildProbe: RebuildProbe | null = null;
  private disposed = false;
  /** Gives up a lost context that has not come back in time. */
  private lostTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly game: BoardSource,
    private readonly options: BoardViewOptions = {},
  ) {
    this.ready = this.start(options);
  }

  private async start(options: BoardViewOptions): Promise<void> {
    // A board opening with its page lets the page's first frame go first: the browser takes
    // its picture of the page for the transition, and the slide starts on time. What is left
    // to do (the renderer's start, uploads, the first frame) is done while the page slides.
    await afterNextFrame();
    const taking = takeBoardApp(options.preference ?? 'webgl');
    let app: Application;
    try {
      [app] = await Promise.all([taking, loadPrimerFont(), boardPictures.load(boardPictureNames)]);
    } catch (error) {
      // A renderer taken while the font or the pictures failed goes back for the next board.
      taking.then(giveBackBoardApp, () => {});
      throw error;
    }
    // What the first frame needs and the warm-up may not have readied, each in a task of its
    // own: each picture on the GPU and the batch shader.
    const wanted = () => !this.disposed;
    await runInTasks(prepareBoardAppSteps(app, boardPictures.ownTextures(), wanted));
    this.app = app;
    try {
      if (!this.disposed) await options.beforeFirstFrame?.();
    } catch (error) {
      this.disposed = true;
      this.release();
      throw error;
    }
    if (this.disposed) {
      this.release();
      return;
    }
    this.layers = new BoardLayers(boardPictures);
    this.ring = new FocusRingDisplay();
    this.resizeObserver = new ResizeObserver(this.resize);
    this.resizeObserver.observe(this.element);
    await this.show(app);
  }

  /**
   * Puts the board's displays on `app`'s stage and shows them: the first frame in steps, each
   * in a task of its own (the page slides on between them): the displays made; each label page
   * they draw from sent to the GPU; the frame drawn; then the canvas put in the page, with the
   * board's input and its frames.
   */
  private async show(app: Application): Promise<void> {
    log.debug(`Drawing with ${app.renderer.name}`);
    const wanted = () => !this.disposed && this.app === app;
    app.stage.addChild(this.layers!.root, this.ring!.object);
    app.renderer.on('resize', this.layout);
    app.canvas.addEventListener('webglcontextlost', this.contextLost);
    app.canvas.addEventListener('webglcontextrestored', this.contextRestored);
    this.mustRender = true;
    this.resize();
    this.layout();

    await nextTask();
    if (!wanted()) return;
    this.sync(performance.now());
    if (this.labels) await runInTasks(labelPageUploadSteps(this.labels, app, wanted));
    if (!wanted()) return;
    this.frame();
    // The canvas may still hold another board's last picture: it goes in once it shows this
    // one, and once the GPU has drawn it.
    await gpuCaughtUp(app);
    if (!wanted()) return;
    if (this.mustRender) this.frame();
    const canvas = app.canvas;
    this.element.appendChild(canvas);
    this.input = new BoardPointerInput(this.element, this.game);
    app.ticker.add(this.frame);
    app.ticker.start();
  }

  /**
   * Takes the board's input, its frames and its listeners off `app`; whoever takes the renderer
   * back empties its stage.
   */
  private hide(app: Application): void {
    clearTimeout(this.lostTimer);
    this.input?.dispose();
    this.input = null;
    app.ticker.remove(this.frame);
    app.renderer.off('resize', this.layout);
    app.canvas.removeEventListener('webglcontextlost', this.contextLost);
    app.canvas.removeEventListener('webglcontextrestored', this.contextRestored);
  }

  /** A lost context that does not come back within `lostContextWait` is given up. */
  private readonly contextLost = (): void => {
    log.info('The drawing context was lost');
    clearTimeout(this.lostTimer);
    this.lostTimer = setTimeout(this.giveUpContext, lostContextWait);
  };

  /**
   * Draws the board with a new renderer in place of the one whose context was lost for good
   * (a new canvas and context, or the canvas renderer where the device has no WebGL now); the
   * lost one is destroyed, never handed to a board again. If no renderer can start, the board
   * says it cannot be drawn.
   */
  private readonly giveUpContext = (): void => {
    const lost = this.app;
    if (!lost || this.disposed) return;
    log.info('The drawing context was not restored: drawing with a new renderer');
    this.hide(lost);
    this.app = null;
    giveUpBoardApp(lost);
    void this.replaceRenderer();
  };

  private async replaceRenderer(): Promise<void> {
    let app: Application;
    try {
      app = await takeBoardApp(this.options.preference ?? 'webgl');
      await runInTasks(
        prepareBoardAppSteps(app, boardPictures.ownTextures(), () => !this.disposed),
      );
    } catch (error) {
      log.severe(`The board cannot be drawn again: ${String(error)}`);
      if (!this.disposed) this.options.onCannotDraw?.();
      return;
    }
    if (this.disposed) {
      giveBackBoardApp(app);
      return;
    }
    this.app = app;
    await this.show(app);
  }

  /**
   * After a lost WebGL context comes back, the engine has let go of every label's texture, to
   * draw it again on the next frame; but the spare textures it keeps for reuse still carry
   * state of the lost context, and a label drawn into one of them shows as a black block. They
   * are dropped, so every label is drawn into a new one. (The pictures come back by themselves.)
   */
  private readonly contextRestored = (): void => {
    log.debug('The drawing context was restored');
    clearTimeout(this.lostTimer);
    TexturePool.clear(true);
    this.mustRender = true;
  };

  /** Sizes the canvas to the element; an unchanged size keeps the canvas as it is. */
  private readonly resize = (): void => {
    const renderer = this.app?.renderer;
    const { clientWidth, clientHeight } = this.element;
    if (!renderer || (renderer.width === clientWidth && renderer.height === clientHeight)) return;
    renderer.resize(clientWidth, clientHeight);
  };

  /** Brings the game up to `now`; answers when the display objects had caught up with it. */
  private sync(now: number): number {
    this.game.update(now);
    const updated = performance.now();
    const game = this.game;
    this.layers!.sync(game.items, game.takeChangedItems(), game.takeChangedCards());
    this.ring!.sync(this.options.focusRing?.box ?? null);
    return updated;
  }

  private readonly frame = (): void => {
    const t0 = performance.now();
    const t1 = this.sync(t0);
    const t2 = performance.now();
    // A board at rest is not drawn again: the canvas keeps its picture, and the page its frames.
    if (this.mustRender || sceneChanged(this.app!.stage)) {
      // The browser clears the canvas once it has shown a frame, and the board covers its box
      // with opaque pictures: the renderer's own clear is needed only where the canvas may
      // hold something else (new, resized, restored).
      const app = this.app!;
      app.renderer.render({ container: app.stage, clear: this.mustRender, clearColor });
      this.mustRender = false;
    }
    if (this.probe) {
      this.probe(t1 - t0, t2 - t1, performance.now() - t2, this.rebuildProbe!.take());
    }
  };

  private readonly layout = (): void => {
    this.mustRender = true;
    const { width, height } = this.app!.screen;
    const viewport = fitBoard(width, height, this.viewport);
    const layers = this.layers!;
    layers.setShownArea(shownArea(width, height, viewport));
    const root = layers.root;
    root.scale.set(viewport.scale);
    root.position.set(viewport.offsetX, viewport.offsetY);
    const ring = this.ring!.object;
    ring.scale.set(viewport.scale);
    ring.position.set(viewport.offsetX, viewport.offsetY);
    // Labels come from the atlas of the density they are shown at (at their word size).
    const resolution = labelResolutionFor(viewport.scale, this.app!.renderer.resolution);
    if (resolution !== this.labels?.resolution) {
      const previous = this.labels;
      this.labels = takeLabelAtlas(resolution, labelStyle);
      layers.setLabels(this.labels);
      if (previous) giveBackLabelAtlas(previous);
    }
  };

  /** Installs or removes a probe of frame timings (benchmarks only). */
  setFrameProbe(probe: FrameProbe | null): void {
    this.rebuildProbe?.stop();
    this.rebuildProbe = probe && this.app ? probeRebuilds(this.app.renderer) : null;
    this.probe = this.rebuildProbe ? probe : null;
  }

  /** How many display objects the board draws now, parked ones left out (benchmarks only). */
  countDisplayObjects(): number {
    return this.layers?.countDisplayObjects() ?? 0;
  }

  /** How many card displays wait parked for reuse (benchmarks only). */
  get parkedDisplays(): number {
    return this.layers?.parkedCount ?? 0;
  }

  /** The engine in use ("webgl", "webgpu"), once the board is on screen and takes input. */
  get rendererName(): string {
    return this.app && this.input && !this.disposed ? this.app.renderer.name : '';
  }

  /** Stops the frames and frees everything the view made; the game itself stays. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.release();
  }

  /**
   * Frees the view's own objects and gives the renderer back, once: a view disposed while its
   * game starts is released by `dispose`, and its start must not give back again a renderer
   * that another board may hold by then.
   */
  private release(): void {
    const app = this.app;
    this.app = null;
    this.setFrameProbe(null);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    if (app) {
      this.hide(app);
      giveBackBoardApp(app);
    }
    this.layers?.destroy();
    this.ring?.destroy();
    this.layers = null;
    this.ring = null;
    if (this.labels) giveBackLabelAtlas(this.labels);
    this.labels = null;
  }
}
