/**
 * Start-up in Chromium at 4x CPU throttling, from the production build served on localhost,
 * each visit in a fresh browser context (cold cache, no service worker yet). Rounds of four
 * visits, interleaved, medians over the rounds:
 * - patient, localhost: the main menu paints, the child looks at it for 2 s, opens Level K and
 *   taps lesson 4;
 * - quick, localhost: Level K is tapped as soon as the menu has painted, and lesson 4 the moment
 *   the lessons menu has slid in, 300 ms after it first appears;
 * - quick, slow 4G: the same on an emulated slow 4G network (CDP network emulation);
 * - the floor of the menu: a bare page showing the same pictures, no script.
 * Every tap goes through the browser's touch input (CDP touch events), a finger's 80 ms tap.
 * For every opening, the board's floor is the same lesson opened again in the same visit (Back,
 * then lesson 4 once more): the same page, transition and board, with code, font, pictures and
 * renderer already at hand.
 *
 * Figures: main menu painted with its pictures; board ready (playing: it takes taps) after the
 * page transition ended; the longest task after the menu painted, the longest task answering
 * each tap, from the finger's landing to its click (0 when none took more than 50 ms), and the
 * longest task in each stretch of the visit between two taps, each as the median over the
 * visits and per visit (how many visits had a task over 50 ms, and the worst of all); the
 * gzipped size of the JavaScript the main menu needs (the scripts fetched before the app's
 * first commit).
 *
 * Run by `npm run bench:startup`, which makes the production build in bench/out/startup-dist
 * first. Needs Debian's Chromium (or CHROME_PATH). BENCH_DIST names another production build;
 * BENCH_BASELINE a second one (say, of the main branch) measured in the same rounds,
 * interleaved, for a fair before and after; BENCH_ROUNDS another number of rounds; BENCH_TASKS
 * prints every long task of every visit, with the scripts that ran in it, and how long after
 * the transition each of the visit's two boards was ready (the medians hide a slow visit).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../tests/e2e/browser';
import { transitionDuration } from '../src/app/page-transition';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { Touchscreen } from '../tests/e2e/touch';
import { median, startUpRuns } from './start-up-runs';
import { menuFloorPage, menuPainted, writeMenuFloor } from './menu-floor';
import { menuPictureFiles } from '../src/menus/menu-picture-files';

const { outDir, baselineDir, rounds, throttling, viewport, childsTap } =
  startUpRuns('out/startup-dist');
/** BENCH_TASKS: print every visit's long tasks, with the scripts that ran in them, and its boards. */
const showTasks = Boolean(process.env.BENCH_TASKS);
const patientLook = 2000;
const quickLook = 300;
/** The main menu's pictures: its own and the button of every level. */
const menuPictureCount = menuPictureFiles.length;
const targets = { boardAfterTransition: 300, quickBoard: 400, menuScriptKb: 150 };

/** Slow 4G as Lighthouse emulates it in DevTools: 562.5 ms round trip, 1.47 / 0.61 Mbit/s. */
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

declare global {
  interface Window {
    __startup?: {
      tap?: number;
      shown?: number;
      settled?: number;
      board?: number;
      /** The app's first commit: the navigator is in the page. */
      committed?: number;
      longTasks: { start: number; duration: number }[];
      /** Every pointerdown, in page time. */
      taps: number[];
      /** Every click, in page time: a touch's click comes as the finger lifts. */
      clicks: number[];
      /** The long animation frames' scripts (BENCH_TASKS). */
      frames: { start: number; duration: number; scripts: string[] }[];
    };
  }
}

/**
 * The JavaScript the main menu needs: the app's own scripts the page fetched before the app's
 * first commit (the entry, what it preloads and what it loads itself; the lesson page's code
 * comes only after the menu stands), named by the visit, gzipped, in KB.
 */
function menuScriptKb(dir: string, scripts: string[]): { kb: number; files: string[] } {
  const files = [...new Set(scripts)].sort();
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(dir, file)), { level: 9 }).length,
    0,
  );
  return { kb: bytes / 1024, files };
}

