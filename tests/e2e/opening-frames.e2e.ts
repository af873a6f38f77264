import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browser';
import { until } from './lesson-board';
import { openMainMenu, settled, topPage } from './pages';
import { recordScreencast, shareOfColour } from './screencast';
import { frameOf, landscapeSizes } from './screen-sizes';
import { Touchscreen } from './touch';

const browser = browserForFile();

/** The frame's backdrop, 0xFF616161. */
const backdropGrey = [0x61, 0x61, 0x61] as const;

/** Waits until the top page's board has drawn and plays (its pictures under it are gone). */
async function boardPlays(page: Page): Promise<void> {
  const lesson = topPage(page);
  await lesson.locator('[data-board] canvas').waitFor({ state: 'attached', ...until });
  await lesson.locator('[data-board-backdrop]').waitFor({ state: 'detached', ...until });
  // A few frames of the board at rest.
  await page.waitForTimeout(150);
}

/** The share of backdrop grey over the board's frame in each frame drawn while `open` runs. */
async function greyShares(
  page: Page,
  size: { width: number; height: number },
  open: () => Promise<void>,
): Promise<number[]> {
  const stop = await recordScreencast(page);
  await open();
  const frames = await stop();
  expect(frames.length).toBeGreaterThan(2);
  return Promise.all(
    frames.map((frame) => shareOfColour(frame, size.width, frameOf(size), backdropGrey)),
  );
}

describe('a lesson page opens on its pictures, never on a blank frame', () => {
  it.each(landscapeSizes)(
    '%o: the first A–Z board, then a lesson tapped as soon as its menu stands',
    async (size) => {
      const { page, context, errors } = await openMainMenu(browser(), size);
      const touch = await Touchscreen.of(page);

      const atoz = await greyShares(page, size, async () => {
        await touch.tapOn(page.getByRole('button', { name: 'a-z', exact: true }));
        await settled(page, 2);
        await boardPlays(page);
      });
      // The grey shows only where the page lets it: never over most of the board.
      expect(Math.max(...atoz)).toBeLessThan(0.2);

      await touch.tapOn(topPage(page).getByRole('button', { name: 'Back' }));
      await settled(page, 1);
      await touch.tapOn(page.getByRole('button', { name: 'Level-K', exact: true }));
      await settled(page, 2);
      const lesson = await greyShares(page, size, async () => {
        await touch.tapOn(
          topPage(page)
            .getByRole('region', { name: 'Lessons' })
            .getByRole('button', { name: '4', exact: true }),
        );
        await settled(page, 3);
        await boardPlays(page);
      });
      expect(Math.max(...lesson)).toBeLessThan(0.2);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
