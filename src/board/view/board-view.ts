import { type Application, Container, type GraphicsContext, TexturePool } from 'pixi.js';
import { getLogger } from '../../log';
import type { BoardItem } from '../model/board-item';
import type { BoardSource } from '../model/board-source';
import { giveBackBoardApp, type RendererPreference, takeBoardApp } from './board-app';
import { boardPictureNames, boardPictures } from './board-pictures';
import { BoardPointerInput } from './board-pointer-input';
import { type BoardViewport, fitBoard } from './board-viewport';
import {
  CardDisplay,
  type CardContexts,
  createBorderContext,
  createTriangleContext,
  labelStyle,
} from './card-display';
import { FocusRingDisplay, type FocusRingSource } from './focus-ring-display';
import type { ItemDisplay } from './item-display';
import { PictureDisplay } from './picture-display';
import {
  giveBackLabelAtlas,
  type LabelAtlas,
  labelResolutionFor,
  takeLabelAtlas,
} from './label-atlas';
import { loadPrimerFont } from './primer-font';
import { ShiftButtonDisplay } from './shift-button-display';
import { sceneChanged } from './scene-changes';
import { createSlotContext, SlotBorderDisplay, SlotDisplay } from './slot-display';

const log = getLogger('board.view');

/** Receives the CPU time of each frame's three steps, in milliseconds (benchmarks only). */
export type FrameProbe = (updateMs: number, syncMs: number, renderMs: number) => void;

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
}

/** Card displays kept for reuse: thrown cards leave, copies arrive, all the time. */
const cardPoolSize = 24;

