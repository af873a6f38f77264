/**
 * The board under load, in Chromium (at 4x CPU throttling, then unthrottled), against two
 * floors: bare PixiJS scenes doing the same work (harness/board-floor.html: the board's 30 deck
 * places, background pictures, word row and cards of sprite + border + label, the same storm
 * and the same drag), one the naive way (a text per label, a new card for every thrown one)
 * and one with the board's strategy (labels from the label atlas, fallen cards parked and
 * reused), run interleaved with the board in rounds, each taking its turn at going first.
 *
 * Each run: the A–Z board with 13 cards in the word row; for 5 s a finger drags the row's
 * middle card back and forth across the row, through the browser's input pipeline (CDP touch
 * events at 120 a second), while 10 deck cards a second are thrown and fall away. Printed per
 * round and as medians: the frame's work (update + sync + render; CPU time of the main
 * thread) p50 and p99, of which the render p50 and p99 and the rest (the floor's update, the
 * board's update and sync) p50, frames whose work exceeds 16.7 ms, draw-list rebuilds a second
 * (the board is one draw list, as the floor is), the JS heap's growth over the run, and, for
 * the board, its display objects before and after 1,000 thrown cards. Each round also
 * runs the board on the canvas renderer (a device without WebGL falls back to it), printed
 * beside the board on WebGL. Beside the
 * work the page measures, each frame's CPU time from the browser's trace (the same work with
 * the page's other animation callbacks, but without the time the thread waited for a CPU).
 *
 * Needs the test build (`npm run build:test`) and Debian's Chromium (or CHROME_PATH).
 * BENCH_DIST names another build directory; BENCH_BASELINE a second test build (say, of the
 * commit before a change: `vite build --mode test --outDir DIR`) whose board runs in the same
 * rounds, interleaved, and is printed beside this one's; BENCH_ROUNDS the number of rounds (5);
 * BENCH_PROFILE a file to which a CPU profile of the first board run's drag is written.
 *
 * The rounds run twice: at 4x, where the tail goals are read (p99, frames over budget, the
 * canvas renderer), and unthrottled, where the p50 goals against the floors are read. Chromium
 * throttles by interrupting the page's thread every 200 µs and holding it three times as long
 * as it ran, so at 4x a frame's time moves in steps of the interruptions it met: a frame of
 * 0.1-0.3 ms of work meets one, most of the time, wherever its work lies, and the typical frame
 * of the board and of each floor reads its work plus the same 0.6 ms hold, which hides how much
 * work each did. BENCH_THROTTLING runs one pass only, at that slowdown, every goal read there.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { drawingPriority } from '../src/board/model/drawing-priority';
import { decksTop, tileSize, wordRowY } from '../src/board/model/geometry';
import { fitBoard } from '../src/board/view/board-viewport';
import type { FloorCard, FloorPicture, FloorScene, FloorStrategy } from '../harness/floor-scene';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { median, percentile, throttledSession } from './start-up-runs';

const outDir = process.env.BENCH_DIST ?? resolve(import.meta.dirname, '../dist-test');
const baselineDir = process.env.BENCH_BASELINE;
const profilePath = process.env.BENCH_PROFILE;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
/** The slowdowns the rounds run at: the first for the tail goals, the last for the p50 ones. */
const throttlings = process.env.BENCH_THROTTLING ? [Number(process.env.BENCH_THROTTLING)] : [4, 1];
const dragSeconds = 5;
const pointerRate = 120;
const throwsPerSecond = 10;
const thrownCards = 1000;
const rowSize = 13;
const frameBudgetMs = 16.7;
/** The board's geometry, handed to the scripts run in the page. */
const board = {
  decksTop,
  rowY: wordRowY,
  halfWidth: tileSize.x / 2,
  halfHeight: tileSize.y / 2,
  deckPriority: drawingPriority.deckCard,
};
type Board = typeof board;
// Without a GPU, Chromium rasterises WebGL in software at a cost that grows with the canvas;
// a small window keeps the frame rate up, and the board's CPU work does not depend on it.
const [benchWidth, benchHeight] = (process.env.BENCH_SIZE ?? '480x270').split('x').map(Number);
const viewport = { width: benchWidth ?? 480, height: benchHeight ?? 270 };

