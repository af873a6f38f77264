/**
 * The board under load, in Chromium at 4x CPU throttling: the A–Z board with a full word row
 * (one card short of greying the decks out), 10 cards falling at any time and one card dragged
 * back and forth across the row for 5 s at 120 pointer events a second. Prints the CPU time of
 * the model's update, the view's sync and the render per frame, slow frames, the JS heap over
 * the drag, the display objects before and after 1,000 thrown cards, and the ratio of the
 * board's frame to a bare PixiJS scene of as many static cards (the engine's floor).
 *
 * Needs the test build (`npm run build:test`) and Debian's Chromium (or CHROME_PATH).
 * BENCH_DIST names another build directory; BENCH_PROFILE names a file to which a CPU profile
 * of the drag is written (open it in the browser's DevTools).
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { boardHeight, boardWidth, decksTop, tileSize, wordRowY } from '../src/board/model/geometry';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';

const outDir = process.env.BENCH_DIST ?? resolve(import.meta.dirname, '../dist-test');
const profilePath = process.env.BENCH_PROFILE;
const throttling = 4;
const dragSeconds = 5;
const pointerRate = 120;
const fallingCards = 10;
const thrownCards = 1000;
// Without a GPU, Chromium rasterises WebGL in software at a cost that grows with the canvas;
// a small window keeps the frame rate up, and the board's CPU work does not depend on it.
const [benchWidth, benchHeight] = (process.env.BENCH_SIZE ?? '480x270').split('x').map(Number);
const viewport = { width: benchWidth ?? 480, height: benchHeight ?? 270 };
/** The board's geometry, handed to the scripts run in the page. */
const board = {
  width: boardWidth,
  height: boardHeight,
  decksTop,
  rowY: wordRowY,
  cardWidth: tileSize.x,
  cardHeight: tileSize.y,
};
type Board = typeof board;

declare global {
  interface Window {
    __bench?: { update: number[]; sync: number[]; render: number[]; at: number[] };
    __benchThrow?: () => void;
  }
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const sleep = (millis: number) => new Promise((done) => setTimeout(done, Math.max(0, millis)));

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Installs the in-page helpers: a frame recorder and a thrower of deck cards. */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate((board: Board) => {
    const game = window.__board!;
    const bench = {
      update: [] as number[],
      sync: [] as number[],
      render: [] as number[],
      at: [] as number[],
    };
    window.__bench = bench;
    window.__boardView!.setFrameProbe((update, sync, render) => {
      bench.update.push(update);
      bench.sync.push(sync);
      bench.render.push(render);
      bench.at.push(performance.now());
    });
    // Throwing: a deck card picked up with its own pointer and let go far below its slot.
    let pointer = 1000;
    window.__benchThrow = () => {
      const deck = game.items.filter(
        (item) =>
          item.kind === 'card' &&
          item.y >= board.decksTop &&
          item.y < board.height &&
          !('isDeleted' in item && item.isDeleted),
      );
      const card = deck[Math.floor(Math.random() * (deck.length - 1))];
      if (!card) return;
      const id = pointer++;
      const x = card.x + board.cardWidth / 2;
      const y = card.y + board.cardHeight / 2;
      game.pointerDown(id, x, y);
      game.pointerMove(id, x, y + 20);
      game.pointerMove(id, x, y + 200);
      game.pointerUp(id, x, y + 200);
    };
  }, board);
}

async function resetProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = window.__bench!;
    bench.update.length = bench.sync.length = bench.render.length = bench.at.length = 0;
  });
}

async function readProbes(page: Page) {
  return page.evaluate(() => window.__bench!);
}

