/*
 * Checks that the service worker's stored bundle is enough to run the app without a network, and
 * that an incomplete bundle is never put to use. The offline tests follow one order: let the
 * worker finish installing, then cut the network, then reload, so that whatever appears came from
 * the device. Others look at the caches themselves, at a file that fails to download, and at the
 * readiness line shown to the user while a slow download runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, inject, it } from 'vitest';
import { offlineReadinessText, readyOfflineMessage } from '../../src/menus/offline-readiness';
import { browserForFile, openPage } from './browser';
import { testBuildDir } from './global-setup';
import { openUnit2 } from './lesson-board';
import { recordSoundsStarted, soundsStarted } from './sounds-started';
import { slowLink } from './slow-link';

const browser = browserForFile();

it('starts again with no network once it has been opened', async () => {
  const { page, context } = await openPage(browser(), '/');
  await page.waitForSelector('[data-aspect-box]');
  // ready resolves only when a worker is active, which comes after its install step has succeeded.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit installs the worker; the page is controlled from the next load on.
  await page.reload();
  // An uncontrolled page sends its requests straight to the network, so going offline before this
  // holds would make the next reload fail.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await page.waitForSelector('[data-aspect-box]', { timeout: 10_000 });
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape' });
  // The device keeps the scripts gzipped; the page gets each one whole, as built.
  const script = await page.evaluate(async () => {
    const path = new URL(document.querySelector<HTMLScriptElement>('script[src]')!.src).pathname;
    // caches.match returns the stored bytes untouched, while the fetch below passes through the
    // worker; comparing the two shows that the worker unpacks what it serves.
    const stored = await caches.match(path);
    const served = await fetch(path);
    return {
      path,
      storedStart: [...new Uint8Array(await stored!.arrayBuffer()).subarray(0, 2)],
      served: await served.text(),
    };
  });
  // 1f 8b are the two bytes that open every gzip stream.
  expect(script.storedStart).toEqual([0x1f, 0x8b]);
  // The leading dot matters: the path starts with a slash, and resolve would take it as absolute
  // and drop the build directory.
  expect(script.served).toBe(readFileSync(resolve(testBuildDir, `.${script.path}`), 'utf8'));
  await context.close();
});

it("drops the bundle an earlier build's worker kept, once its own is complete", async () => {
  const { page, context } = await openPage(browser(), '/');
  // What a worker of a build that stored its text as fetched left behind.
  await page.evaluate(async () => {
    // Workbox's default name for its precache, which ends in the worker's scope: the origin with a
    // slash.
    const name = `workbox-precache-v2-${location.origin}/`;
    await (await caches.open(name)).put('/earlier.js', new Response('// earlier'));
  });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Polled, as the old cache may go a little after ready resolves. The array has one entry, so a
  // leftover cache fails the test as surely as a missing one.
  await expect
    .poll(() => page.evaluate(() => caches.keys()), { timeout: 10_000 })
    .toEqual([expect.stringContaining('-precache-gzip-')]);
  await context.close();
});

it('plays a level 3 lesson, its board and its spoken word, from the bundle alone', async () => {
  const app = await openPage(browser(), '/', undefined, {}, recordSoundsStarted);
  const { page, context, errors } = app;
  await page.getByRole('button', { name: 'Level-3' }).waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Nothing the visit loaded is left in the browser's own cache: only the bundle answers.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();
  const board = await openUnit2(app);
  // For the word "top" this matches top_v1.opus or top_v2.opus, but not stop_v1.opus, because both
  // ends are anchored.
  const recording = new RegExp(`^${board.askedWord()}_v\\d\\.opus$`);
  await expect
    .poll(async () => (await soundsStarted(page)).map(({ file }) => file), { timeout: 10_000 })
    .toContainEqual(expect.stringMatching(recording));
  expect(errors).toEqual([]);
  await context.close();
});

it('keeps no half bundle when one file cannot be fetched, and says it is not ready', async () => {
  // One failed file makes the whole install fail, so the worker never becomes active. The route is
  // handed to openPage so that it stands before the page asks for anything.
  const { page, context } = await openPage(browser(), '/', undefined, {}, undefined, (context) =>
    context.route('**/assets/audio/head_v2.opus', (route) => route.fulfill({ status: 404 })),
  );
  await page.getByRole('button', { name: 'Getting Started' }).click();
  await expect
    .poll(() => page.locator('[data-offline-readiness]').textContent(), { timeout: 30_000 })
    .toBe(offlineReadinessText({ state: 'failed', progress: null }));
  // After a failed first install there may be no registration at all; the optional chaining turns
  // that into false.
  const kept = await page.evaluate(async () => ({
    active: Boolean((await navigator.serviceWorker.getRegistration())?.active),
    controlled: navigator.serviceWorker.controller !== null,
  }));
  expect(kept).toEqual({ active: false, controlled: false });
  await context.close();
});

it('tells a parent on a slow link when it is ready to use offline, and then starts offline', async () => {
  // 200 KB/s shared by every request: the bundle takes a while after the menu is up.
  const link = await slowLink(inject('baseUrl'), 200 * 1024);
  // Made by hand because the page must come from the slow link's address, not from the usual one.
  const context = await browser().newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.goto(`${link.url}/`);
    await page.getByRole('button', { name: 'Getting Started' }).click({ timeout: 30_000 });
    const line = page.locator('[data-offline-readiness]');
    await line.waitFor({ timeout: 10_000 });
    const before = await line.textContent();
    // Has to be read while the download still runs; a link fast enough to finish first would fail
    // the match.
    expect(before).toMatch(/^Getting ready to use without the internet/);
    // The bundle gets up to 90 seconds, which is why the test has a limit of 120 seconds of its
    // own.
    await expect
      .poll(() => line.textContent(), { timeout: 90_000, interval: 500 })
      .toBe(readyOfflineMessage);
    // No wait for a controller here: the ready message alone must be enough for the offline start
    // to work.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Level-K' }).waitFor({ timeout: 10_000 });
  } finally {
    // Runs after a failure too. The context goes first, so no page is still loading through the
    // link when it closes.
    await context.close();
    await link.close();
  }
}, 120_000);
