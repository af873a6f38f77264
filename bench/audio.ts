/**
 * How fast a word starts: in Chromium, the time from `playSfx` to the effects player reporting
 * that playback began, for 50 words whose file was never played in the page (fetched and
 * decoded on the spot) and for the same 50 played again (decoded already). Needs the test build
 * (`npm run build:test`) and Chromium (/usr/bin/chromium or CHROME_PATH).
 */
import { audioMap } from '../src/content/words';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';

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
} finally {
  await browser.close();
  await server.close();
}