async function boardRun(page: Page, cdp: CDPSession) {
  await page.goto(`${base}/harness/board.html?level=a-z`);
  await page.waitForFunction(() => Boolean(window.__boardView?.rendererName));
  const renderer = await page.evaluate(() => window.__boardView!.rendererName);

  // A full row, less one: tap deck cards in turn until the decks grey out, then take one back.
  const rowCards = await page.evaluate((board: Board) => {
    const game = window.__board!;
    const labels = 'spindraboardwhy';
    for (let i = 0; !game.decksDisabled && i < 100; i++) {
      const label = labels[i % labels.length];
      const card = game.items.find(
        (item) => item.kind === 'card' && item.y >= board.decksTop && item.label === label,
      )!;
      game.pointerDown(1, card.x + board.cardWidth / 2, card.y + board.cardHeight / 2);
      game.pointerUp(1, card.x + board.cardWidth / 2, card.y + board.cardHeight / 2);
    }
    game.clearLast();
    return game.getWordOnScreen().length;
  }, board);
  await sleep(1500);
  await installProbes(page);

  // The drag: the row's middle card, back and forth across the row, with 10 cards falling.
  const from = await page.evaluate((board: Board) => {
    const game = window.__board!;
    const row = game.items.filter((item) => item.kind === 'card' && item.y === board.rowY);
    const middle = row.sort((a, b) => a.x - b.x)[Math.floor(row.length / 2)]!;
    return { x: middle.x + board.cardWidth / 2, y: middle.y + board.cardHeight / 2 };
  }, board);
  const heapBefore = await heapUsed(cdp);
  await page.evaluate((perSecond) => {
    const timer = setInterval(() => window.__benchThrow!(), 1000 / perSecond);
    setTimeout(() => clearInterval(timer), 5200);
  }, fallingCards);
  await resetProbes(page);
  if (profilePath) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  // Real DOM pointer events on the canvas, through the view's input path, paced in the page:
  // the browser's own input pipeline would deliver them only once per (software-drawn) frame.
  const dragTime = await page.evaluate(
    ({ from, seconds, rate, board }) =>
      new Promise<number>((done) => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-board] canvas')!;
        const rect = canvas.getBoundingClientRect();
        const scale = Math.min(rect.width / board.width, rect.height / board.height);
        const left = rect.left + (rect.width - board.width * scale) / 2;
        const top = rect.top + (rect.height - board.height * scale) / 2;
        const send = (type: string, x: number, y: number) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              pointerId: 7,
              pointerType: 'mouse',
              isPrimary: true,
              button: 0,
              buttons: type === 'pointerup' ? 0 : 1,
              clientX: left + x * scale,
              clientY: top + y * scale,
              bubbles: true,
            }),
          );
        send('pointerdown', from.x, from.y);
        const start = performance.now();
        const events = seconds * rate;
        let sent = 0;
        const tick = () => {
          // Catch up with the schedule: a late timer sends the events it owes.
          const due = Math.min(events, Math.floor(((performance.now() - start) * rate) / 1000));
          while (sent < due) {
            sent++;
            // A triangle wave across the row, from x = 100 to x = 1800.
            const phase = (sent % 240) / 240;
            send('pointermove', 100 + 1700 * (phase < 0.5 ? phase * 2 : 2 - phase * 2), 330);
          }
          if (sent < events) return;
          clearInterval(timer);
          send('pointerup', 100, 330);
          done(performance.now() - start);
        };
        const timer = setInterval(tick, 1000 / rate);
      }),
    { from, seconds: dragSeconds, rate: pointerRate, board },
  );
  const frames = await readProbes(page);
  if (profilePath) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profilePath, JSON.stringify(profile));
  }
  await sleep(2500);
  const heapAfter = await heapUsed(cdp);

  // Display objects at rest, then after 1,000 thrown cards have gone.
  const objectsBefore = await page.evaluate(() => window.__boardView!.countDisplayObjects());
  const itemsBefore = await page.evaluate(() => window.__board!.items.length);
  await page.evaluate(async (count) => {
    for (let thrown = 0; thrown < count; thrown += 50) {
      for (let i = 0; i < 50; i++) window.__benchThrow!();
      await new Promise(requestAnimationFrame);
    }
  }, thrownCards);
  await page.waitForFunction((n) => window.__board!.items.length === n, itemsBefore, {
    timeout: 60_000,
  });
  await sleep(500);
  const objectsAfter = await page.evaluate(() => window.__boardView!.countDisplayObjects());
  const cards = await page.evaluate(
    () => window.__board!.items.filter((item) => item.kind === 'card').length,
  );
  return {
    renderer,
    rowCards,
    frames,
    dragTime,
    heapBefore,
    heapAfter,
    objectsBefore,
    objectsAfter,
    cards,
  };
}

