/*
 * Checks sound playback through the `audioPage` object of a harness page, then the recordings
 * themselves. The playback tests call that object inside the browser and compare its states, its
 * sound counts and the logged controller lines. The recordings test lists the files in Node, hands
 * the list to the page, and has the browser decode each Opus file beside its twin to compare
 * lengths.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPage, browserForFile, openPage } from './browser';

const browser = browserForFile();

async function openAudioPage(): Promise<AppPage> {
  const app = await openPage(browser(), '/harness/audio.html');
  // `speak` and `howls` use `window.audioPage` at once and would throw if called before the
  // harness has set it.
  await app.page.waitForFunction(() => 'audioPage' in window);
  return app;
}

/**
 * The function runs in the browser and cannot see Node variables, so the file name goes in as an
 * argument.
 */
const speak = (page: Page, file: string) => page.evaluate((f) => window.audioPage.speak(f), file);
const howls = (page: Page) => page.evaluate(() => window.audioPage.howls());
const controllerLines = (app: AppPage) => app.lines.filter((l) => l.startsWith('AudioController'));

describe('the Howler player in Chromium', () => {
  it('plays a committed recording to its end', async () => {
    const app = await openAudioPage();
    const { page } = app;
    expect(await speak(page, 'head_v1.mp3')).toBeGreaterThan(0);
    // The states are read only after this wait; earlier the list would lack its last entry.
    await page.evaluate(() => window.audioPage.waitFor('completed'));
    expect(await page.evaluate(() => window.audioPage.states())).toEqual([
      'loading',
      'ready',
      'playing',
      'completed',
    ]);
    expect(controllerLines(app)).toEqual([
      'AudioController Playing sound: SfxType.head',
      'AudioController Word Audio Complete',
    ]);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it.each([
    ['', 'unknown', 'it names no audio file'],
    // The server answers the app's page for a missing file: Howler cannot decode it.
    ['head_v9.mp3', 'head', 'Decoding audio data failed.'],
  ])('logs the failure for %j and goes on', async (file, sound, cause) => {
    const app = await openAudioPage();
    const { page } = app;
    expect(await speak(page, file)).toBeNull();
    expect(controllerLines(app)).toEqual([
      `AudioController Playing sound: SfxType.${sound}`,
      `AudioController There was an error playing a sound. Error: AudioPlayerError: Cannot load "assets/audio/${file}": ${cause}`,
      `AudioController The problematic sound was: ${file}`,
    ]);
    // The same page is used again, so this shows that a failed sound does not block the next.
    expect(await speak(page, 'they_v2.mp3')).toBeGreaterThan(0);
    await app.context.close();
  });

  it('cuts a sound off with the next, stops it with the page hidden, frees all on release', async () => {
    const app = await openAudioPage();
    const { page } = app;
    await speak(page, 'L3_Instructions.wav');
    await speak(page, 'people_v1.mp3');
    // The first sound is silent but still loaded: being cut off does not free it.
    expect(await howls(page)).toEqual({ loaded: 2, sounding: 1 });
    // An own property on `document` hides the built-in getter. Setting it fires nothing, so the
    // event is sent by hand, after the value has changed.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await howls(page)).toEqual({ loaded: 2, sounding: 0 });
    await page.evaluate(() => window.audioPage.release());
    expect(await howls(page)).toEqual({ loaded: 0, sounding: 0 });
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});

/** Every Opus file the offline bundle carries, with the mp3 or WAV it stands for, under assets/audio/. */
const audioDir = join(import.meta.dirname, '..', '..', 'public', 'assets', 'audio');
const opusFiles = readdirSync(audioDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.opus'))
  .map((file) => {
    // `head_v1.opus` pairs with `head_v1.mp3` if that exists, otherwise with `head_v1.wav`. The
    // WAV is not looked up here; one that cannot be decoded shows up later as `twinSeconds` 0.
    const mp3 = file.replace(/\.opus$/, '.mp3');
    return { file, twin: existsSync(join(audioDir, mp3)) ? mp3 : file.replace(/\.opus$/, '.wav') };
  });

describe('the recordings in Chromium', () => {
  it('decodes every Opus file whole: as long as its mp3 or WAV twin, and audible', async () => {
    const app = await openAudioPage();
    const decoded = await app.page.evaluate(async (files) => {
      // Nothing is rendered, so one frame is enough: the context serves only to decode, and brings
      // both files to 48000 Hz.
      const context = new OfflineAudioContext(1, 1, 48000);
      const decode = async (file: string) => {
        const bytes = await (await fetch(`/assets/audio/${file}`)).arrayBuffer();
        // A file that cannot be decoded gives 0 seconds and peak 0, so it is listed by name
        // instead of ending the whole run.
        const audio = await context.decodeAudioData(bytes).catch(() => undefined);
        const samples = audio?.getChannelData(0) ?? new Float32Array();
        return {
          seconds: audio?.duration ?? 0,
          peak: samples.reduce((most, s) => Math.max(most, Math.abs(s)), 0),
        };
      };
      return Promise.all(
        files.map(async ({ file, twin }) => {
          const [opus, other] = await Promise.all([decode(file), decode(twin)]);
          return { file, ...opus, twinSeconds: other.seconds };
        }),
      );
    }, opusFiles);
    // Chromium keeps up to some 80 ms of a 22 kHz mp3's encoder padding; an Opus file ends where
    // its source does.
    const wrong = decoded.filter(
      (d) =>
        d.peak < 0.1 ||
        d.twinSeconds === 0 ||
        d.seconds > d.twinSeconds + 0.005 ||
        d.seconds < d.twinSeconds - 0.1,
    );
    // With a twin of 1 second, an Opus file passes from 0.9 to 1.005 seconds, if its peak is at
    // least 0.1.
    expect(wrong).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});
