/**
 * The app started from its offline bundle, as a child opens it again with no network: in
 * Chromium at 4x CPU throttling, from the production build served on localhost. Each visit is
 * a fresh browser context: the first page installs the worker (its bundle complete), then the
 * network goes and the app is opened again, twice (the first start after the install, then a
 * later one), each in a new page. Figures per start, medians over the rounds: the main menu
 * painted with its pictures, and the script time before it (compiling and running the
 * scripts, from the browser's own counters). The floor is the bare menu page of the same
 * pictures and no script, opened again the same way from the browser's own cache.
 *
 * Run by `npm run bench:offline-start`, which makes the production build in
 * bench/out/offline-start-dist first. BENCH_DIST names another production build;
 * BENCH_BASELINE a second one measured in the same rounds, interleaved; BENCH_ROUNDS another
 * number of rounds (5).
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { bundleComplete, bundleOnDevice } from '../tests/e2e/bundle-on-device';
import { menuPictureFiles } from '../src/menus/menu-picture-files';
import { median, startUpRuns, throttledSession } from './start-up-runs';
import { menuFloorPage, menuPainted, writeMenuFloor } from './menu-floor';

const { outDir, baselineDir, rounds, throttling, viewport } = startUpRuns('out/offline-start-dist');

interface Start {
  menuMs: number;
  scriptMs: number;
}

/** Opens `url` in a new page of the offline `page`'s context, throttled: its menu painted and the script time until then. */
async function start(page: Page, url: string, selector: string): Promise<Start> {
  const fresh = await page.context().newPage();
  try {
    const cdp = await throttledSession(fresh, throttling);
    await cdp.send('Performance.enable');
    await fresh.goto(url, { waitUntil: 'commit' });
    const menuMs = await menuPainted(fresh, selector, menuPictureFiles.length);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { menuMs, scriptMs: seconds('ScriptDuration') * 1000 };
  } finally {
    await fresh.close();
  }
}

/** One visit of a build: installs its bundle, then starts the app and the floor offline, twice. */
async function visit(browser: Browser, base: string): Promise<Start[]> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    // The floor page is part of no bundle: it is fetched once here and kept by the page's own cache.
    await bundleComplete(page, 120_000);
    await context.setOffline(true);
    if (process.env.BENCH_DEBUG) console.log(base, await bundleOnDevice(page));
    const starts: Start[] = [];
    for (let n = 0; n < 2; n++) starts.push(await start(page, `${base}/`, '[data-page="0"] img'));
    return starts;
  } finally {
    await context.close();
  }
}

const startNames = ['first start after the install', 'a later start'];

/** A build's starts: medians, with the floor's and the other build's beside them. */
function print(name: string, starts: Start[][], floorMs: number, other?: Start[][]): void {
  for (const [n, label] of startNames.entries()) {
    const at = (visits: Start[][], key: keyof Start) =>
      median(visits.map((visit) => visit[n]![key]));
    const menu = at(starts, 'menuMs');
    const script = at(starts, 'scriptMs');
    const against = other
      ? `; the baseline's ${at(other, 'menuMs').toFixed(0)} / ${at(other, 'scriptMs').toFixed(0)} ms, ` +
        `ratio ${(menu / at(other, 'menuMs')).toFixed(2)} / ${(script / at(other, 'scriptMs')).toFixed(2)}`
      : '';
    console.log(
      `  ${name}, ${label}: menu painted ${menu.toFixed(0)} ms (floor ${floorMs.toFixed(0)}, ratio ` +
        `${(menu / floorMs).toFixed(2)}), script ${script.toFixed(0)} ms${against}`,
    );
  }
}

/** The floor: the bare menu page (no script, the same pictures) opened again from the browser's cache. */
async function floorStart(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/${menuFloorPage}`);
    await menuPainted(page, 'img', menuPictureFiles.length);
    return (await start(page, `${base}/${menuFloorPage}`, 'img')).menuMs;
  } finally {
    await context.close();
  }
}

writeMenuFloor(outDir);
const builds = [outDir, ...(baselineDir ? [baselineDir] : [])];
const servers = await Promise.all(builds.map((dir) => serveTestBuild(dir)));
const browser = await launchBrowser();
try {
  const results = builds.map(() => [] as Start[][]);
  const floors: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const [n, server] of servers.entries()) results[n]!.push(await visit(browser, server.url));
    floors.push(await floorStart(browser, servers[0]!.url));
    process.stderr.write(`round ${round + 1} of ${rounds} done\n`);
  }
  console.log(
    `Offline start from the bundle, Chromium at ${throttling}x CPU, ${rounds} rounds, medians (ms)`,
  );
  const floorMs = median(floors);
  print(outDir, results[0]!, floorMs, results[1]);
  if (baselineDir) print(baselineDir, results[1]!, floorMs);
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