async function floorRun(page: Page, cards: number) {
  await page.goto(`${base}/harness/board-floor.html?cards=${cards}`);
  await page.waitForFunction(() => Boolean(window.__floor));
  await sleep(500);
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { __floorTimes: number[] }).__floorTimes = times;
    window.__floor!.setRenderProbe((render) => times.push(render));
  });
  await sleep(dragSeconds * 1000);
  return page.evaluate(() => (window as unknown as { __floorTimes: number[] }).__floorTimes);
}

const server = await serveTestBuild(outDir);
const base = server.url;
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport });
  // tsx keeps function names with a helper that the page functions below would miss.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

  const run = await boardRun(page, cdp);
  const floor = await floorRun(page, run.cards);

  const { update, sync, render, at } = run.frames;
  const work = update.map((u, i) => u + sync[i]! + render[i]!);
  const modelAndView = update.map((u, i) => u + sync[i]!);
  const intervals = at.slice(1).map((t, i) => t - at[i]!);
  const heapGrowth = run.heapAfter - run.heapBefore;
  const ratio = percentile(work, 50) / percentile(floor, 50);
  const ratio99 = percentile(work, 99) / percentile(floor, 99);

  console.log(
    `Board benchmark: A–Z board, ${run.renderer}, CPU throttled ${throttling}x, ${viewport.width} × ${viewport.height}`,
  );
  console.log(
    `  word row: ${run.rowCards} cards (one short of full); ${fallingCards} cards falling; drag ${(run.dragTime / 1000).toFixed(2)} s at ${pointerRate} events/s`,
  );
  console.log(`  frames recorded: ${work.length}`);
  for (const [name, values] of [
    ['model update', update],
    ['view sync', sync],
    ['render', render],
    ['update + sync', modelAndView],
    ['whole frame', work],
  ] as const) {
    console.log(
      `  ${name.padEnd(14)} p50 ${ms(percentile(values, 50))}  p99 ${ms(percentile(values, 99))}  max ${ms(Math.max(...values))}`,
    );
  }
  console.log(`  frames whose work took over 16.7 ms: ${work.filter((t) => t > 16.7).length}`);
  console.log(
    `  frame intervals over 16.7 ms: ${intervals.filter((t) => t > 16.7).length}, over 25 ms (a missed frame): ${intervals.filter((t) => t > 25).length} of ${intervals.length}`,
  );
  console.log(
    `  JS heap before the drag ${(run.heapBefore / 1e6).toFixed(2)} MB, after ${(run.heapAfter / 1e6).toFixed(2)} MB (growth ${(heapGrowth / 1e6).toFixed(3)} MB)`,
  );
  console.log(
    `  display objects at rest: ${run.objectsBefore} before ${thrownCards} thrown cards, ${run.objectsAfter} after`,
  );
  console.log(
    `  floor (${run.cards} static cards, labels, borders) render p50 ${ms(percentile(floor, 50))}  p99 ${ms(percentile(floor, 99))}`,
  );
  console.log(
    `  ratio of the board's whole frame to the floor's render: p50 ${ratio.toFixed(2)}, p99 ${ratio99.toFixed(2)}`,
  );
  const targets: [string, boolean][] = [
    ['p99 of update + sync ≤ 2 ms', percentile(modelAndView, 99) <= 2],
    ['ratio ≤ 1.5', ratio <= 1.5],
    ['display objects back to their starting count', run.objectsAfter === run.objectsBefore],
    ['heap growth over the drag ≤ 1 MB', heapGrowth <= 1e6],
  ];
  for (const [target, met] of targets) console.log(`  ${met ? 'met   ' : 'MISSED'} ${target}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
