/**
 * What opening a page costs the main thread, from the production build in Chromium at 4x CPU
 * throttling, everything loaded and warmed up (the child has looked at the main menu for 3 s):
 * - Level K tapped: the lessons menu comes in;
 * - lesson 4 tapped, Back, lesson 4 tapped again (the reopen): the lesson page comes in with
 *   its code, font, pictures and renderer at hand.
 * For each opening: the tap's click handler (Event Timing's processing time), the tap's own
 * task and the longest task from the tap until the page stands (long tasks over 50 ms, 0 when
 * none), and the time from the tap until the page stands (with its board, for the lesson).
 * Every tap goes through the browser's touch input (CDP touch events), a finger's 80 ms tap.
 *
 * The floor, in the same rounds: a bare MUI dialog opened by a tap on an MUI button (the test
 * build's harness/tap-floors.html, BENCH_FLOORS names another build), the least a React and
 * MUI page can do to answer a tap with something new; every figure is printed with its floor
 * and the ratio. A second build doing the same work (BENCH_BASELINE, say a build of the main
 * branch) is measured in the same rounds, interleaved, and printed beside it. Run by
 * `npm run bench:page-open`, which makes the test build and the production build in
 * bench/out/page-open-dist first (BENCH_DIST names another); BENCH_ROUNDS sets the rounds (5).
 */
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { Touchscreen } from '../tests/e2e/touch';
import { median, startUpRuns, throttledSession } from './start-up-runs';

const { outDir, baselineDir, rounds, throttling, viewport, childsTap } =
  startUpRuns('out/page-open-dist');
const floorsDir = process.env.BENCH_FLOORS ?? resolve(import.meta.dirname, '../dist-test');
const warmUp = 3000;
/** How long after a page stands its tasks still count as part of opening it. */
const tail = 500;

declare global {
  interface Window {
    __pageOpen?: {
      longTasks: { start: number; duration: number }[];
      /** When each click's handlers started, and how long they took. */
      clicks: { start: number; processing: number }[];
      /** When each finger landed. */
      downs: number[];
    };
  }
}

