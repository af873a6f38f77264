import { expect, inject, it } from 'vitest';
import { readyOfflineMessage } from '../../src/menus/offline-readiness';
import { browserForFile, openPage } from './browser';
import { slowLink } from './slow-link';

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
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape' });
  await context.close();
});

it('tells a parent on a slow link when it is ready to use offline, and then starts offline', async () => {
  // 200 KB/s shared by every request: the bundle takes a while after the menu is up.
  const link = await slowLink(inject('baseUrl'), 200 * 1024);
  const context = await browser().newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.goto(`${link.url}/`);
    await page.getByRole('button', { name: 'Getting Started' }).click({ timeout: 30_000 });
    const line = page.locator('[data-offline-readiness]');
    await line.waitFor({ timeout: 10_000 });
    const before = await line.textContent();
    expect(before).toMatch(/^Getting ready to use without the internet/);
    await expect
      .poll(() => line.textContent(), { timeout: 90_000, interval: 500 })
      .toBe(readyOfflineMessage);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Level-K' }).waitFor({ timeout: 10_000 });
  } finally {
    await context.close();
    await link.close();
  }
}, 120_000);
