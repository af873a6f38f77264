import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile } from './browser';
import { openMainMenu, pageLayers, settled, topPage } from './pages';

const browser = browserForFile();

/** Waits until a page is coming in or going out. */
const moving = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
      'true',
  );

/** Five back presses with no pause, each as the browser or the device delivers them. */
const bursts: [string, (page: Page) => Promise<unknown>][] = [
  [
    'close requests (Escape)',
    async (page) => {
      // Awaiting a press waits for the key to be delivered, not for the transition it starts, so
      // the next one can land in the middle of it.
      for (let press = 0; press < 5; press++) await page.keyboard.press('Escape');
    },
  ],
  [
    'history.back() in one task',
    (page) =>
      page.evaluate(() => {
        // `history.back()` only queues a traversal, so the page handles none of them until all
        // five have been asked for.
        for (let press = 0; press < 5; press++) history.back();
      }),
  ],
  [
    'browser back presses sent before the page answers the first',
    async (page) => {
      const cdp = await page.context().newCDPSession(page);
      // Read once, before the first press, so the targets are fixed: from index 7 they are entries
      // 6, 5, 4, 3 and 2.
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      for (let press = 1; press <= 5; press++) {
        // Not awaited: waiting for an answer would let the page respond between presses.
        void cdp.send('Page.navigateToHistoryEntry', {
          entryId: entries[currentIndex - press]!.id,
        });
      }
    },
  ],
];

describe('the back action', () => {
  it('pressed while a page comes in, is applied once the page stands', async () => {
    const { page, errors, context } = await openMainMenu(browser());
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await moving(page);
    await page.keyboard.press('Escape');
    await settled(page, 1);
    await expect(page.locator(pageLayers).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pressed twice, closes the page going out and then the one under it', async () => {
    const { page, errors, context } = await openMainMenu(browser());
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(page, 2);
    await topPage(page).getByRole('button', { name: 'Licenses' }).click();
    await settled(page, 3);
    await page.keyboard.press('Escape');
    // Without this wait the second Escape could come before the Licenses page starts to go out.
    // Two presses take three pages down to one.
    await moving(page);
    await page.keyboard.press('Escape');
    await settled(page, 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(bursts)('five %s never leave the app', async (_way, press) => {
    const { page, errors, context } = await openMainMenu(browser());
    // A page of the same site before the app, where a press getting through would land.
    await page.goto(`${inject('baseUrl')}/manifest.webmanifest`);
    await page.goto(`${inject('baseUrl')}/`);
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    // The page before has no icon: the browser's 404 for it is none of the app's.
    errors.length = 0;
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(page, 2);
    // The guard stands once its history entries are all stacked (one an idle moment).
    await page.waitForFunction(
      () => (history.state as Record<string, unknown> | null)?.spindraBackSentinel === 10,
    );
    await press(page).catch(() => {});
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(`${inject('baseUrl')}/`);
    await settled(page, 1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
