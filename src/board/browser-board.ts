import { printToDebugConsole } from '../debug-console';
import { getLogger } from '../log';
import { prefersReducedMotion } from '../platform/reduced-motion';
import { systemRandom } from '../random';
import { levelDictates } from '../content/levels';
import { switches } from '../settings';
import { createBrowserAudioController, createBrowserTileVoice } from '../sound/browser-audio';
import type { TileSoundVoice } from '../sound/tile-voice';
import { warmAudioOutput } from '../sound/howler-player';
import { BoardAccess } from './access/board-access';
import type { BoardDoor } from './model/board-commands';
import { TileGame } from './model/tile-game';
import type { RendererPreference } from './view/board-app';
import { BoardView } from './view/board-view';
import { createCanvasTextMeasurer } from './view/canvas-text-measurer';
import { loadPrimerFont } from './view/primer-font';
import { afterNextFrame, nextTask } from '../platform/next-frame';
import { runInTasks } from './view/task-chain';
import { warmBoardRenderer } from './view/warm-board';

const log = getLogger('board');

/**
 * Where a board stands: waiting for its font and a view that can draw, playing (its game
 * started and on screen), or unable to draw.
 */
export type BoardStatus = 'starting' | 'started' | 'failed';

export interface BrowserBoardOptions {
  /** The graphics back end to try first (the others follow). */
  preference?: RendererPreference;
  /** Development pages only: hears of every view made and of its end (null). */
  onView?: (view: BoardView | null) => void;
  /** By how many clockwise quarter turns the page shows the board rotated (absent: none). */
  quarterTurns?: () => number;
  /** Shows the out-of-space notice (absent: none shows). */
  showOutOfSpace?: () => void;
}

// What every board needs and can be made in short idle-time tasks (font, pictures, labels).
export { warmBoard } from './view/warm-board';

declare global {
  interface Window {
    /**
     * Test builds only: the game of the board last made, while it lives (the harness's or a
     * lesson page's), for browser tests and the board benchmark: its commands and readout.
     */
    __board?: BoardDoor;
  }
}

/** Test builds show the board last made to browser tests; other builds leave no trace. */
function showToTests(game: BoardDoor | undefined, leaving?: BoardDoor): void {
  if (import.meta.env.MODE !== 'test') return;
  if (leaving && window.__board !== leaving) return;
  window.__board = game;
}

let opening: Promise<void> | undefined;

/**
 * Readies what a board about to open needs and cannot make in short tasks, in tasks of their
 * own run back to back from the next frame on (call it as a page starts to slide): the audio
 * output, then the renderer and its uploads. Settles when the renderer is ready.
 */
export function warmBoardOpening(): Promise<void> {
  opening ??= afterNextFrame()
    .then(() => runInTasks([warmAudioOutput]))
    .then(warmBoardRenderer);
  return opening;
}

/**
 * One lesson board in the browser, from making to disposing: the game with the page clock, a
 * fresh random source, labels measured in "Primer", the words spoken through the app's audio
 * controller and short card moves while the system asks for reduced motion; the views that
 * draw it; its side for keys, switches and screen readers; and its start, once the font is
 * ready and the first view can draw. Until then the game takes no operation; if no view can draw at all, the board
 * says so through its status and logs the cause.
 */
export class BrowserBoard {
  /** The game, for the page, its dialogs, tests and benchmarks: its commands and readout. */
  readonly game: BoardDoor;
  private readonly tileGame: TileGame;
  /** The board for keys, switches and screen readers; its focus ring is drawn by every view. */
  readonly access: BoardAccess;
  private statusValue: BoardStatus = 'starting';
  private readonly listeners = new Set<() => void>();
  /** What was asked of the board before it played, carried out in order once it does. */
  private held: (() => void)[] = [];
  private readonly views = new Set<BoardView>();
  /** Says the tiles' sounds for "Sound It Out" (free-building boards of a build that has it). */
  private readonly tileVoice: TileSoundVoice | undefined;
  /** Whether the board has "Sound It Out". */
  readonly soundsOut: boolean;
  private disposed = false;

  constructor(
    levelName: string,
    tileLabels: readonly string[],
    words: readonly string[],
    private readonly options: BrowserBoardOptions = {},
  ) {
    this.soundsOut = switches.soundItOut && !levelDictates(levelName);
    this.tileVoice = this.soundsOut ? createBrowserTileVoice() : undefined;
    this.game = this.tileGame = new TileGame(levelName, tileLabels, words, {
      clock: { now: () => performance.now() },
      random: systemRandom,
      measureText: createCanvasTextMeasurer(),
      speaker: createBrowserAudioController(),
      print: (line) => printToDebugConsole(line),
      motion: { reduced: prefersReducedMotion },
      quarterTurns: options.quarterTurns,
      showOutOfSpace: options.showOutOfSpace,
      tileVoice: this.tileVoice,
    });
    this.access = new BoardAccess(this.game);
    showToTests(this.game);
  }

  get status(): BoardStatus {
    return this.statusValue;
  }

  /** Hears every change of `status`; answers the remover (for `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Draws the board inside `element` until the answered function is called. The first view that
   * can draw starts the game before its first frame.
   */
  readonly show = (element: HTMLElement): (() => void) => {
    if (this.disposed) return () => {};
    const view = new BoardView(element, this.tileGame, {
      preference: this.options.preference,
      focusRing: this.access.ring,
      beforeFirstFrame: () => this.start(),
      onCannotDraw: () => this.setStatus('failed'),
    });
    this.views.add(view);
    this.options.onView?.(view);
    view.ready.then(
      // Playing from the task after the one that put it on screen: what waits for the game to
      // be played (its side for screen readers, say) is not made in that task too.
      () =>
        nextTask().then(() => {
          if (!this.views.has(view) || !this.game.started) return;
          this.setStatus('started');
          // The lesson's tile sounds, fetched and decoded once the board plays.
          void this.tileVoice?.preload(this.game.slots.map((slot) => slot.label));
        }),
      (error: unknown) => {
        log.severe(`The board cannot be drawn: ${String(error)}`);
        if (this.views.delete(view)) this.options.onView?.(null);
        if (!this.game.started) this.setStatus('failed');
      },
    );
    return () => {
      if (this.views.delete(view)) this.options.onView?.(null);
      view.dispose();
    };
  };

  /**
   * Runs `operation` on the game now if the board plays, else holds it and runs it once the
   * board plays (never, if it cannot draw or is disposed first): a tap on a button before the
   * board has started is answered, not lost.
   */
  readonly whenStarted = (operation: () => void): void => {
    if (this.statusValue === 'started') operation();
    else if (this.statusValue === 'starting' && !this.disposed) this.held.push(operation);
  };

  private async start(): Promise<void> {
    await loadPrimerFont();
    if (this.disposed || this.game.started) return;
    this.tileGame.start();
  }

  private setStatus(status: BoardStatus): void {
    if (this.statusValue === status) return;
    this.statusValue = status;
    const held = this.held;
    this.held = [];
    for (const listener of this.listeners) listener();
    if (status === 'started') for (const operation of held) operation();
  }

  /** Ends every view and the game (its sound with it). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const view of this.views) view.dispose();
    this.views.clear();
    this.options.onView?.(null);
    this.tileGame.dispose();
    this.tileVoice?.release();
    showToTests(undefined, this.game);
    this.listeners.clear();
    this.held = [];
  }
}
