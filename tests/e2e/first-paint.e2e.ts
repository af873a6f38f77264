/*
 * Compares the served page, with JavaScript switched off, to the running app's main menu, channel
 * by channel at three window sizes. One helper takes both screenshots, each in a context of its
 * own, and in the scripted run first hides what the static page does not draw. The two pictures
 * must then match within the tolerance.
 */
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';

const browser = browserForFile();

/**
 * An image that failed to load also counts as complete, so a broken picture ends this wait and
 * does not hang it.
 */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((image) => image.complete));

/** How many colour channels of two screenshots of one size differ by more than `tolerance`. */
function differingChannels(a: Buffer, b: Buffer, tolerance = 2): number {
  const [one, two] = [PNG.sync.read(a), PNG.sync.read(b)];
  let count = 0;
  // The data holds four bytes a pixel (red, green, blue, alpha), so one pixel can count up to four
  // times. With a tolerance of 2, values 100 and 102 pass while 100 and 103 count.
  for (let i = 0; i < one.data.length; i++) {
    if (Math.abs(one.data[i]! - two.data[i]!) > tolerance) count++;
  }
  return count;
}

describe('the first paint of a visit', () => {
  it.each([
    { width: 1280, height: 720 },
    { width: 1024, height: 768 },
    { width: 900, height: 400 },
  ])(
    'shows the main menu’s pictures, before any script, where the menu draws them (%o)',
    async (viewport) => {
      const shot = async (script: boolean) => {
        const { page, context } = await openPage(browser(), '/', viewport, {
          javaScriptEnabled: script,
        });
        if (script) {
          await page.getByRole('button', { name: 'Level-K' }).waitFor();
          // Taken away once the app's frame covers it.
          await page.locator('.app-shell').waitFor({ state: 'detached' });
          // Only the pictures are the page's before its script: the buttons are left out.
          await page.evaluate(() => {
            for (const element of document.querySelectorAll<HTMLElement>(
              '[data-shared-tag], button',
            )) {
              // Hiding by visibility keeps each element's space, so the pictures do not shift
              // before the screenshot.
              element.style.setProperty('visibility', 'hidden');
            }
          });
        }
        await picturesLoaded(page);
        const picture = await page.screenshot();
        const leftOver = await page.locator('.app-shell').count();
        await context.close();
        return { picture, leftOver };
      };
      const before = await shot(false);
      const app = await shot(true);
      expect(differingChannels(before.picture, app.picture)).toBe(0);
      // Without script the shell stays, which shows that the first picture really is the static
      // page.
      expect(before.leftOver).toBe(1);
    },
  );
});