interface Frames {
  work: number[];
  /** The render step alone. */
  render: number[];
  /** The steps before it: the floor's update; the board's update and sync. */
  step: number[];
  at: number[];
  rebuilds: number;
}

declare global {
  interface Window {
    __frames?: Frames;
    __benchThrow?: () => void;
  }
}

interface Run {
  frames: Frames;
  /** The main thread's CPU time in each animation frame (the frame's work), from the trace. */
  cpu: number[];
  heapGrowth: number;
}

interface BoardRun extends Run {
  renderer: string;
  objectsBefore: number;
  objectsAfter: number;
  parked: number;
}

const progress = (line: string) => {
  if (process.env.BENCH_DEBUG) console.error(`${new Date().toISOString()} ${line}`);
};
const sleep = (millis: number) => new Promise((done) => setTimeout(done, Math.max(0, millis)));

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The page's frame recorder, fed by the board's or the floor's probe. */
async function installRecorder(page: Page, target: 'board' | 'floor'): Promise<void> {
  await page.evaluate((target) => {
    const frames: Frames = { work: [], render: [], step: [], at: [], rebuilds: 0 };
    window.__frames = frames;
    const record = (step: number, render: number, rebuilds: number) => {
      frames.work.push(step + render);
      frames.render.push(render);
      frames.step.push(step);
      frames.at.push(performance.now());
      frames.rebuilds += rebuilds;
    };
    if (target === 'board') {
      window.__boardView!.setFrameProbe((update, sync, render, rebuilds) =>
        record(update + sync, render, rebuilds),
      );
    } else {
      window.__floor!.setProbe((update, render, rebuilds) => record(update, render, rebuilds));
    }
  }, target);
}

async function resetRecorder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames = window.__frames!;
    frames.work.length = frames.render.length = frames.step.length = frames.at.length = 0;
    frames.rebuilds = 0;
  });
}

/** The board's throw for the storm: a deck card picked up and let go far below its place. */
async function installBoardThrow(page: Page): Promise<void> {
  await page.evaluate((board: Board) => {
    const game = window.__board!;
    let pointer = 1000;
    window.__benchThrow = () => {
      const deck = game.items.filter(
        (item) =>
          item.kind === 'card' &&
          item.priority === board.deckPriority &&
          item.y >= board.decksTop &&
          item.label !== '^',
      );
      const card = deck[Math.floor(Math.random() * deck.length)];
      if (!card) return;
      const id = pointer++;
      const x = card.x + board.halfWidth;
      const y = card.y + board.halfHeight;
      game.pointerDown(id, x, y);
      game.pointerMove(id, x, y + 20);
      game.pointerMove(id, x, y + 200);
      game.pointerUp(id, x, y + 200);
    };
  }, board);
}

/** Taps `size` deck cards of different labels into the row; answers the word's length. */
async function fillRow(page: Page, size: number): Promise<number> {
  return page.evaluate(
    ({ size, board }) => {
      const game = window.__board!;
      for (const label of 'spindrabocthegulf'.slice(0, size)) {
        const card = game.items.find(
          (item) => item.kind === 'card' && item.y >= board.decksTop && item.label === label,
        )!;
        game.pointerDown(1, card.x + board.halfWidth, card.y + board.halfHeight);
        game.pointerUp(1, card.x + board.halfWidth, card.y + board.halfHeight);
      }
      return game.decksDisabled ? -1 : game.wordCards.length;
    },
    { size, board },
  );
}

/** What the board shows at rest, for the floor to draw the same. */
async function sceneOf(page: Page): Promise<FloorScene> {
  return page.evaluate((board: Board) => {
    const items = window.__board!.items;
    const card = (item: (typeof items)[number]): FloorCard => {
      const c = item as Extract<typeof item, { kind: 'card' }> & { wordWidth?: number };
      return {
        label: c.label,
        x: c.x,
        y: c.y,
        fill: c.fill,
        fontSize: c.fontSize,
        wordWidth: c.wordWidth ?? c.width * c.scaleX,
        triangle: c.triangle,
      };
    };
    const pictures: FloorPicture[] = items
      .filter((item) => item.kind === 'sprite')
      .map((item) => ({
        image: item.image,
        left: item.x - item.width / 2,
        top: item.anchor === 'top-center' ? item.y : item.y - item.height,
        width: item.width,
        height: item.height,
      }));
    const cards = items.filter((item) => item.kind === 'card');
    return {
      pictures,
      deck: cards.filter((item) => item.y >= board.decksTop).map(card),
      row: cards.filter((item) => item.y === board.rowY).map(card),
    };
  }, board);
}

