/**
 * How long a child waits for each tap to be answered: an Interaction-to-Next-Paint-like probe
 * (the Event Timing entries of each tap: from the finger's landing to the frame painted after
 * its handlers, the longest of its pointerdown, pointerup and click), on the production build
 * in Chromium at 4x CPU throttling, a 915 × 412 touch screen, every tap a finger's 80 ms CDP tap.
 *
 * A visit (a fresh context) plays level 3's "Unit 2" for a few cycles: the level button, the
 * lesson cloud, two tiles, "Submit Word", the dialog's "Try Again", Back to the lessons menu and
 * Back to the main menu. The patient child taps 2 s after what it taps has appeared, the quick
 * one 300 ms after. A tap that brings nothing (a page still sliding, a board not yet playing)
 * is counted as dropped, and the child taps again once the page stands.
 *
 * Floors in the same rounds, interleaved, with the same children (harness/tap-floors.html of
 * the test build): a bare DOM button, a bare MUI dialog opened and closed, and two bare PixiJS
 * scenes drawing only on change: one whose tapped card jumps to its new place (drawn once), one
 * whose tapped card glides there as a board's card does (1000 ms, drawn every frame while it
 * moves: what a tile tap must do, and what the quick child's next tap meets). Printed per tap
 * kind: p50/p75/p95 over every tap, with the floor and the ratio (tile taps beside both PixiJS
 * scenes); the worst tap of each visit; the goals met or missed: every tap kind p75 ≤ 150 ms,
 * the worst tap of every visit ≤ 200 ms, tile taps p75 ≤ 1.2 × the gliding card's floor. Each compositing mode in its own browser: software (`--disable-gpu`, as the tests run)
 * and GPU compositing through SwiftShader.
 *
 * Run by `npm run bench:taps`, which makes the test build (the floors) and the production
 * build in bench/out/taps-dist first. BENCH_DIST names another production build, BENCH_BASELINE
 * a second one measured in the same rounds, interleaved; BENCH_ROUNDS the visits of each child
 * (4), BENCH_CYCLES the cycles of a visit (3), BENCH_MODES the compositing modes
 * ("software,swiftshader"), BENCH_FLOORS the build holding the floors (dist-test).
 */
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { alphabet, Board } from '../tests/e2e/lesson-board';
import { type Compositing, launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { pageLayers } from '../tests/e2e/pages';
import { Touchscreen } from '../tests/e2e/touch';
import { median, percentile, startUpRuns, throttledSession } from './start-up-runs';

const { outDir, baselineDir, throttling, childsTap } = startUpRuns('out/taps-dist');
const visits = Number(process.env.BENCH_ROUNDS ?? 4);
const cycles = Number(process.env.BENCH_CYCLES ?? 3);
const modes = (process.env.BENCH_MODES ?? 'software,swiftshader').split(',') as Compositing[];
const floorsDir = process.env.BENCH_FLOORS ?? resolve(import.meta.dirname, '../dist-test');
const viewport = { width: 915, height: 412 };
const children = { patient: 2000, quick: 300 } as const;
type Child = keyof typeof children;
const goals = { kindP75: 150, visitWorst: 200, tileToFloor: 1.2 };
/** How long a tap's effect may take before the tap counts as dropped. */
const dropDeadline = 3000;
/** Event Timing reports only entries this long or longer; a tap without one took less. */
const threshold = 16;

const tapKinds = ['level button', 'lesson cloud', 'tile', 'Submit Word', 'dialog button', 'Back'];
type TapKind = (typeof tapKinds)[number];
const floorKinds = [
  'DOM button',
  'MUI dialog open',
  'MUI dialog close',
  'PixiJS tile',
  'PixiJS tile gliding',
] as const;
type FloorKind = (typeof floorKinds)[number];
/** The floor each tap kind is set beside. */
const floorFor: Record<TapKind, FloorKind> = {
  'level button': 'DOM button',
  'lesson cloud': 'DOM button',
  tile: 'PixiJS tile gliding',
  'Submit Word': 'MUI dialog open',
  'dialog button': 'MUI dialog close',
  Back: 'DOM button',
};

declare global {
  interface Window {
    __taps?: {
      downs: number[];
      entries: { id: number; start: number; duration: number }[];
    };
  }
}

/** Records, inside the page, every finger's landing and every interaction's Event Timing entries. */
function watchTaps(): void {
  const seen: NonNullable<Window['__taps']> = { downs: [], entries: [] };
  window.__taps = seen;
  addEventListener('pointerdown', (event) => seen.downs.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & {
      interactionId: number;
    })[]) {
      if (entry.interactionId) {
        seen.entries.push({
          id: entry.interactionId,
          start: entry.startTime,
          duration: entry.duration,
        });
      }
    }
  }).observe({
    type: 'event',
    // `threshold`, written out: the function runs in the page.
    durationThreshold: 16,
    buffered: true,
  } as PerformanceObserverInit);
}

