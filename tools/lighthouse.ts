/**
 * Lighthouse on the first visit of the main menu: the production build served on localhost,
 * audited as a mobile phone on a simulated slow 4G network at 4x CPU slowdown (Lighthouse's
 * mobile defaults), cold cache, three runs. Each run is paired with a run on the menu's floor
 * (a bare page showing the same pictures, no script), interleaved; medians are printed with the
 * floor's and the ratio.
 *
 *   npm run lighthouse            builds into tools/out/lighthouse-dist first
 *   LIGHTHOUSE_DIST=dir LIGHTHOUSE_RUNS=n npx tsx tools/lighthouse.ts
 *   LIGHTHOUSE_BASELINE=dir ...   a second build audited in the same runs, interleaved
 *
 * Needs Debian's Chromium (or CHROME_PATH). Not part of CI: the figures depend on the machine.
 */
import { resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { menuFloorPage, writeMenuFloor } from '../bench/menu-floor';
import { median } from '../bench/start-up-runs';
import { serveTestBuild } from '../tests/e2e/global-setup';

const outDir = process.env.LIGHTHOUSE_DIST ?? resolve(import.meta.dirname, 'out/lighthouse-dist');
const baselineDir = process.env.LIGHTHOUSE_BASELINE;
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const targets = { score: 90, tbt: 200, lcp: 2500 };

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  bytes: number;
  lcpElement: string;
  /** The run's long tasks, as Lighthouse estimates them on the phone: start, duration, script. */
  longTasks: string[];
}

function figures(lhr: Result): Figures {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const element = lhr.audits['largest-contentful-paint-element']?.details;
  const snippet = JSON.stringify(element ?? {}).match(/"snippet":"((?:[^"\\]|\\.)*)"/)?.[1];
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    bytes: value('total-byte-weight'),
    lcpElement: snippet ?? '?',
    longTasks: longTasks(lhr),
  };
}

function longTasks(lhr: Result): string[] {
  const details = lhr.audits['long-tasks']?.details as
    { items?: { url?: string; startTime?: number; duration?: number }[] } | undefined;
  return (details?.items ?? []).map(
    (task) =>
      `${(task.startTime ?? 0).toFixed(0).padStart(6)} ms  ${(task.duration ?? 0).toFixed(0).padStart(5)} ms  ${task.url ?? ''}`,
  );
}

async function audit(url: string): Promise<Figures> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-quic'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return figures(result.lhr);
  } finally {
    chrome.kill();
  }
}

type Figure = Exclude<keyof Figures, 'lcpElement' | 'longTasks'>;

function report(dir: string, app: Figures[], floor: Figures[]): void {
  const of = (list: Figures[], key: Figure) => median(list.map((f) => f[key]));
  const row = (name: string, key: Figure, format: (v: number) => string, target?: string) => {
    const value = of(app, key);
    const base = of(floor, key);
    const spread = app.map((f) => format(f[key])).join(', ');
    console.log(
      `  ${name.padEnd(26)} ${format(value).padStart(9)}  floor ${format(base).padStart(9)}` +
        `  ratio ${base === 0 ? '   -' : (value / base).toFixed(2).padStart(5)}  [${spread}]` +
        (target ? `  (${target})` : ''),
    );
  };
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const s = (v: number) => `${(v / 1000).toFixed(2)} s`;
  const verdict = (ok: boolean, target: string) => `target ${target}: ${ok ? 'met' : 'MISSED'}`;
  console.log(`${dir}:`);
  row(
    'performance score',
    'score',
    (v) => v.toFixed(0),
    verdict(of(app, 'score') >= targets.score, '>= 90'),
  );
  row('first contentful paint', 'fcp', s);
  row('largest contentful paint', 'lcp', s, verdict(of(app, 'lcp') <= targets.lcp, '<= 2.5 s'));
  row('total blocking time', 'tbt', ms, verdict(of(app, 'tbt') <= targets.tbt, '<= 200 ms'));
  row('cumulative layout shift', 'cls', (v) => v.toFixed(3));
  row('speed index', 'speedIndex', s);
  row('bytes transferred', 'bytes', (v) => `${(v / 1024).toFixed(0)} KiB`);
  console.log(`  largest contentful paint element: ${app[0]!.lcpElement}`);
  console.log('  long tasks of the first run (start, duration, script):');
  for (const task of app[0]!.longTasks) console.log(`    ${task}`);
}

const dirs = [outDir, ...(baselineDir ? [baselineDir] : [])];
for (const dir of dirs) writeMenuFloor(dir);
const servers = await Promise.all(dirs.map((dir) => serveTestBuild(dir)));
try {
  const app: Figures[][] = dirs.map(() => []);
  const floor: Figures[][] = dirs.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (let b = 0; b < dirs.length; b++) {
      app[b]!.push(await audit(`${servers[b]!.url}/`));
      floor[b]!.push(await audit(`${servers[b]!.url}/${menuFloorPage}`));
    }
    process.stderr.write(`run ${run + 1} of ${runs} done\n`);
  }
  console.log(
    `Lighthouse, mobile, simulated slow 4G and 4x CPU, median of ${runs}` +
      `${dirs.length > 1 ? ', the builds interleaved' : ''}` +
      ' (floor: the menu pictures on a bare page, in the same runs):',
  );
  dirs.forEach((dir, b) => report(dir, app[b]!, floor[b]!));
} finally {
  await Promise.all(servers.map((server) => server.close()));
}
