import type { Page } from 'playwright-core';
import { alphabet, Board } from '../tests/e2e/lesson-board';
import { pageLayers } from '../tests/e2e/pages';
import type { Touchscreen } from '../tests/e2e/touch';

/**
 * Opens level 3's "Unit 2" from the main menu at `url` as a child does, tapping each button
 * `look` ms after it appears (a finger's `childsTap` ms tap), and answers the board once it plays.
 */
export async function openUnit2ByTaps(
  page: Page,
  touch: Touchscreen,
  url: string,
  look: number,
  childsTap: number,
): Promise<Board> {
  await page.goto(`${url}/`);
  const find = (name: string) =>
    page
      .locator(pageLayers)
      .last()
      .getByRole('button', { name, exact: true, includeHidden: true })
      .first();
  for (const name of ['Level-3', 'Unit 2']) {
    await find(name).waitFor();
    await page.waitForTimeout(look);
    await touch.tapOn(find(name), childsTap);
  }
  await page.waitForSelector('[data-board-status="started"]');
  const frame = (await page.locator(pageLayers).last().locator('[data-board]').boundingBox())!;
  return new Board(
    { page, context: page.context(), errors: [], lines: [] },
    alphabet,
    { x: frame.x, y: frame.y, width: frame.width },
    true,
  );
}