/**
 * Each tap's wait, in the order of the page's finger landings: the longest entry of the
 * interaction that began with it (half the threshold when none was long enough to be reported).
 */
async function tapWaits(page: Page): Promise<number[]> {
  // Let the last tap's entries arrive.
  await page.waitForTimeout(500);
  const { downs, entries } = (await page.evaluate(() => window.__taps))!;
  const interactions = new Map<number, { start: number; duration: number }>();
  for (const { id, start, duration } of entries) {
    const seen = interactions.get(id);
    interactions.set(id, {
      start: Math.min(start, seen?.start ?? Infinity),
      duration: Math.max(duration, seen?.duration ?? 0),
    });
  }
  return downs.map((down) => {
    const own = [...interactions.values()].filter((i) => Math.abs(i.start - down) < 1);
    return Math.max(threshold / 2, ...own.map((i) => i.duration));
  });
}

async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport, hasTouch: true });
  // tsx keeps function names with a helper that the page functions would miss.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(watchTaps);
  const page = await context.newPage();
  await throttledSession(page, throttling);
  return { context, page, touch: await Touchscreen.of(page) };
}

const pageCount = (page: Page, count: number, timeout?: number) =>
  page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length === count,
    { selector: pageLayers, count },
    { timeout },
  );

const transitionOver = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
      'false',
  );

/** The newest page layer: the one coming in, or on top. */
const newest = (page: Page) => page.locator(pageLayers).last();

/**
 * The button named `name` inside `within`, found while its page is still inert (sliding in),
 * as a child's finger finds it.
 */
const button = (within: Page | Locator, name: string) =>
  within.getByRole('button', { name, exact: true, includeHidden: true });

/** One visit of the app: `cycles` rounds of the level-3 lesson; each tap's kind and wait. */
async function appVisit(browser: Browser, url: string, child: Child) {
  const look = children[child];
  const { context, page, touch } = await newPage(browser);
  try {
    const kinds: TapKind[] = [];
    let dropped = 0;
    /**
     * Waits `look` after `target` has appeared, taps it, and waits for `effect`; a tap without
     * effect is dropped, and tapped again once the pages stand.
     */
    const tap = async (
      kind: TapKind,
      target: Locator,
      effect: (timeout?: number) => Promise<unknown>,
    ) => {
      await target.waitFor();
      await page.waitForTimeout(look);
      kinds.push(kind);
      await touch.tapOn(target, childsTap);
      try {
        await effect(dropDeadline);
      } catch {
        dropped++;
        await transitionOver(page);
        kinds.push(kind);
        await touch.tapOn(target, childsTap);
        await effect();
      }
    };
    await page.goto(`${url}/`);
    for (let cycle = 0; cycle < cycles; cycle++) {
      await tap('level button', button(page.locator(pageLayers).first(), 'Level-3'), (t) =>
        pageCount(page, 2, t),
      );
      await tap(
        'lesson cloud',
        button(
          newest(page).getByRole('region', { name: 'Spelling Words', includeHidden: true }),
          'Unit 2',
        ),
        (t) => pageCount(page, 3, t),
      );
      const lesson = newest(page);
      const frame = await lesson.locator('[data-board]').boundingBox();
      if (!frame) throw new Error('The lesson page shows no board');
      const board = new Board(
        { page, context, errors: [], lines: [] },
        alphabet,
        { x: frame.x, y: frame.y, width: frame.width },
        true,
      );
      await lesson.locator('[data-board] canvas').waitFor();
      for (const letter of ['q', 'z']) {
        await page.waitForTimeout(look);
        const { x, y } = board.deckPoint(letter);
        kinds.push('tile');
        await touch.tap(x, y, childsTap);
      }
      const dialog = page.getByRole('dialog', { name: 'You spelled' });
      await tap('Submit Word', button(lesson, 'Submit Word'), (timeout) =>
        dialog.waitFor({ timeout }),
      );
      await tap('dialog button', dialog.getByRole('button', { name: 'Try Again' }), (timeout) =>
        dialog.waitFor({ state: 'detached', timeout }),
      );
      await tap('Back', button(lesson, 'Back'), (t) => pageCount(page, 2, t));
      await tap('Back', button(newest(page), 'Back'), (t) => pageCount(page, 1, t));
    }
    const waits = await tapWaits(page);
    if (waits.length !== kinds.length) {
      throw new Error(`${kinds.length} taps sent, ${waits.length} fingers landed`);
    }
    return { taps: kinds.map((kind, i) => ({ kind, wait: waits[i]! })), dropped };
  } finally {
    await context.close();
  }
}

