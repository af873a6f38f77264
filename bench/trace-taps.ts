/**
 * Where a tile tap's time goes: one visit of level 3's "Unit 2" (as bench:taps plays it) traced
 * while the child taps a few tiles, on an unminified production build at 4x CPU throttling,
 * 915 × 412 touch. Printed per tap: its Event Timing wait (as bench:taps takes it) and its
 * pointerdown's, then every main-thread task over 1 ms in the 150 ms after the finger's
 * landing, with the steps inside each (event handlers, animation frames, style, layout, paint,
 * commit) and the sampled self time of the app's functions; then the other threads' (GPU,
 * compositor) busiest steps in the same span.
 * Last, the GPU process's buffer swaps of the whole trace (where SwiftShader does the frames'
 * drawing): their count, median and 90th percentile.
 *
 * Run by `npm run trace:taps` (it first makes the unminified build in bench/out/trace-dist;
 * BENCH_DIST names another). TRACE_MODE: "software" or "swiftshader" (the default);
 * TRACE_LOOK: ms between the taps (300, the quick child); TRACE_TILES: the letters tapped
 * ("q,z,a,b"); TRACE_OUT writes the raw trace.
 */
import { writeFileSync } from 'node:fs';
import { type Compositing, launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { Touchscreen } from '../tests/e2e/touch';
import { startUpRuns, throttledSession } from './start-up-runs';
import { threadSamples, type TraceEvent } from './trace-events';
import { openUnit2ByTaps } from './unit2-visit';

const { outDir: dist, throttling, childsTap } = startUpRuns('out/trace-dist');
const mode = (process.env.TRACE_MODE ?? 'swiftshader') as Compositing;
const look = Number(process.env.TRACE_LOOK ?? 300);
const tiles = (process.env.TRACE_TILES ?? 'q,z,a,b').split(',');
const viewport = { width: 915, height: 412 };

const server = await serveTestBuild(dist);
const browser = await launchBrowser([], mode);
let trace: Buffer;
let waits: { start: number; duration: number; name: string }[];
/** When each tile tap began, on the page's clock. */
const tapTimes: number[] = [];
try {
  const context = await browser.newContext({ viewport, hasTouch: true });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(() => {
    const seen: { start: number; duration: number; name: string }[] = [];
    (window as unknown as { __waits: typeof seen }).__waits = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        seen.push({ start: e.startTime, duration: e.duration, name: e.name });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const page = await context.newPage();
  await throttledSession(page, throttling);
  const touch = await Touchscreen.of(page);
  const board = await openUnit2ByTaps(page, touch, server.url, look, childsTap);
  await page.waitForTimeout(look);
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
      'gpu',
      'cc',
      'viz',
    ],
  });
  for (const letter of tiles) {
    const { x, y } = board.deckPoint(letter);
    tapTimes.push(await page.evaluate(() => performance.now()));
    await touch.tap(x, y, childsTap);
    await page.waitForTimeout(look);
  }
  await page.waitForTimeout(1200);
  trace = await browser.stopTracing();
  waits = await page.evaluate(() => (window as unknown as { __waits: typeof waits }).__waits);
} finally {
  await browser.close();
  await server.close();
}
if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, trace);

const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
const threadName = new Map<string, string>();
for (const e of events) {
  if (e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
}
const dispatches = events.filter((e) => e.name === 'EventDispatch' && e.ph === 'X');
const main = dispatches.find((e) => e.args?.data?.type === 'pointerdown')!;
const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
const ms = (us: number) => (us / 1000).toFixed(1).padStart(6);

// Sampled self time of the main thread's functions.
const selfTime = threadSamples(events, main.pid, main.tid);

const steps = new Set([
  'EventDispatch',
  'FireAnimationFrame',
  'FunctionCall',
  'TimerFire',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'HitTest',
  'GCEvent',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
]);
const downs = dispatches.filter(
  (e) => e.pid === main.pid && e.tid === main.tid && e.args?.data?.type === 'pointerdown',
);
// Each tile tap's Event Timing entries (the menus' taps have theirs too): those that started
// between the tap and the next. The tap's wait is its longest pointerdown, pointerup or click.
const tapWaits = tapTimes.map((time, i) => {
  const own = waits.filter((w) => w.start >= time && w.start < (tapTimes[i + 1] ?? Infinity));
  const longest = (names: string[]) =>
    Math.max(0, ...own.filter((w) => names.includes(w.name)).map((w) => w.duration)) || '<16';
  return { down: longest(['pointerdown']), tap: longest(['pointerdown', 'pointerup', 'click']) };
});
console.log(`${mode} compositing, ${look} ms between taps, ${tiles.length} tile taps`);
downs.forEach((down, i) => {
  const from = down.ts - 2000;
  const to = down.ts + 150_000;
  const wait = tapWaits[i];
  console.log(`\ntap ${i + 1} (${tiles[i]}): wait ${wait?.tap}, its pointerdown's ${wait?.down}`);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts < to);
  for (const task of tasks.filter((t) => (t.dur ?? 0) > 1000)) {
    const end = task.ts + task.dur!;
    const inside = onMain.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts < end && steps.has(e.name),
    );
    const parts = inside
      .filter((e) => (e.dur ?? 0) > 300)
      .map(
        (e) => `${e.name}${e.args?.data?.type ? ` ${e.args.data.type}` : ''} ${ms(e.dur!).trim()}`,
      );
    console.log(`  +${ms(task.ts - down.ts)} task ${ms(task.dur!)}  ${parts.join(', ')}`);
    const self = selfTime(task.ts, end);
    const top = [...self]
      .filter(([name]) => !name.startsWith('(idle)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6);
    if (top.length > 0 && task.dur! > 3000) {
      console.log(`           ${top.map(([n, d]) => `${n} ${ms(d).trim()}`).join(' | ')}`);
    }
  }
  // Other threads' longest steps in the same span (GPU, compositor, raster).
  const others = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || e.ts < down.ts || e.ts > to || (e.pid === main.pid && e.tid === main.tid))
      continue;
    const thread = threadName.get(`${e.pid}:${e.tid}`) ?? `${e.tid}`;
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') continue;
    const key = `${thread}: ${e.name}`;
    others.set(key, (others.get(key) ?? 0) + (e.dur ?? 0));
  }
  const top = [...others].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(
    `  other threads, 150 ms after: ${top.map(([k, d]) => `${k} ${ms(d).trim()}`).join(' | ')}`,
  );
});
const swaps = events
  .filter((e) => e.name === 'SkiaOutputSurfaceImplOnGpu::SwapBuffers' && e.ph === 'X')
  .map((e) => (e.dur ?? 0) / 1000)
  .sort((a, b) => a - b);
console.log(
  `\nGPU swaps: ${swaps.length}, median ${swaps[swaps.length >> 1]?.toFixed(1)} ms, p90 ${swaps[Math.floor(swaps.length * 0.9)]?.toFixed(1)} ms`,
);