interface Entry {
  display: ItemDisplay;
  seen: number;
}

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
  private readonly board = new Container({ isRenderGroup: true });
  private readonly ring = new FocusRingDisplay();
  private readonly entries = new Map<number, Entry>();
  private ordered: ItemDisplay[] = [];
  private readonly cardPool: CardDisplay[] = [];
  private revision = NaN;
  private orderedItems: readonly BoardItem[] | null = null;
  private generation = 0;
  private readonly viewport: BoardViewport = { scale: 1, offsetX: 0, offsetY: 0 };
  private labels: LabelAtlas | null = null;
  /** The canvas lost its picture (resized, context restored): the next frame renders. */
  private mustRender = true;
  private slotContext: GraphicsContext | null = null;
  private cardContexts: CardContexts | null = null;
  private input: BoardPointerInput | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private probe: FrameProbe | null = null;
  private disposed = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly game: BoardSource,
    private readonly options: BoardViewOptions = {},
  ) {
    this.ready = this.start(options);
  }

  private async start(options: BoardViewOptions): Promise<void> {
    const [app] = await Promise.all([
      takeBoardApp(options.preference ?? 'webgl'),
      loadPrimerFont(),
      boardPictures.load(boardPictureNames),
    ]);
    // A board opening with its page waits for the page's first frame: the browser takes its
    // picture of the page for the transition first, and the slide starts on time.
    await new Promise(requestAnimationFrame);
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
    log.debug(`Drawing with ${app.renderer.name}`);
    app.stage.addChild(this.board, this.ring.object);
    this.slotContext = createSlotContext();
    this.cardContexts = { border: createBorderContext(), triangle: createTriangleContext() };
    app.ticker.add(this.frame);
    app.renderer.on('resize', this.layout);
    app.canvas.addEventListener('webglcontextrestored', this.contextRestored);
    this.resizeObserver = new ResizeObserver(this.resize);
    this.resizeObserver.observe(this.element);
    this.resize();
    this.layout();

    // The canvas may still hold another board's last picture: it goes in once it shows this one.
    this.frame();
    const canvas = app.canvas;
    this.element.appendChild(canvas);
    this.input = new BoardPointerInput(canvas, this.game);
    app.ticker.start();
  }

  /**
   * After a lost WebGL context comes back, the engine has let go of every label's texture, to
   * draw it again on the next frame; but the spare textures it keeps for reuse still carry
   * state of the lost context, and a label drawn into one of them shows as a black block. They
   * are dropped, so every label is drawn into a new one. (The pictures come back by themselves.)
   */
  private readonly contextRestored = (): void => {
    log.debug('The drawing context was restored');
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

  private readonly frame = (): void => {
    const t0 = performance.now();
    this.game.update(t0);
    const t1 = performance.now();
    this.sync();
    this.ring.sync(this.options.focusRing?.box ?? null);
    const t2 = performance.now();
    // A board at rest is not drawn again: the canvas keeps its picture, and the page its frames.
    if (this.mustRender || sceneChanged(this.app!.stage)) {
      this.mustRender = false;
      this.app!.render();
    }
    if (this.probe) this.probe(t1 - t0, t2 - t1, performance.now() - t2);
  };

  private readonly layout = (): void => {
    this.mustRender = true;
    const { width, height } = this.app!.screen;
    const viewport = fitBoard(width, height, this.viewport);
    this.board.scale.set(viewport.scale);
    this.board.position.set(viewport.offsetX, viewport.offsetY);
    this.ring.object.scale.set(viewport.scale);
    this.ring.object.position.set(viewport.offsetX, viewport.offsetY);
    // Labels come from the atlas of the density they are shown at (at their word size).
    const resolution = labelResolutionFor(viewport.scale, this.app!.renderer.resolution);
    if (resolution !== this.labels?.resolution) {
      const previous = this.labels;
      const labels = (this.labels = takeLabelAtlas(resolution, labelStyle));
      for (const entry of this.entries.values()) {
        if (entry.display instanceof CardDisplay) entry.display.setLabels(labels);
      }
      for (const card of this.cardPool) card.setLabels(labels);
      if (previous) giveBackLabelAtlas(previous);
    }
  };

  /** Brings the display objects in line with the game's items. */
  private sync(): void {
    const items = this.game.items;
    if (
      this.game.revision !== this.revision ||
      items !== this.orderedItems ||
      items.length !== this.ordered.length
    ) {
      this.reorder(items);
    }
    const ordered = this.ordered;
    for (let i = 0; i < items.length; i++) ordered[i]!.sync(items[i]!);
  }

  /** Creates displays for new items, drops those of removed ones, and draws by priority. */
  private reorder(items: readonly BoardItem[]): void {
    this.revision = this.game.revision;
    this.orderedItems = items;
    const generation = ++this.generation;
    const ordered = this.ordered;
    ordered.length = items.length;
    const board = this.board;
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      let entry = this.entries.get(item.id);
      if (!entry) {
        entry = { display: this.createDisplay(item), seen: generation };
        this.entries.set(item.id, entry);
      }
      entry.seen = generation;
      ordered[i] = entry.display;
      // Only what moved is moved: every re-insertion makes the engine rebuild its draw list.
      if (board.children[i] !== entry.display.object) board.addChildAt(entry.display.object, i);
    }
    for (const [id, entry] of this.entries) {
      if (entry.seen !== generation) {
        this.retire(entry.display);
        this.entries.delete(id);
      }
    }
  }

  /** A display whose item has left the board: a card's is kept for the next card, if room. */
  private retire(display: ItemDisplay): void {
    if (display instanceof CardDisplay && this.cardPool.length < cardPoolSize) {
      display.object.removeFromParent();
      this.cardPool.push(display);
    } else {
      display.destroy();
    }
  }

  private createDisplay(item: BoardItem): ItemDisplay {
    switch (item.kind) {
      case 'card': {
        const reused = this.cardPool.pop();
        if (!reused) return new CardDisplay(item, this.cardContexts!, this.labels!);
        reused.sync(item);
        return reused;
      }
      case 'slot':
        return new SlotDisplay(item, this.slotContext!);
      case 'slot-border':
        return new SlotBorderDisplay(item);
      case 'shift':
        return new ShiftButtonDisplay(item, boardPictures);
      case 'sprite':
        return new PictureDisplay(item, boardPictures);
    }
  }

  /** Installs or removes a probe of frame timings (benchmarks only). */
  setFrameProbe(probe: FrameProbe | null): void {
    this.probe = probe;
  }

  /** How many display objects the board holds now, containers and their children included. */
  countDisplayObjects(): number {
    const count = (container: Container): number =>
      container.children.reduce((sum, child) => sum + count(child), 1);
    return count(this.board) - 1;
  }

  /** The engine in use ("webgl", "webgpu"). */
  get rendererName(): string {
    return this.app && !this.disposed ? this.app.renderer.name : '';
  }

  /** Stops the frames and frees everything the view made; the game itself stays. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.app) this.release();
  }

  /** Frees the view's own objects and gives the renderer back. */
  private release(): void {
    const app = this.app!;
    this.input?.dispose();
    this.input = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    app.ticker.remove(this.frame);
    app.renderer.off('resize', this.layout);
    app.canvas.removeEventListener('webglcontextrestored', this.contextRestored);
    for (const entry of this.entries.values()) entry.display.destroy();
    this.entries.clear();
    for (const card of this.cardPool) card.destroy();
    this.cardPool.length = 0;
    this.ordered.length = 0;
    this.board.destroy({ children: true });
    this.ring.destroy();
    giveBackBoardApp(app);
    this.slotContext?.destroy();
    this.cardContexts?.border.destroy();
    this.cardContexts?.triangle.destroy();
    if (this.labels) giveBackLabelAtlas(this.labels);
    this.labels = null;
  }
}