/**
 * Marks, inside the page: the tap, the lesson page's arrival (its transition starts there), the
 * navigator's report that the transition is over, the board's start (it takes taps from then
 * on: the page says its board's status), and every long task.
 */
function watchLessonOpening(): void {
  const marks: NonNullable<Window['__startup']> = {
    longTasks: [],
    taps: [],
    clicks: [],
    frames: [],
  };
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      scripts: (PerformanceEntry & {
        invoker: string;
        sourceFunctionName: string;
        sourceURL: string;
      })[];
    })[]) {
      marks.frames.push({
        start: entry.startTime,
        duration: entry.duration,
        scripts: entry.scripts.map(
          (script) =>
            `${script.duration.toFixed(0)} ms ${script.invoker} ` +
            `${script.sourceFunctionName}@${script.sourceURL.split('/').pop()}`,
        ),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  // The tap's own time, so a busy page's delay in answering it counts.
  document.addEventListener(
    'pointerdown',
    (event) => {
      marks.tap ??= event.timeStamp;
      marks.taps.push(event.timeStamp);
    },
    true,
  );
  document.addEventListener('click', (event) => marks.clicks.push(event.timeStamp), true);
  new MutationObserver(() => {
    if (marks.committed === undefined && document.querySelector('[data-navigator]')) {
      marks.committed = performance.now();
    }
    if (marks.tap === undefined) return;
    const navigator = document.querySelector('[data-navigator]');
    if (document.querySelectorAll('[data-navigator] > [data-page]').length !== 3) return;
    marks.shown ??= performance.now();
    if (
      marks.settled === undefined &&
      navigator?.getAttribute('data-transition-running') === 'false'
    ) {
      marks.settled = performance.now();
    }
    if (marks.board === undefined && document.querySelector('[data-board-status="started"]')) {
      marks.board = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const transitionOver = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
      'false',
  );

/** Taps lesson 4 of the lessons menu on top; answers how long after its transition the board was ready. */
async function openLesson(page: Page, touch: Touchscreen) {
  await page.evaluate(() => {
    const marks = window.__startup!;
    delete marks.tap;
    delete marks.shown;
    delete marks.settled;
    delete marks.board;
  });
  await touch.tapOn(
    page.locator('[data-page]:not([inert])').getByRole('button', { name: '4', exact: true }),
    childsTap,
  );
  await page.waitForFunction(() => {
    const marks = window.__startup;
    return marks?.settled !== undefined && marks.board !== undefined;
  });
  const marks = (await page.evaluate(() => window.__startup))!;
  const ready = Math.max(marks.settled!, marks.board!);
  return {
    tapToBoard: ready - marks.tap!,
    afterTransition: ready - marks.shown! - transitionDuration,
  };
}

async function throttle(cdp: CDPSession, network: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
  }
}

/** The stretches of a visit, each up to the next tap (the menu's from its paint on). */
const stretches = [
  'the main menu',
  'Level-K tap to lesson tap',
  'lesson tap to Back',
  'Back to lesson tap',
  'lesson tap again on',
];

/** One visit of the app: menu, Level K, lesson 4, back, lesson 4 again (the floor). */
async function visit(browser: Browser, url: string, look: number, network: boolean) {
  const context = await browser.newContext({ viewport, hasTouch: true });
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), network);
    const touch = await Touchscreen.of(page);
    await page.addInitScript(watchLessonOpening);
    await page.goto(url, { waitUntil: 'commit' });
    const menuPaint = await menuPainted(page, '[data-page="0"] img', menuPictureCount);
    const menuScripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.__startup!.committed!)
        .map((entry) => new URL(entry.name).pathname.slice(1))
        .filter((path) => path.endsWith('.js')),
    );
    // A patient child looks at the menu for a while; a quick one opens Level K at once and
    // taps the lesson the moment its menu has slid in.
    if (look === patientLook) await page.waitForTimeout(look);
    await touch.tapOn(page.getByRole('button', { name: 'Level-K' }), childsTap);
    await page.waitForSelector('[data-navigator] > [data-page]:nth-child(2)');
    if (look === quickLook) await page.waitForTimeout(look);
    await transitionOver(page);
    const first = await openLesson(page, touch);
    await touch.tapOn(
      page.locator('[data-page]:not([inert])').getByRole('button', { name: 'Back' }),
      childsTap,
    );
    await page.waitForFunction(
      () => document.querySelectorAll('[data-navigator] > [data-page]').length === 2,
    );
    await transitionOver(page);
    const again = await openLesson(page, touch);
    const { longTasks: allTasks, taps, clicks } = (await page.evaluate(() => window.__startup))!;
    const longTasks = allTasks.filter((task) => task.start + task.duration > menuPaint);
    if (showTasks) {
      await printLongTasks(page, menuPaint, look, network);
      console.log(
        `  board ready after the transition: ${first.afterTransition.toFixed(0)} ms, again ${again.afterTransition.toFixed(0)} ms`,
      );
    }
    return {
      menuPaint,
      menuScripts,
      first,
      again,
      longestTask: Math.max(0, ...longTasks.map((task) => task.duration)),
      tapTask: taps.map((tap) => {
        // The tasks that answered the tap: the long ones running from the finger's landing
        // until its click (within 10 ms of it), as the finger lifts; the longest of them.
        const click = clicks.find((at) => at >= tap) ?? tap;
        const answers = longTasks.filter(
          (t) => t.start <= click + 10 && t.start + t.duration >= tap,
        );
        return Math.max(0, ...answers.map((t) => t.duration));
      }),
      longestInStretch: stretches.map((_, index) => {
        const [from, to] = [taps[index - 1] ?? -Infinity, taps[index] ?? Infinity];
        const inside = longTasks.filter((task) => task.start >= from && task.start < to);
        return Math.max(0, ...inside.map((task) => task.duration));
      }),
    };
  } finally {
    await context.close();
  }
}

