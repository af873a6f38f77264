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
 * The floor is a second build doing the same work (BENCH_BASELINE, say a build of the main
 * branch), measured in the same rounds, interleaved; every figure is printed with its floor and
 * the ratio. Run by `npm run bench:page-open`, which makes the production build in
 * bench/out/page-open-dist first (BENCH_DIST names another); BENCH_ROUNDS sets the rounds (5).
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { Touchscreen } from '../tests/e2e/touch';
import { median, startUpRuns } from './start-up-runs';

const { outDir, baselineDir, rounds, throttling, viewport, childsTap } =
  startUpRuns('out/page-open-dist');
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
async function open(
  page: Page,
  touch: Touchscreen,
  name: string,
  pages: number,
  board: boolean,
): Promise<Opening> {
  const before = await page.evaluate(() => performance.now());
  await touch.tapOn(
    page.locator('[data-page]:not([inert])').getByRole('button', { name, exact: true }),
    childsTap,
  );
  await pageCount(page, pages);
  await transitionOver(page);
  if (board) await page.waitForSelector('[data-board] canvas');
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

/** One visit: the lessons menu opened, then lesson 4 opened, left and opened again. */
async function visit(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const touch = await Touchscreen.of(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await page.addInitScript(watchTasks);
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    await page.waitForTimeout(warmUp);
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
  } finally {
    await context.close();
  }
}

type Visit = Awaited<ReturnType<typeof visit>>;

const dirs = [outDir, ...(baselineDir ? [baselineDir] : [])];
const servers = await Promise.all(dirs.map((dir) => serveTestBuild(dir)));
const browser = await launchBrowser();
try {
  const visits: Visit[][] = dirs.map(() => []);
  for (let n = 0; n < rounds; n++) {
    for (let b = 0; b < dirs.length; b++) visits[b]!.push(await visit(browser, servers[b]!.url));
    process.stderr.write(`round ${n + 1} of ${rounds} done\n`);
  }
  console.log(
    `Opening pages, production build, Chromium at ${throttling}x CPU throttling, warmed up, ` +
      `median of ${rounds} rounds` +
      (baselineDir ? `; floor: ${baselineDir} in the same rounds, interleaved.` : '.'),
  );
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
  const figure = (pick: (visit: Visit) => number, name: string) => {
    const value = median(visits[0]!.map(pick));
    if (!baselineDir) return console.log(`  ${name.padEnd(56)} ${ms(value)}`);
    const floor = median(visits[1]!.map(pick));
    const ratio = floor > 0 ? (value / floor).toFixed(2) : '-';
    console.log(
      `  ${name.padEnd(56)} ${ms(value)}  floor ${ms(floor)}  ratio ${ratio.padStart(5)}`,
    );
  };
  figure((v) => v.lessons.handler, 'Level K tap: click handler');
  figure((v) => v.lessons.tapTask, "Level K tap: the tap's task (0 = under 50 ms)");
  figure((v) => v.lessons.longest, 'Level K tap: longest task until it stands');
  figure((v) => v.reopen.handler, 'lesson reopened: click handler');
  figure((v) => v.reopen.tapTask, "lesson reopened: the tap's task (0 = under 50 ms)");
  figure((v) => v.reopen.longest, 'lesson reopened: longest task until it stands');
  figure((v) => v.lessons.ready, 'Level K tap: tap to the menu standing');
  figure((v) => v.reopen.ready, 'lesson reopened: tap to the board ready');
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