/** Where board point (x, y) is on the screen. */
async function screenMapper(page: Page): Promise<(x: number, y: number) => [number, number]> {
  const box = await page.evaluate(() => {
    const rect = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  });
  const { scale, offsetX, offsetY } = fitBoard(box.width, box.height, {
    scale: 0,
    offsetX: 0,
    offsetY: 0,
  });
  return (x, y) => [box.left + offsetX + x * scale, box.top + offsetY + y * scale];
}

/**
 * The drag: a finger down on board point `from`, then back and forth across the row (x 100 …
 * 1800 and back every 2 s) at `pointerRate` moves a second, then lifted. The events are sent
 * on time without waiting for each to be handled, as a finger would.
 */
async function drag(
  cdp: CDPSession,
  toScreen: (x: number, y: number) => [number, number],
  from: { x: number; y: number },
): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => {
    const [sx, sy] = toScreen(x, y);
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: sx, y: sy, id: 1 }],
    });
  };
  const sent: Promise<unknown>[] = [touch('touchStart', from.x, from.y)];
  const start = performance.now();
  const events = dragSeconds * pointerRate;
  for (let i = 1; i <= events; i++) {
    await sleep(start + (i * 1000) / pointerRate - performance.now());
    const phase = (i % 240) / 240;
    const x = 100 + 1700 * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
    // The first fifth of a second leads the finger from the card onto the wave.
    sent.push(touch('touchMove', from.x + (x - from.x) * Math.min(1, i / 24), 330));
  }
  sent.push(touch('touchEnd'));
  await Promise.all(sent);
}

/** The storm, the drag, and the frames recorded meanwhile; the heap's growth over it all. */
async function playRun(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  profile: boolean,
): Promise<Run> {
  const toScreen = await screenMapper(page);
  const heapBefore = await heapUsed(cdp);
  await page.evaluate(
    ({ perSecond, seconds }) => {
      const timer = setInterval(() => window.__benchThrow!(), 1000 / perSecond);
      setTimeout(() => clearInterval(timer), seconds * 1000 + 200);
    },
    { perSecond: throwsPerSecond, seconds: dragSeconds },
  );
  await resetRecorder(page);
  const trace = await startTrace(cdp);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  progress('drag');
  await drag(cdp, toScreen, from);
  const frames = await page.evaluate(() => window.__frames!);
  progress('drag done');
  const cpu = await trace();
  progress(`traced ${cpu.length} frames`);
  if (profile) {
    const { profile: recorded } = await cdp.send('Profiler.stop');
    writeFileSync(profilePath!, JSON.stringify(recorded));
  }
  await sleep(2500);
  return { frames, cpu, heapGrowth: (await heapUsed(cdp)) - heapBefore };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * Starts tracing the page's animation frames; answers what stops it and answers each frame's
 * CPU time on the page's main thread (all its animation callbacks), in milliseconds. Unlike
 * the time the page measures, it leaves out the time the thread waited for a CPU, so the
 * machine's other work does not count.
 */
async function startTrace(cdp: CDPSession): Promise<() => Promise<number[]>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', '__metadata'] },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    const main = new Set(
      events
        .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        .map((event) => `${event.pid}:${event.tid}`),
    );
    const callbacks = events
      .filter(
        (event) =>
          event.name === 'FireAnimationFrame' &&
          event.ph === 'X' &&
          event.tdur !== undefined &&
          main.has(`${event.pid}:${event.tid}`),
      )
      .sort((a, b) => a.ts - b.ts);
    // One frame runs its animation callbacks back to back: the board's frame and, on the
    // board's page, its accessible layer's once-a-frame read.
    const frames: number[] = [];
    let end = -Infinity;
    for (const callback of callbacks) {
      const cpu = callback.tdur! / 1000;
      if (callback.ts - end < 100) frames[frames.length - 1]! += cpu;
      else frames.push(cpu);
      end = callback.ts + (callback.dur ?? 0);
    }
    return frames;
  };
}

/** The engine's renderers the board is run on: WebGL, and the canvas fallback of a device without it. */
type Renderer = 'webgl' | 'canvas';