/**
 * Prints a visit's long tasks after the menu painted (BENCH_TASKS), each with its time after
 * the last tap before it and the scripts of the long animation frame it ran in.
 */
async function printLongTasks(page: Page, menuPaint: number, look: number, network: boolean) {
  const { longTasks, taps, frames } = (await page.evaluate(() => window.__startup))!;
  console.log(
    `visit: look ${look} ms${network ? ', slow 4G' : ''}; menu painted at ${menuPaint.toFixed(0)} ms`,
  );
  for (const task of longTasks.filter((task) => task.start + task.duration > menuPaint)) {
    const tap = taps.findLastIndex((at) => at <= task.start);
    const after =
      tap < 0 ? 'before any tap' : `tap ${tap + 1} + ${(task.start - taps[tap]!).toFixed(0)} ms`;
    console.log(
      `  ${task.duration.toFixed(0).padStart(4)} ms task at ${task.start.toFixed(0)} (${after})`,
    );
    const frame = frames.find(
      (frame) => frame.start <= task.start + 1 && frame.start + frame.duration >= task.start,
    );
    for (const script of frame?.scripts ?? []) console.log(`         ${script}`);
  }
}

async function floorVisit(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), false);
    await page.goto(url, { waitUntil: 'commit' });
    return await menuPainted(page, 'img', menuPictureCount);
  } finally {
    await context.close();
  }
}

type Visit = Awaited<ReturnType<typeof visit>>;

/** What one build gives over the rounds. */
interface BuildFigures {
  patient: Visit[];
  quick: Visit[];
  quick4g: Visit[];
  menuFloor: number[];
}

/** One round on one build: its three visits and the menu's floor, in that order. */
async function round(browser: Browser, url: string, into: BuildFigures): Promise<void> {
  into.patient.push(await visit(browser, `${url}/`, patientLook, false));
  into.quick.push(await visit(browser, `${url}/`, quickLook, false));
  into.quick4g.push(await visit(browser, `${url}/`, quickLook, true));
  into.menuFloor.push(await floorVisit(browser, `${url}/${menuFloorPage}`));
}

