/**
 * Where the long tasks of a first visit go: one visit of the production build in Chromium at 4x
 * CPU throttling, traced, the child quick (Level K tapped as soon as the menu paints, lesson 4
 * 300 ms after its menu appears), then, after Back, the same lesson again. Prints every main-thread task over 50 ms, with when it ran,
 * what the browser did in it (script, style, layout, paint…) and the script functions that
 * took most of its time (self time, from the sampling profiler). The driver's own scripts
 * (evaluated with no address) are left out of each task's time.
 *
 * Run by `npm run trace:startup`, which first makes an unminified production build in
 * bench/out/trace-dist, so the functions keep their names (BENCH_DIST names another build). TRACE_LOOK sets how
 * long the child looks at the main menu before tapping (ms); TRACE_OUT writes the raw trace,
 * TRACE_IN reads one instead of tracing a visit.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { settled, topPage } from '../tests/e2e/pages';
import { startUpRuns, throttledSession } from './start-up-runs';
import { threadSamples, type TraceEvent } from './trace-events';

const { outDir: dist, throttling, viewport } = startUpRuns('out/trace-dist');
const look = Number(process.env.TRACE_LOOK ?? 0);
const longTask = 50;

async function traceVisit(): Promise<Buffer> {
  const server = await serveTestBuild(dist);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await throttledSession(page, throttling);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
      ],
    });
    await page.goto(`${server.url}/`);
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    await page.evaluate(() => performance.mark('menu'));
    await page.waitForTimeout(look);
    await page.getByRole('button', { name: 'Level-K' }).click();
    await page.waitForSelector('[data-navigator] > [data-page]:nth-child(2)');
    await page.waitForTimeout(300);
    // Marks the tap in the trace, taps lesson 4 and waits for its board, then a while longer.
    const openLesson = async (mark: string, after: number) => {
      await page.evaluate((name) => performance.mark(name), mark);
      await topPage(page).getByRole('button', { name: '4', exact: true }).click();
      await page.waitForSelector('[data-board-status="started"]');
      await page.waitForTimeout(after);
    };
    await openLesson('lesson tap', 3000);
    // The same lesson once more, everything at hand: what a board's own opening costs.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 2);
    await page.waitForTimeout(1000);
    await openLesson('lesson tap again', 1000);
    return await browser.stopTracing();
  } finally {
    await browser.close();
    await server.close();
  }
}

const buffer = process.env.TRACE_IN ? readFileSync(process.env.TRACE_IN) : await traceVisit();
if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, buffer);
const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;

// The page's main thread: the renderer thread that ran the app's script.
const mainThread = events.find(
  (e) =>
    e.name === 'thread_name' &&
    e.args?.name === 'CrRendererMain' &&
    e.pid === events.find((f) => f.name === 'FunctionCall' || f.name === 'EvaluateScript')?.pid,
);
const onMain = events.filter((e) => e.pid === mainThread?.pid && e.tid === mainThread.tid);
// Times from the start of the app's navigation.
const origin =
  events.find((e) => e.name === 'navigationStart' && e.pid === mainThread?.pid)?.ts ?? 0;
const ms = (us: number) => (us / 1000).toFixed(0).padStart(6);

// Sampled self time: each profiler sample is charged to its leaf function.
const selfTime = threadSamples(events, mainThread?.pid ?? -1, mainThread?.tid ?? -1);

const marks = onMain.filter((e) =>
  e.ph === 'R' || e.ph === 'I' ? e.name.startsWith('lesson') || e.name === 'menu' : false,
);
for (const mark of marks) console.log(`mark ${mark.name} at ${ms(mark.ts - origin)} ms`);

/**
 * The driver's own scripts (the ones Playwright injects and evaluates: no address), which are
 * no part of the app's work: their time inside `task`.
 */
const driverTime = (task: TraceEvent, inside: TraceEvent[]) =>
  inside
    .filter((e) => e.name === 'EvaluateScript' && !e.args?.data?.url)
    // Only the outermost: one driver script may evaluate another.
    .filter(
      (e, _, all) => !all.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur!),
    )
    .reduce((sum, e) => sum + Math.min(e.dur ?? 0, task.ts + task.dur! - e.ts), 0);

const tasks = onMain.filter(
  (e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > longTask * 1000,
);
let leftOut = 0;
for (const task of tasks) {
  const end = task.ts + task.dur!;
  const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts < end && e !== task);
  const driver = driverTime(task, inside);
  if (task.dur! - driver <= longTask * 1000) {
    leftOut++;
    continue;
  }
  const byKind = new Map<string, number>();
  for (const e of inside.filter((e) => (e.dur ?? 0) > 2000)) {
    const what = e.args?.data?.url ? `${e.name} ${e.args.data.url.split('/').pop()}` : e.name;
    byKind.set(what, Math.max(byKind.get(what) ?? 0, e.dur!));
  }
  const self = selfTime(task.ts, end);
  const ownMs = driver > 0 ? ` (${ms(driver).trim()} ms of the driver's own scripts left out)` : '';
  console.log(`\ntask at ${ms(task.ts - origin)} ms, ${ms(task.dur! - driver)} ms${ownMs}`);
  for (const [what, dur] of [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 8)) {
    console.log(`   ${ms(dur)} ms  ${what}`);
  }
  for (const [name, dur] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    console.log(`     self ${ms(dur)} ms  ${name}`);
  }
}
if (leftOut > 0) {
  console.log(`\n${leftOut} long tasks left out: the driver's own scripts made them long`);
}