async function openBoard(page: Page, site = base, renderer: Renderer = 'webgl'): Promise<string> {
  await page.goto(`${site}/harness/board.html?level=a-z&renderer=${renderer}`);
  await page.waitForFunction(
    () => Boolean(window.__boardView?.rendererName) && (window.__board?.items.length ?? 0) > 0,
  );
  return page.evaluate(() => window.__boardView!.rendererName);
}

async function boardRun(
  page: Page,
  cdp: CDPSession,
  profile: boolean,
  site = base,
  on: Renderer = 'webgl',
): Promise<BoardRun> {
  progress(`board ${site}, ${on}`);
  const renderer = await openBoard(page, site, on);
  if (renderer !== on) throw new Error(`The board runs on ${renderer}, not ${on}`);
  const cards = await fillRow(page, rowSize);
  if (cards !== rowSize) throw new Error(`The row holds ${cards} cards, not ${rowSize}`);
  await sleep(1500);
  await installRecorder(page, 'board');
  await installBoardThrow(page);
  const from = await page.evaluate((board: Board) => {
    const row = window.__board!.items.filter(
      (item) => item.kind === 'card' && item.y === board.rowY,
    );
    const middle = row.sort((a, b) => a.x - b.x)[Math.floor(row.length / 2)]!;
    return { x: middle.x + board.halfWidth, y: middle.y + board.halfHeight };
  }, board);
  const run = await playRun(page, cdp, from, profile);

  // Display objects at rest, then after 1,000 thrown cards have gone.
  const objectsBefore = await page.evaluate(() => window.__boardView!.countDisplayObjects());
  const itemsBefore = await page.evaluate(() => window.__board!.items.length);
  await page.evaluate(async (count) => {
    for (let thrown = 0; thrown < count; thrown += 50) {
      for (let i = 0; i < 50; i++) window.__benchThrow!();
      await new Promise(requestAnimationFrame);
    }
  }, thrownCards);
  progress('thrown');
  await page.waitForFunction((n) => window.__board!.items.length === n, itemsBefore, {
    timeout: 60_000,
  });
  await sleep(500);
  const objectsAfter = await page.evaluate(() => window.__boardView!.countDisplayObjects());
  const parked = await page.evaluate(() => window.__boardView!.parkedDisplays);
  return { ...run, renderer, objectsBefore, objectsAfter, parked };
}

async function floorRun(
  page: Page,
  cdp: CDPSession,
  scene: FloorScene,
  strategy: FloorStrategy,
): Promise<Run> {
  await page.goto(`${base}/harness/board-floor.html`);
  await page.waitForFunction(() => Boolean(window.__floorStart));
  progress(`${strategy} floor`);
  await page.evaluate(({ scene, strategy }) => window.__floorStart!(scene, strategy), {
    scene,
    strategy,
  });
  await sleep(1500);
  await installRecorder(page, 'floor');
  await page.evaluate(() => {
    window.__benchThrow = () => window.__floor!.throwCard();
  });
  const middle = [...scene.row].sort((a, b) => a.x - b.x)[Math.floor(scene.row.length / 2)]!;
  return playRun(
    page,
    cdp,
    { x: middle.x + board.halfWidth, y: middle.y + board.halfHeight },
    false,
  );
}

interface Figures {
  p50: number;
  p99: number;
  cpu50: number;
  cpu99: number;
  cpuLong: number;
  render50: number;
  render99: number;
  step50: number;
  long: number;
  rebuilds: number;
  heap: number;
}

function figuresOf({ frames, cpu, heapGrowth }: Run): Figures {
  const seconds = (frames.at.at(-1)! - frames.at[0]!) / 1000;
  return {
    p50: percentile(frames.work, 50),
    cpu50: percentile(cpu, 50),
    cpu99: percentile(cpu, 99),
    cpuLong: cpu.filter((work) => work > frameBudgetMs).length,
    render50: percentile(frames.render, 50),
    render99: percentile(frames.render, 99),
    step50: percentile(frames.step, 50),
    p99: percentile(frames.work, 99),
    long: frames.work.filter((work) => work > frameBudgetMs).length,
    rebuilds: frames.rebuilds / seconds,
    heap: heapGrowth / 1e6,
  };
}

const server = await serveTestBuild(outDir, { isolated: true });
const base = server.url;
const baselineServer = baselineDir
  ? await serveTestBuild(baselineDir, { isolated: true })
  : undefined;
