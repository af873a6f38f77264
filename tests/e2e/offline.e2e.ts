/*
 * Loads the app online until its service worker controls the page, then cuts the network and
 * checks that a reload still renders the app and yields the manifest.
 */
import { expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';

const browser = browserForFile();

it('starts again with no network once it has been opened', async () => {
  const { page, context } = await openPage(browser(), '/');
  await page.waitForSelector('[data-aspect-box]');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit installs the worker; the page is controlled from the next load on.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await page.waitForSelector('[data-aspect-box]', { timeout: 10_000 });
  // The fetch runs inside the offline page, so the answer has to come from what the browser
  // already holds.
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape' });
  await context.close();
});
