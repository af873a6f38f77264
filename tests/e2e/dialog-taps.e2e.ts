/*
 * Double taps dialog buttons and "Submit Word" on a touchscreen and checks that the second tap
 * does nothing. The dialog tests bring a dialog up, wait until it stands, tap, wait for it to go,
 * and then count the page layers: a second tap that reached the page beneath could have popped it
 * or pressed a control there. The last test turns this round and counts the dialogs that one
 * double tap brings up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browser';
import { type Board, misspelled, openUnit2, spellAskedWord, until } from './lesson-board';
import {
  answered,
  cardsAtRest,
  openMainMenu,
  pageLayers,
  settled,
  standing,
  topPage,
} from './pages';
import { Touchscreen } from './touch';

const browser = browserForFile();

/** What brings a dialog up on the lesson page of level 3's "Unit 2". */
const lessonDialogs: [string, string, (board: Board, page: Page) => Promise<unknown>][] = [
  ['Done', 'Great Job!', (board, page) => spellAskedWord(board, page)],
  ['Try Again', 'You spelled', (board, page) => spellAskedWord(board, page, () => '')],
  [
    'Ok',
    'No space for more tiles.',
    async (board, page) => {
      // One card more than the word has letters.
      await board.tap(misspelled(board.askedWord()));
      // The misspelled word already fills the row. Its cards come to rest first, so the extra card
      // meets a full row and not one still filling.
      await cardsAtRest(page);
      const extra = board.deckPoint('b');
      await page.mouse.click(extra.x, extra.y);
    },
  ],
];

describe('a double tap on a dialog button acts once', () => {
  it.each(lessonDialogs)(
    '"%s" of "%s" closes the dialog, never the lesson beneath',
    async (button, title, open) => {
      const app = await openMainMenu(browser(), { width: 915, height: 412 });
      const { page, errors, context } = app;
      const board = await openUnit2(app);
      await open(board, page);
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      await standing(dialog);
      const touch = await Touchscreen.of(page);
      await touch.doubleTap(dialog.getByRole('button', { name: button }), 60);
      await dialog.waitFor({ state: 'detached' });
      await answered(app);
      // Never popped, not even for a moment: the lesson page stands alone on top.
      await expect(page.locator(pageLayers).count()).resolves.toBe(3);
      // Playwright's `count()` looks once and does not wait, so the check above speaks for that
      // moment only. This one waits for the three pages (main menu, level, lesson) to stop moving,
      // and the "Submit Word" button then shows that the lesson is on top.
      await settled(page, 3);
      await expect(
        topPage(page).getByRole('button', { name: 'Submit Word' }).count(),
      ).resolves.toBe(1);
      // A tap that fell through to the lesson could also have opened another dialog.
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('"Ok" of the link-copied dialog leaves the getting-started page standing', async () => {
    const app = await openMainMenu(browser(), { width: 915, height: 412 });
    const { page, errors, context } = app;
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(page, 2);
    await topPage(page).getByRole('button', { name: 'Privacy Policy' }).click();
    const dialog = page.getByRole('dialog');
    await standing(dialog);
    const touch = await Touchscreen.of(page);
    await touch.doubleTap(dialog.getByRole('button', { name: 'Ok' }), 60);
    await dialog.waitFor({ state: 'detached', ...until });
    await answered(app);
    // Two layers are the main menu and the getting-started page; one would mean the second tap had
    // gone back.
    await expect(page.locator(pageLayers).count()).resolves.toBe(2);
    await settled(page, 2);
    await expect(
      topPage(page).getByRole('heading', { name: 'How to use the Spindra App' }).isVisible(),
    ).resolves.toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('a double tap on "Submit Word" submits once: one dialog, showing the word spelled', async () => {
  const app = await openMainMenu(browser(), { width: 915, height: 412 });
  const { page, errors, context } = app;
  const board = await openUnit2(app);
  const word = board.askedWord();
  await board.tap(misspelled(word));
  const touch = await Touchscreen.of(page);
  await touch.doubleTap(topPage(page).getByRole('button', { name: 'Submit Word' }), 60);
  const dialog = page.getByRole('dialog', { name: 'You spelled' });
  await dialog.waitFor(until);
  // Leaves time for a second dialog to come up: a count taken at once could read one before a
  // second submit had shown itself.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog').count()).resolves.toBe(1);
  // The count alone would miss a second submit that changed the text of the one dialog, so the
  // word is compared too.
  await expect(dialog.getByTestId('spelled-word').textContent()).resolves.toBe(misspelled(word));
  expect(errors).toEqual([]);
  await context.close();
});