function report(figures: BuildFigures, dir: string): void {
  const { patient, quick, quick4g, menuFloor } = figures;
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
  const verdict = (value: number, target: number) =>
    `(target <= ${target}: ${value <= target ? 'met' : 'MISSED'})`;
  const row = (name: string, value: number, floor: number, target?: number) =>
    console.log(
      `  ${name.padEnd(64)} ${ms(value)}  floor ${ms(floor)}  ratio ${(value / floor).toFixed(2).padStart(5)}` +
        (target === undefined ? '' : `  ${verdict(value, target)}`),
    );
  const boardRows = (name: string, visits: Visit[], target?: number) => {
    row(
      `${name}: board ready after transition`,
      median(visits.map((v) => v.first.afterTransition)),
      median(visits.map((v) => v.again.afterTransition)),
      target,
    );
    row(
      `${name}: tap to board ready`,
      median(visits.map((v) => v.first.tapToBoard)),
      median(visits.map((v) => v.again.tapToBoard)),
    );
  };
  console.log(`${dir}:`);
  row(
    'main menu painted with its pictures',
    median(patient.map((v) => v.menuPaint)),
    median(menuFloor),
  );
  boardRows(`patient tap (${patientLook} ms), localhost`, patient, targets.boardAfterTransition);
  boardRows(`quick tap (${quickLook} ms), localhost`, quick, targets.quickBoard);
  // The quick tap's goal is on localhost; on a slow network the board waits for its downloads.
  boardRows(`quick tap (${quickLook} ms), slow 4G`, quick4g);
  // Per visit, not only the median: how many visits had a task over 50 ms, and the worst.
  const perVisit = (values: number[]) =>
    `median ${ms(median(values)).trim()}, ${values.filter((v) => v > 50).length} of ${values.length} visits over 50 ms, worst ${ms(Math.max(...values)).trim()}`;
  const children: [string, Visit[]][] = [
    ['patient', patient],
    ['quick', quick],
    ['slow 4G', quick4g],
  ];
  const perChild = (pick: (visit: Visit) => number) =>
    children.map(([name, visits]) => `${name}: ${perVisit(visits.map(pick))}`).join('; ');
  console.log(`  longest task after the menu painted: ${perChild((v) => v.longestTask)}`);
  stretches.slice(1).forEach((stretch, index) => {
    const tap = stretch.split(' to ')[0]!.replace(' on', '');
    console.log(`    the task answering the ${tap}: ${perChild((v) => v.tapTask[index] ?? 0)}`);
  });
  stretches.forEach((stretch, index) => {
    console.log(`    in ${stretch}: ${perChild((v) => v.longestInStretch[index]!)}`);
  });
  for (const [name, visits] of children) {
    console.log(
      `    board ready after the transition, per visit, ${name}: ${visits.map((v) => v.first.afterTransition.toFixed(0)).join(', ')} ms`,
    );
  }
  const script = menuScriptKb(dir, patient[0]?.menuScripts ?? []);
  console.log(
    `  main-menu JavaScript: ${script.kb.toFixed(1)} KB gzipped in ${script.files.length} files` +
      `  ${verdict(script.kb, targets.menuScriptKb)}`,
  );
}

const dirs = [outDir, ...(baselineDir ? [baselineDir] : [])];
for (const dir of dirs) writeMenuFloor(dir);
const servers = await Promise.all(dirs.map((dir) => serveTestBuild(dir)));
const browser = await launchBrowser();
try {
  const figures: BuildFigures[] = dirs.map(() => ({
    patient: [],
    quick: [],
    quick4g: [],
    menuFloor: [],
  }));
  for (let n = 0; n < rounds; n++) {
    // The builds take turns at going first: in one round, the first build's menu paints later.
    const order = dirs.map((_, b) => (n % 2 === 0 ? b : dirs.length - 1 - b));
    for (const b of order) await round(browser, servers[b]!.url, figures[b]!);
    process.stderr.write(`round ${n + 1} of ${rounds} done\n`);
  }
  console.log(
    `Start-up, production build, Chromium at ${throttling}x CPU throttling, cold cache, ` +
      `median of ${rounds} rounds${dirs.length > 1 ? ', the builds interleaved' : ''}. Floors in the same ` +
      'rounds: the menu = its pictures on a bare page; a board = the same lesson opened again.',
  );
  dirs.forEach((dir, b) => report(figures[b]!, dir));
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
