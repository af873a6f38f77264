/**
 * Start-up in Chromium at 4x CPU throttling, from the production build served on localhost,
 * each run in a fresh browser context (cold cache, no service worker yet):
 * - the time from navigation to the main menu's first paint with all its pictures;
 * - the time from tapping a lesson cloud to the board accepting a tap, and how long after the
 *   page transition has ended the board becomes ready;
 * - the gzipped size of the JavaScript the main menu needs (the entry and its static imports).
 *
 * Run by `npm run bench:startup`, which makes the production build in bench/out/startup-dist
 * first. Needs Debian's Chromium (or CHROME_PATH). BENCH_DIST names another production build.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../tests/e2e/browser';
import { transitionDuration } from '../src/app/page-transition';
import { serveTestBuild } from '../tests/e2e/global-setup';

const outDir = process.env.BENCH_DIST ?? resolve(import.meta.dirname, 'out/startup-dist');
const runs = 5;
const throttling = 4;
const viewport = { width: 1280, height: 720 };
const targets = { menuPaint: 1500, boardAfterTransition: 400, menuScriptKb: 200 };

declare global {
  interface Window {
    __startup?: { tap?: number; shown?: number; settled?: number; board?: number };
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The entry script and every chunk index.html preloads with it, gzipped, in KB. */
function menuScriptKb(): { kb: number; files: string[] } {
  const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
  ].map((match) => match[1]!);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(outDir, file)), { level: 9 }).length,
    0,
  );
  return { kb: bytes / 1024, files };
}

/**
 * Marks, inside the page: the tap, the lesson page's arrival (its transition starts there), the
 * navigator's report that the transition is over, and the board's canvas (it takes taps from
 * then on).
 */
function watchLessonOpening(): void {
  const marks: NonNullable<Window['__startup']> = {};
  window.__startup = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  new MutationObserver(() => {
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
    if (marks.board === undefined && document.querySelector('[data-board] canvas')) {
      marks.board = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function oneRun(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  await page.addInitScript(watchLessonOpening);
  await page.goto(url, { waitUntil: 'commit' });
  // The first frame painted after every picture of the main menu is decoded.
  // (No named functions in here: the bundler of this script would wrap them in a helper that
  // the page does not have.)
  const menuPaint = await page.evaluate(async () => {
    const selector = '[data-page="0"] img';
    let pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
    while (pictures.length < 7 || !pictures.every((img) => img.complete)) {
      await new Promise(requestAnimationFrame);
      pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
    }
    await Promise.all(pictures.map((img) => img.decode()));
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    return performance.now();
  });
  // A child looks at the menu for a moment before choosing; the board's code loads meanwhile.
  await page.waitForTimeout(2000);
  await page.getByRole('button', { name: 'Level-K' }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
      'false',
  );
  await page.evaluate(() => delete window.__startup?.tap);
  await page
    .locator('[data-page]:not([inert])')
    .getByRole('button', { name: '4', exact: true })
    .click();
  await page.waitForFunction(() => {
    const marks = window.__startup;
    return marks?.settled !== undefined && marks.board !== undefined;
  });
  const marks = (await page.evaluate(() => window.__startup))!;
  await context.close();
  const ready = Math.max(marks.settled!, marks.board!);
  const transitionEnd = marks.shown! + transitionDuration;
  return {
    menuPaint,
    tapToPage: marks.shown! - marks.tap!,
    tapToBoard: ready - marks.tap!,
    boardAfterTransition: Math.max(0, ready - transitionEnd),
    settledLate: marks.settled! - transitionEnd,
  };
}

const server = await serveTestBuild(outDir);
const browser = await launchBrowser();
try {
  const results: Awaited<ReturnType<typeof oneRun>>[] = [];
  for (let run = 0; run < runs; run++) results.push(await oneRun(browser, `${server.url}/`));
  const figure = (key: keyof (typeof results)[number]) => median(results.map((r) => r[key]));
  const verdict = (value: number, target: number) => (value <= target ? 'met' : 'MISSED');
  const script = menuScriptKb();
  console.log(
    `Start-up, Chromium at ${throttling}x CPU throttling, cold cache, median of ${runs}:`,
  );
  console.log(
    `  main menu painted with its pictures: ${figure('menuPaint').toFixed(0)} ms` +
      `  (target <= ${targets.menuPaint}: ${verdict(figure('menuPaint'), targets.menuPaint)})`,
  );
  console.log(`  lesson cloud tapped to lesson page shown: ${figure('tapToPage').toFixed(0)} ms`);
  console.log(
    `  lesson cloud tapped to board accepting taps: ${figure('tapToBoard').toFixed(0)} ms`,
  );
  console.log(
    `  board ready after the page transition ended: ${figure('boardAfterTransition').toFixed(0)} ms` +
      `  (target <= ${targets.boardAfterTransition}: ` +
      `${verdict(figure('boardAfterTransition'), targets.boardAfterTransition)})`,
  );
  console.log(
    `  the navigator heard of the transition's end ${figure('settledLate').toFixed(0)} ms late` +
      ' (main thread busy)',
  );
  console.log(
    `  main-menu JavaScript: ${script.kb.toFixed(1)} KB gzipped in ${script.files.length} files` +
      `  (target <= ${targets.menuScriptKb}: ${verdict(script.kb, targets.menuScriptKb)})`,
  );
} finally {
  await browser.close();
  await server.close();
}
