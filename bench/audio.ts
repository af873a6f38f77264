/**
 * How fast a sound starts, in Chromium. First the time from `playSfx` to the effects player
 * reporting that playback began, for 50 words whose file was never played in the page
 * (fetched and decoded on the spot) and for the same 50 played again (decoded already). Then,
 * at 4× CPU slowdown, the time from a press to the first sound on the lesson pages: "Sound It
 * Out" on a level-1 board holding "h ea d", beside "Hear the Word" on a level-3 board, pressed
 * in turn in the same run. Needs the test build (`npm run build:test`) and Chromium
 * (/usr/bin/chromium or CHROME_PATH).
 */
import type { Browser, Page } from 'playwright-core';
import { audioMap } from '../src/content/words';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { type AppPage } from '../tests/e2e/browser';
import { openLesson } from '../tests/e2e/lesson-board';
import { cardsAtRest, settled, topPage } from '../tests/e2e/pages';
import { presses, recordSoundsStarted, soundsStarted } from '../tests/e2e/sounds-started';
import { throttledSession } from './start-up-runs';

const words = 50;
const targets = { unplayed: 100, played: 30 };

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

const files = [...audioMap.values()].map((list) => list[0] ?? '').filter((f) => f.endsWith('.mp3'));
const measured = files.slice(0, words);
// The first sound of a fresh browser also starts its audio output; it is timed on its own.
const opener = files[words] ?? '';

const pressCount = 20;
const pressTarget = 100;
const throttling = 4;

/**
 * A lesson page opened through the menus, sounds recorded, with `word` built, at 4× CPU from
 * then on.
 */
async function openLessonPage(
  browser: Browser,
  url: string,
  level: string,
  lesson: (menu: ReturnType<typeof topPage>) => ReturnType<typeof topPage>,
  tiles: readonly string[],
  word: readonly string[] = [],
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 915, height: 412 } });
  const page = await context.newPage();
  await page.addInitScript(recordSoundsStarted);
  await page.goto(url);
  await page.getByRole('button', { name: 'Level-K' }).waitFor();
  await settled(page, 1);
  const app: AppPage = { page, context, errors: [], lines: [] };
  page.on('console', (message) => app.lines.push(message.text()));
  const board = await openLesson(app, level, lesson, tiles);
  await board.tap(word);
  await cardsAtRest(page);
  await throttledSession(page, throttling);
  return app;
}

/**
 * Presses the button named `name` and answers the ms from the press to the start of the first
 * sound after it whose file `first` matches (a sound of an earlier press may start meanwhile).
 */
async function pressToSound(page: Page, name: string, first: RegExp): Promise<number> {
  await topPage(page).getByRole('button', { name, exact: true }).click();
  const pressed = (await presses(page)).at(-1)!;
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const start = (await soundsStarted(page)).find((s) => s.at >= pressed && first.test(s.file));
    if (start) return start.at - pressed;
    await page.waitForTimeout(20);
  }
  throw new Error(`"${name}" started no sound`);
}

const server = await serveTestBuild();
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(`${server.url}/harness/audio.html`);
  await page.waitForFunction(() => 'audioPage' in window);
  const speak = async (file: string) => {
    const ms = await page.evaluate((f) => window.audioPage.speak(f), file);
    if (ms === null) throw new Error(`${file} did not start playing`);
    return ms;
  };
  const first = await speak(opener);
  const unplayed: number[] = [];
  for (const file of measured) unplayed.push(await speak(file));
  const played: number[] = [];
  for (const file of measured) played.push(await speak(file));

  console.log(`Time from playSfx to playback started, ${words} words (ms):`);
  console.log(
    `  first sound of a fresh browser (audio output start-up included): ${first.toFixed(1)}`,
  );
  for (const [name, samples] of [
    ['unplayed', unplayed],
    ['played', played],
  ] as const) {
    const p95 = percentile(samples, 95);
    const verdict = p95 <= targets[name] ? 'met' : 'MISSED';
    console.log(
      `  ${name.padEnd(9)} p50 ${percentile(samples, 50).toFixed(1).padStart(6)}` +
        `  p95 ${p95.toFixed(1).padStart(6)}  (target p95 <= ${targets[name]}: ${verdict})`,
    );
  }

  const tiles = await openLessonPage(
    browser,
    `${server.url}/`,
    'Level-1',
    (menu) => menu.getByRole('button', { name: '19', exact: true }),
    'a b c d e h l p r s t ea ch'.split(' '),
    ['h', 'ea', 'd'],
  );
  const level3 = await openLessonPage(
    browser,
    `${server.url}/`,
    'Level-3',
    (menu) =>
      menu.getByRole('region', { name: 'Spelling Words' }).getByRole('button', { name: 'Unit 2' }),
    Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i)),
  );
  const soundItOut: number[] = [];
  const hearTheWord: number[] = [];
  for (let i = 0; i < pressCount; i++) {
    soundItOut.push(await pressToSound(tiles.page, 'Sound It Out', /^hh\.opus$/));
    hearTheWord.push(await pressToSound(level3.page, 'Hear the Word', /_v\d\.opus$/));
  }
  console.log(
    `\nPress to first sound at ${throttling}× CPU, ${pressCount} presses each, in turn (ms):`,
  );
  const row = (name: string, samples: number[]) =>
    `  ${name.padEnd(14)} p50 ${percentile(samples, 50).toFixed(1).padStart(6)}` +
    `  p95 ${percentile(samples, 95).toFixed(1).padStart(6)}`;
  const p95 = percentile(soundItOut, 95);
  const floor = percentile(hearTheWord, 95);
  console.log(
    `${row('Sound It Out', soundItOut)}  (target p95 <= ${pressTarget}: ${p95 <= pressTarget ? 'met' : 'MISSED'})`,
  );
  console.log(`${row('Hear the Word', hearTheWord)}  (the word sound, as floor)`);
  console.log(`  ratio of p95s: ${(p95 / floor).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
