/*
 * Drives the player through the audioPage object of a harness page and checks it from three sides:
 * the result of speak, the AudioController console lines, and the counts of loaded and sounding
 * howls. Each test opens its own page, so no sound or log line carries over from one to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPage, browserForFile, openPage } from './browser';

const browser = browserForFile();

async function openAudioPage(): Promise<AppPage> {
  const app = await openPage(browser(), '/harness/audio.html');
  // The helpers below use window.audioPage at once and would throw if it were not yet set.
  await app.page.waitForFunction(() => 'audioPage' in window);
  return app;
}

/**
 * The file name goes in as an argument because a function evaluated in the page cannot see
 * variables of the test.
 */
const speak = (page: Page, file: string) => page.evaluate((f) => window.audioPage.speak(f), file);
const howls = (page: Page) => page.evaluate(() => window.audioPage.howls());
const controllerLines = (app: AppPage) => app.lines.filter((l) => l.startsWith('AudioController'));

describe('the Howler player in Chromium', () => {
  it('plays a committed recording to its end', async () => {
    const app = await openAudioPage();
    const { page } = app;
    expect(await speak(page, 'head_v1.mp3')).toBeGreaterThan(0);
    // speak resolves while the sound is still playing, so reading the states without this wait
    // could miss "completed".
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
    // A failure resolves to null instead of rejecting, and the log still names the word:
    // head_v9.mp3 gives SfxType.head.
    expect(await speak(page, file)).toBeNull();
    expect(controllerLines(app)).toEqual([
      `AudioController Playing sound: SfxType.${sound}`,
      `AudioController There was an error playing a sound. Error: AudioPlayerError: Cannot load "assets/audio/${file}": ${cause}`,
      `AudioController The problematic sound was: ${file}`,
    ]);
    expect(await speak(page, 'they_v2.mp3')).toBeGreaterThan(0);
    await app.context.close();
  });

  it('cuts a sound off with the next, stops it with the page hidden, frees all on release', async () => {
    const app = await openAudioPage();
    const { page } = app;
    await speak(page, 'L3_Instructions.wav');
    await speak(page, 'people_v1.mp3');
    // The first sound is silenced but stays loaded, hence two loaded and one sounding.
    expect(await howls(page)).toEqual({ loaded: 2, sounding: 1 });
    await page.evaluate(() => {
      // An own property on document shadows the browser's value, and setting it fires nothing, so
      // the event is dispatched by hand afterwards.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Hiding only silences; both howls stay loaded until release.
    expect(await howls(page)).toEqual({ loaded: 2, sounding: 0 });
    await page.evaluate(() => window.audioPage.release());
    expect(await howls(page)).toEqual({ loaded: 0, sounding: 0 });
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});