/** One visit of each floor: its taps' kinds and waits. */
async function floorVisit(browser: Browser, url: string, child: Child) {
  const look = children[child];
  const taps: { kind: FloorKind; wait: number }[] = [];
  const run = async (
    floor: string,
    play: (page: Page, touch: Touchscreen) => Promise<FloorKind[]>,
  ) => {
    const { context, page, touch } = await newPage(browser);
    try {
      await page.goto(`${url}/harness/tap-floors.html?floor=${floor}`);
      const kinds = await play(page, touch);
      const waits = await tapWaits(page);
      kinds.forEach((kind, i) => taps.push({ kind, wait: waits[i]! }));
    } finally {
      await context.close();
    }
  };
  const times = cycles * 2;
  await run('dom', async (page, touch) => {
    const button = page.getByRole('button', { name: 'Tap' });
    for (let i = 0; i < times; i++) {
      await page.waitForTimeout(look);
      await touch.tapOn(button, childsTap);
    }
    return Array<FloorKind>(times).fill('DOM button');
  });
  await run('dialog', async (page, touch) => {
    const kinds: FloorKind[] = [];
    const dialog = page.getByRole('dialog');
    for (let i = 0; i < cycles; i++) {
      await page.waitForTimeout(look);
      await touch.tapOn(page.getByRole('button', { name: 'Open' }), childsTap);
      await dialog.getByRole('button', { name: 'Close' }).waitFor();
      await page.waitForTimeout(look);
      await touch.tapOn(dialog.getByRole('button', { name: 'Close' }), childsTap);
      await dialog.waitFor({ state: 'detached' });
      kinds.push('MUI dialog open', 'MUI dialog close');
    }
    return kinds;
  });
  const pixi = (kind: FloorKind) => async (page: Page, touch: Touchscreen) => {
    await page.waitForSelector('#root[data-ready]');
    const box = (await page.locator('canvas').boundingBox())!;
    for (let i = 0; i < times; i++) {
      await page.waitForTimeout(look);
      // The cards of the first row, each tapped once; (20, 200) is the first card's corner.
      await touch.tap(box.x + 50 + (i % 13) * 68, box.y + 230, childsTap);
    }
    return Array<FloorKind>(times).fill(kind);
  };
  await run('pixi', pixi('PixiJS tile'));
  await run('pixi-glide', pixi('PixiJS tile gliding'));
  return taps;
}

type AppVisit = Awaited<ReturnType<typeof appVisit>>;
type Figures = { app: AppVisit[][]; floors: { kind: FloorKind; wait: number }[] };

const ms = (value: number) => `${value.toFixed(0)}`.padStart(4);
const triple = (values: number[]) =>
  `${ms(percentile(values, 50))}/${ms(percentile(values, 75))}/${ms(percentile(values, 95))}`;