const browser = await launchBrowser();
/** One pass of the rounds at one CPU slowdown, printed; answers its figures. */
interface Pass {
  throttling: number;
  board: Figures[];
  naive: Figures[];
  pooled: Figures[];
  canvas: Figures[];
  boards: BoardRun[];
}

const f = (value: number, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : '—');

try {
  const context = await browser.newContext({ viewport, hasTouch: true });
  // tsx keeps function names with a helper that the page functions below would miss.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', String(error)));
  const cdp = await throttledSession(page, throttlings[0]!);

  // The floor draws what the board shows once its row is filled.
  await openBoard(page);
  await fillRow(page, rowSize);
  await sleep(1500);
  const scene = await sceneOf(page);

  const runPass = async (throttling: number): Promise<Pass> => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    const boards: BoardRun[] = [];
    const floors: Record<FloorStrategy, Run[]> = { naive: [], pooled: [] };
    const canvases: BoardRun[] = [];
    const baselines: BoardRun[] = [];
    for (let round = 0; round < rounds; round++) {
      // The board, the canvas board, the baseline's, the naive floor and the same-strategy one
      // take turns at going first.
      const profile = Boolean(profilePath) && round === 0 && throttling === throttlings[0];
      const turns = [
        async () => boards.push(await boardRun(page, cdp, profile)),
        async () => floors.naive.push(await floorRun(page, cdp, scene, 'naive')),
        async () => canvases.push(await boardRun(page, cdp, false, base, 'canvas')),
        async () => floors.pooled.push(await floorRun(page, cdp, scene, 'pooled')),
        ...(baselineServer
          ? [async () => baselines.push(await boardRun(page, cdp, false, baselineServer.url))]
          : []),
      ];
      for (let turn = 0; turn < turns.length; turn++) await turns[(round + turn) % turns.length]!();
    }
    const board = boards.map(figuresOf);
    const naive = floors.naive.map(figuresOf);
    const pooled = floors.pooled.map(figuresOf);
    console.log(
      `Board benchmark: A–Z board, ${boards[0]!.renderer}, CPU throttled ${throttling}x, ${viewport.width} × ${viewport.height}, ${rounds} rounds interleaved with two floors: ` +
        'naive (a text and a new card for every thrown one) and same-strategy (pooled cards, the label atlas)',
    );
    console.log(
      `  word row ${scene.row.length} cards, ${scene.deck.length} deck places; ${throwsPerSecond} cards thrown a second; a ${dragSeconds} s touch drag at ${pointerRate} moves a second`,
    );
    const rows: [string, keyof Figures, number][] = [
      ['whole frame p50 (ms)', 'p50', 3],
      ['whole frame p99 (ms)', 'p99', 3],
      ['  of which render p50 (ms)', 'render50', 3],
      ['  of which render p99 (ms)', 'render99', 3],
      ['  of which update+sync p50 (ms)', 'step50', 3],
      [`frames whose work > ${frameBudgetMs} ms`, 'long', 0],
      ['animation-frame CPU p50 (ms, trace)', 'cpu50', 3],
      ['animation-frame CPU p99 (ms, trace)', 'cpu99', 3],
      [`frames of CPU > ${frameBudgetMs} ms (trace)`, 'cpuLong', 0],
      ['draw-list rebuilds a second', 'rebuilds', 2],
      ['JS heap growth (MB)', 'heap', 3],
    ];
    const runLine = (name: string, runs: Run[], figures: Figures[], round: number) =>
      `${name} ${runs[round]!.frames.work.length} frames, p50 ${f(figures[round]!.p50, 3)}, p99 ${f(figures[round]!.p99, 3)}, long ${figures[round]!.long}, rebuilds/s ${f(figures[round]!.rebuilds)}`;
    for (let round = 0; round < rounds; round++) {
      console.log(
        `  round ${round + 1}: ${runLine('board', boards, board, round)}; ${runLine('naive', floors.naive, naive, round)}; ${runLine('same-strategy', floors.pooled, pooled, round)}`,
      );
    }
    /**
     * The median of the rounds of each figure of `runs` beside `floors`' (a run of the same
     * rounds), and the median of each round's ratio.
     */
    const printMedians = (
      [name, runs]: [string, Figures[]],
      [floorName, floors]: [string, Figures[]],
      shown = rows,
    ) => {
      console.log(
        `  ${'median of the rounds'.padEnd(34)} ${name.padStart(9)} ${floorName.padStart(9)}  ratio`,
      );
      for (const [label, key, digits] of shown) {
        const value = median(runs.map((figures) => figures[key]));
        const floorValue = median(floors.map((figures) => figures[key]));
        const ratio = median(runs.map((figures, i) => figures[key] / floors[i]![key]));
        console.log(
          `  ${label.padEnd(34)} ${f(value, digits).padStart(9)} ${f(floorValue, digits).padStart(9)}  ${f(ratio)}`,
        );
      }
    };
    printMedians(['board', board], ['naive', naive]);
    printMedians(['board', board], ['same', pooled]);
    const canvas = canvases.map(figuresOf);
    console.log(
      '  the board on the canvas renderer (a device without WebGL), in the same rounds, beside WebGL:',
    );
    printMedians(
      ['canvas', canvas],
      ['webgl', board],
      rows.filter(([, key]) => key !== 'rebuilds'),
    );
    console.log(
      `  board display objects at rest: ${boards.map((run) => `${run.objectsBefore} → ${run.objectsAfter}`).join(', ')} (before → after ${thrownCards} thrown cards); card displays parked for reuse ${boards.map((run) => run.parked).join(', ')}`,
    );
    if (baselines.length > 0) {
      const baseline = baselines.map(figuresOf);
      console.log(`  against the baseline ${baselineDir}, in the same rounds:`);
      for (let round = 0; round < rounds; round++) {
        const [b, bl] = [board[round]!, baseline[round]!];
        console.log(
          `  round ${round + 1}: board p50 ${f(b.p50, 3)}, p99 ${f(b.p99, 3)}, CPU p50 ${f(b.cpu50, 3)}; baseline p50 ${f(bl.p50, 3)}, p99 ${f(bl.p99, 3)}, CPU p50 ${f(bl.cpu50, 3)}`,
        );
      }
      printMedians(['board', board], ['baseline', baseline]);
    }
    return { throttling, board, naive, pooled, canvas, boards };
  };

  const passes: Pass[] = [];
  for (const throttling of throttlings) passes.push(await runPass(throttling));
  const tail = passes[0]!;
  const typical = passes.at(-1)!;
  const at = (pass: Pass) => (passes.length > 1 ? ` (at ${pass.throttling}x)` : '');
  const m = (key: keyof Figures) => median(tail.board.map((figures) => figures[key]));
  // The ratio of each round's pair, then their median.
  const ratioTo = (pass: Pass, floor: 'naive' | 'pooled', key: keyof Figures) =>
    median(pass.board.map((figures, i) => figures[key] / pass[floor][i]![key]));
  const before = median(tail.boards.map((run) => run.objectsBefore));
  const after = median(tail.boards.map((run) => run.objectsAfter));
  const targets: [string, boolean][] = [
    [`draw-list rebuilds ≤ 1 a second of play${at(tail)}`, m('rebuilds') <= 1],
    [
      `whole frame p50 ≤ 0.8 × the naive floor${at(typical)}`,
      ratioTo(typical, 'naive', 'p50') <= 0.8,
    ],
    [`whole frame p99 ≤ 0.8 × the naive floor${at(tail)}`, ratioTo(tail, 'naive', 'p99') <= 0.8],
    [
      `whole frame p50 ≤ 1.1 × the same-strategy floor${at(typical)}`,
      ratioTo(typical, 'pooled', 'p50') <= 1.1,
    ],
    [
      `whole frame p99 ≤ 1.1 × the same-strategy floor${at(tail)}`,
      ratioTo(tail, 'pooled', 'p99') <= 1.1,
    ],
    [`no frame whose work exceeds ${frameBudgetMs} ms${at(tail)}`, m('long') === 0],
    [
      `on the canvas renderer, whole frame p99 ≤ ${frameBudgetMs} ms${at(tail)}`,
      median(tail.canvas.map((figures) => figures.p99)) <= frameBudgetMs,
    ],
    [`display objects back to their count after the thrown cards${at(tail)}`, before === after],
    [`heap growth ≤ 1 MB${at(tail)}`, m('heap') <= 1],
  ];
  for (const [target, met] of targets) console.log(`  ${met ? 'met   ' : 'MISSED'} ${target}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await baselineServer?.close();
}