/** Records, inside the page, every long task and the processing time of every click. */
function watchTasks(): void {
  const seen: NonNullable<Window['__pageOpen']> = { longTasks: [], clicks: [], downs: [] };
  window.__pageOpen = seen;
  document.addEventListener('pointerdown', (event) => seen.downs.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.name !== 'click') continue;
      seen.clicks.push({
        start: entry.processingStart,
        processing: entry.processingEnd - entry.processingStart,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

interface Opening {
  /** The click handler's processing time. */
  handler: number;
  /** The long task the tap ran in (0 when it was under 50 ms). */
  tapTask: number;
  /** The longest task from the tap until the page stood, and a little after. */
  longest: number;
  /** From the tap until the page stood, with its board when it has one. */
  ready: number;
}

const pageCount = (page: Page, count: number) =>
  page.waitForFunction(
    (count) => document.querySelectorAll('[data-navigator] > [data-page]').length === count,
    count,
  );

const transitionOver = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
      'false',
  );

/** Taps `name` on the page on top and measures until the next page stands (and its board). */
function open(
  page: Page,
  touch: Touchscreen,
  name: string,
  pages: number,
  board: boolean,
): Promise<Opening> {
  return measureTap(
    page,
    touch,
    page.locator('[data-page]:not([inert])').getByRole('button', { name, exact: true }),
    async () => {
      await pageCount(page, pages);
      await transitionOver(page);
      if (board) await page.waitForSelector('[data-board-status="started"]');
    },
  );
}

/** Taps `target` and measures until `stands` settles. */
async function measureTap(
  page: Page,
  touch: Touchscreen,
  target: Locator,
  stands: () => Promise<void>,
): Promise<Opening> {
  const before = await page.evaluate(() => performance.now());
  await touch.tapOn(target, childsTap);
  await stands();
  const stood = await page.evaluate(() => performance.now());
  await page.waitForTimeout(tail);
  const { longTasks, clicks, downs } = (await page.evaluate(() => window.__pageOpen))!;
  // The tap's time is the finger's landing.
  const tap = downs.find((at) => at >= before) ?? before;
  const tasks = longTasks.filter((task) => task.start + task.duration >= tap);
  const click = clicks.findLast((entry) => entry.start >= tap);
  const tapTask = click
    ? tasks.find((task) => task.start <= click.start && click.start <= task.start + task.duration)
    : undefined;
  return {
    handler: click?.processing ?? 0,
    tapTask: tapTask?.duration ?? 0,
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
    ready: stood - tap,
  };
}

/**
 * Runs `steps` on a fresh touch page at the bench's CPU throttling, watching its tasks, once
 * `address` is open and `ready` shows and the child has looked at it for the warm-up.
 */
async function throttledVisit<T>(
  browser: Browser,
  address: string,
  ready: (page: Page) => Locator,
  steps: (page: Page, touch: Touchscreen) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  try {
    const page = await context.newPage();
    await throttledSession(page, throttling);
    const touch = await Touchscreen.of(page);
    await page.addInitScript(watchTasks);
    await page.goto(address);
    await ready(page).waitFor();
    await page.waitForTimeout(warmUp);
    return await steps(page, touch);
  } finally {
    await context.close();
  }
}

/** One visit: the lessons menu opened, then lesson 4 opened, left and opened again. */
const visit = (browser: Browser, url: string) =>
  throttledVisit(
    browser,
    `${url}/`,
    (page) => page.getByRole('button', { name: 'Level-K' }),
    async (page, touch) => {
      const lessons = await open(page, touch, 'Level-K', 2, false);
      await open(page, touch, '4', 3, true);
      await touch.tapOn(
        page.locator('[data-page]:not([inert])').getByRole('button', { name: 'Back' }),
        childsTap,
      );
      await pageCount(page, 2);
      await transitionOver(page);
      await page.waitForTimeout(tail);
      const reopen = await open(page, touch, '4', 3, true);
      return { lessons, reopen };
    },
  );

/**
 * The floor: a bare MUI dialog opened by a tap on an MUI button (the test build's
 * harness/tap-floors.html), after the same warm-up, measured until it has faded in.
 */
const floorVisit = (browser: Browser, url: string): Promise<Opening> =>
  throttledVisit(
    browser,
    `${url}/harness/tap-floors.html?floor=dialog`,
    (page) => page.getByRole('button', { name: 'Open' }),
    (page, touch) =>
      measureTap(page, touch, page.getByRole('button', { name: 'Open' }), async () => {
        await page.getByRole('dialog').waitFor();
        await page.waitForFunction(() => {
          const shown = document.querySelector('.MuiDialog-container');
          return shown !== null && getComputedStyle(shown).opacity === '1';
        });
      }),
  );

type Visit = Awaited<ReturnType<typeof visit>>;

const dirs = [outDir, ...(baselineDir ? [baselineDir] : [])];
const servers = await Promise.all(dirs.map((dir) => serveTestBuild(dir)));
const floorServer = await serveTestBuild(floorsDir);
const browser = await launchBrowser();
try {
  const visits: Visit[][] = dirs.map(() => []);
  const floors: Opening[] = [];
  for (let n = 0; n < rounds; n++) {
    for (let b = 0; b < dirs.length; b++) visits[b]!.push(await visit(browser, servers[b]!.url));
    floors.push(await floorVisit(browser, floorServer.url));
    process.stderr.write(`round ${n + 1} of ${rounds} done\n`);
  }
  console.log(
    `Opening pages, production build, Chromium at ${throttling}x CPU throttling, warmed up, ` +
      `median of ${rounds} rounds; floor: a bare MUI dialog opened by a tap, in the same rounds` +
      (baselineDir ? `; baseline: ${baselineDir} in the same rounds, interleaved.` : '.'),
  );
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
  const ratio = (value: number, floor: number) =>
    (floor > 0 ? (value / floor).toFixed(2) : '-').padStart(5);
  const figure = (pick: (visit: Visit) => Opening, key: keyof Opening, name: string) => {
    const value = median(visits[0]!.map((v) => pick(v)[key]));
    const floor = median(floors.map((opening) => opening[key]));
    let line = `  ${name.padEnd(56)} ${ms(value)}  floor ${ms(floor)}  ratio ${ratio(value, floor)}`;
    if (baselineDir) {
      const baseline = median(visits[1]!.map((v) => pick(v)[key]));
      line += `  baseline ${ms(baseline)}  ratio ${ratio(value, baseline)}`;
    }
    console.log(line);
  };
  const lessons = (v: Visit) => v.lessons;
  const reopen = (v: Visit) => v.reopen;
  figure(lessons, 'handler', 'Level K tap: click handler');
  figure(lessons, 'tapTask', "Level K tap: the tap's task (0 = under 50 ms)");
  figure(lessons, 'longest', 'Level K tap: longest task until it stands');
  figure(reopen, 'handler', 'lesson reopened: click handler');
  figure(reopen, 'tapTask', "lesson reopened: the tap's task (0 = under 50 ms)");
  figure(reopen, 'longest', 'lesson reopened: longest task until it stands');
  figure(lessons, 'ready', 'Level K tap: tap to the menu standing');
  figure(reopen, 'ready', 'lesson reopened: tap to the board playing');
} finally {
  await browser.close();
  await Promise.all([...servers, floorServer].map((server) => server.close()));
}