/** The figures of one compositing mode: per build and child, every tap kind and every visit. */
function report(mode: Compositing, dirs: string[], figures: Record<Child, Figures>): boolean[] {
  const met: boolean[] = [];
  console.log(`\n${mode} compositing:`);
  for (const child of Object.keys(children) as Child[]) {
    const { app, floors } = figures[child];
    const floorOf = (kind: FloorKind) => floors.filter((t) => t.kind === kind).map((t) => t.wait);
    console.log(`  ${child} child (${children[child]} ms between taps); p50/p75/p95 in ms`);
    for (const kind of floorKinds) {
      console.log(`    floor ${kind.padEnd(30)} ${triple(floorOf(kind))}`);
    }
    const pixiP75 = percentile(floorOf(floorFor.tile!), 75);
    const jumpP75 = percentile(floorOf('PixiJS tile'), 75);
    dirs.forEach((dir, b) => {
      const all = app[b]!.flatMap((visit) => visit.taps);
      console.log(`    ${dir}:`);
      for (const kind of tapKinds) {
        const waits = all.filter((t) => t.kind === kind).map((t) => t.wait);
        const p75 = percentile(waits, 75);
        const floorP75 = percentile(floorOf(floorFor[kind]!), 75);
        const ok = p75 <= goals.kindP75 && (kind !== 'tile' || p75 <= goals.tileToFloor * pixiP75);
        if (b === 0) met.push(ok);
        // Tile taps are also set beside the scene whose card jumps, drawn once.
        const jump = kind === 'tile' ? ` (${(p75 / jumpP75).toFixed(2)} to the jumping card)` : '';
        console.log(
          `      ${kind.padEnd(28)} ${triple(waits)}  (${waits.length} taps)  p75 ratio to floor ${(p75 / floorP75).toFixed(2)}` +
            `${jump}  ${ok ? 'met' : 'MISSED'}`,
        );
      }
      const worst = app[b]!.map((visit) => Math.max(...visit.taps.map((t) => t.wait)));
      const worstOk = worst.every((w) => w <= goals.visitWorst);
      if (b === 0) met.push(worstOk);
      console.log(
        `      worst tap of each visit: ${worst.map((w) => w.toFixed(0)).join(', ')} ms (median ${median(worst).toFixed(0)})` +
          `  ${worstOk ? 'met' : 'MISSED'}`,
      );
      const dropped = app[b]!.map((visit) => visit.dropped);
      console.log(`      taps dropped (tapped again): ${dropped.join(', ')}`);
    });
  }
  return met;
}

const dirs = [outDir, ...(baselineDir ? [baselineDir] : [])];
const servers = await Promise.all(dirs.map((dir) => serveTestBuild(dir)));
const floorServer = await serveTestBuild(floorsDir);
try {
  console.log(
    `Taps, production build, Chromium at ${throttling}x CPU throttling, ${viewport.width} × ${viewport.height} touch, ` +
      `${visits} visits of ${cycles} cycles per child, floors interleaved` +
      (baselineDir ? ', the builds interleaved' : '') +
      `. Goals: every tap kind p75 <= ${goals.kindP75} ms, worst tap of each visit <= ${goals.visitWorst} ms, ` +
      `tile p75 <= ${goals.tileToFloor} x the PixiJS floor whose card glides.`,
  );
  const verdicts: boolean[] = [];
  for (const mode of modes) {
    const browser = await launchBrowser([], mode);
    try {
      const figures = {
        patient: { app: dirs.map(() => []), floors: [] },
        quick: { app: dirs.map(() => []), floors: [] },
      } as Record<Child, Figures>;
      for (let n = 0; n < visits; n++) {
        for (const child of Object.keys(children) as Child[]) {
          const order = dirs.map((_, b) => (n % 2 === 0 ? b : dirs.length - 1 - b));
          for (const b of order) {
            figures[child].app[b]!.push(await appVisit(browser, servers[b]!.url, child));
          }
          figures[child].floors.push(...(await floorVisit(browser, floorServer.url, child)));
        }
        process.stderr.write(`${mode}: round ${n + 1} of ${visits} done\n`);
      }
      verdicts.push(...report(mode, dirs, figures));
    } finally {
      await browser.close();
    }
  }
  console.log(`\n${verdicts.every(Boolean) ? 'every goal met' : 'some goals MISSED'} (${outDir})`);
} finally {
  await Promise.all([...servers, floorServer].map((server) => server.close()));
}
