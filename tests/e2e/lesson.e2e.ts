/*
 * Plays whole lessons in a real browser and checks what the child sees and hears. The spelling
 * tests open "Unit 2", read the asked word from the lines the app prints, tap its letters on the
 * board and submit, then follow the dialog that answers. Speech is checked through those printed
 * lines too, so a test notes how many there are before the action that should cause or not cause
 * it. The level K test has no asked word and reads pixels of the board instead, to see cards come
 * and go.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, pixelAt } from './browser';
import {
  closeDialog,
  misspelled,
  openLesson,
  openUnit2,
  spellAskedWord,
  spoken,
  unit2,
  until,
} from './lesson-board';
import { answered, cardsAtRest, openMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

describe('a level 3 lesson', () => {
  it('spells a word: "Great Job!", and "Done" speaks the next word', async () => {
    const app = await openMainMenu(browser());
    const { page, errors, context } = app;
    // Returns only after a word of the unit has been printed, so askedWord() can be called
    // straight away without throwing.
    const board = await openUnit2(app);
    const lesson = topPage(page);
    for (const name of ['Hear the Word', 'Submit Word', 'Trash', 'Remove One', 'Back', 'Help']) {
      await expect(lesson.getByRole('button', { name, exact: true }).isVisible()).resolves.toBe(
        true,
      );
    }
    // No title cloud in level 3.
    await expect(lesson.getByRole('button', { name: 'Unit 2' }).count()).resolves.toBe(0);

    const asked = await spellAskedWord(board, page);
    const dialog = page.getByRole('dialog', { name: 'Great Job!', exact: true });
    await dialog.waitFor();
    // The next word is already chosen while the dialog is up; "Done" only has it spoken. Read
    // before the answer, this would still give the old word.
    const next = board.askedWord();
    expect(next).not.toBe(asked);
    expect(unit2).toContain(next);
    // Taken before the dialog closes, so that spoken() looks only at lines printed from here on.
    const before = app.lines.length;
    await closeDialog(page, dialog, 'Done');
    await spoken(app, next, before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a misspelling beside the right spelling; "Try Again" repeats the word; a full row says so', async () => {
    const app = await openMainMenu(browser());
    const { page, errors, context } = app;
    const board = await openUnit2(app);
    const word = board.askedWord();
    // Only the last letter changes, so the length stays and the row is filled exactly: "bread"
    // becomes "breax".
    const wrong = misspelled(word);
    await board.tap(wrong);

    // The row holds one card per letter: the decks are greyed out.
    await cardsAtRest(page);
    // One card more than the word has letters. It is clicked directly, as no card is expected to
    // glide into the row.
    const extra = board.deckPoint('b');
    await page.mouse.click(extra.x, extra.y);
    const full = page.getByRole('dialog', { name: 'No space for more tiles.' });
    await full.waitFor();
    await closeDialog(page, full, 'Ok');

    await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
    const dialog = page.getByRole('dialog', { name: 'You spelled' });
    await dialog.waitFor();
    // Also proves that the refused card was not added: for "bread" this must read "breax", not
    // "breaxb".
    await expect(dialog.getByTestId('spelled-word').textContent()).resolves.toBe(wrong);
    await expect(dialog.getByText('The correct spelling is').isVisible()).resolves.toBe(true);
    await expect(dialog.getByTestId('correct-word').textContent()).resolves.toBe(word);
    const before = app.lines.length;
    await closeDialog(page, dialog, 'Try Again');
    await spoken(app, word, before);
    // The last word printed is still the same, so the list has not moved on.
    expect(board.askedWord()).toBe(word);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the "Try Again" button of the incorrect-word dialog inside the dialog on a phone', async () => {
    const app = await openMainMenu(browser(), { width: 915, height: 412 });
    const { page, errors, context } = app;
    await openUnit2(app);
    // Submitting the empty row counts as a misspelling, which is the shortest way to this dialog.
    await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
    const dialog = page.getByRole('dialog', { name: 'You spelled' });
    await dialog.waitFor();
    const paper = await page.locator('.MuiDialog-paper').boundingBox();
    const button = await dialog.getByRole('button', { name: 'Try Again' }).boundingBox();
    // Both comparisons are needed. A button inside its paper could still be off the screen if the
    // paper ran past the bottom: a paper at y = 20 and 380 high ends at 400, within 412.
    expect(paper!.y + paper!.height).toBeLessThanOrEqual(412);
    expect(button!.y + button!.height).toBeLessThanOrEqual(paper!.y + paper!.height);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('finishes a list with two mistakes, practises them, and the perfect-job "Done" leaves the lesson', async () => {
    const app = await openMainMenu(browser());
    const { page, errors, context } = app;
    const board = await openUnit2(app);

    // Two words missed once each (one misspelled, one submitted with an empty row), then every
    // word of the list right.
    const mistakes = new Map([
      [0, misspelled],
      [4, () => ''],
    ]);
    // A set, so the same word missed twice would count once; the size check after the loop proves
    // that two different words were missed.
    const missed = new Set<string>();
    // Nine words and two mistakes make 11 submissions, numbered 0 to 10.
    for (let submitted = 0; submitted < unit2.length + 2; submitted++) {
      const right = !mistakes.has(submitted);
      // For a right answer the map gives undefined, so the default of spellAskedWord applies and
      // the word itself is tapped. At number 4 the empty string taps nothing.
      const word = await spellAskedWord(board, page, mistakes.get(submitted));
      if (!right) missed.add(word);
      const last = submitted === unit2.length + 1;
      // The match is exact because the closing dialog's name begins with "Great Job!" as well;
      // otherwise the ordinary one could not be told from it.
      const dialog = right
        ? page.getByRole('dialog', {
            name: last ? 'Great Job! You figured out all the words!' : 'Great Job!',
            exact: true,
          })
        : page.getByRole('dialog', { name: 'You spelled' });
      await dialog.waitFor();
      if (submitted === 4) {
        // An empty row is a misspelling too, shown as an empty line.
        await expect(dialog.getByTestId('spelled-word').innerText()).resolves.toBe('\u00a0');
      }
      // Only the dialog after the ninth right answer offers practice. Choosing it starts the retry
      // pass that follows the loop.
      if (last) {
        await expect(dialog.getByTestId('practice-line').textContent()).resolves.toBe(
          '  Practice the 2 words misspelled.',
        );
        await closeDialog(page, dialog, 'Practice');
      } else if (submitted === 2) {
        // A tap outside closes the dialog without speaking the next word.
        const before = app.lines.length;
        // A point in the corner of the window, outside the dialog.
        await page.mouse.click(5, 5);
        await dialog.waitFor({ state: 'detached' });
        // Silence cannot be polled for, so the app gets its turn to react before the new lines are
        // searched.
        await answered(app);
        expect(app.lines.slice(before).filter((line) => line.includes('Playing sound'))).toEqual(
          [],
        );
      } else {
        await closeDialog(page, dialog, right ? 'Done' : 'Try Again');
      }
    }
    expect(missed.size).toBe(2);

    // The retry pass asks the two missed words; the second right answer ends the lesson.
    const first = await spellAskedWord(board, page);
    expect(missed).toContain(first);
    await closeDialog(page, page.getByRole('dialog', { name: 'Great Job!', exact: true }), 'Done');
    const second = await spellAskedWord(board, page);
    // Which missed word comes first is left open. Removing it from the set must leave exactly the
    // second, so neither is asked twice.
    expect([...missed].filter((word) => word !== first)).toEqual([second]);
    // It has the same name as the ordinary dialog after a right answer; what sets it apart is that
    // it does not let itself be dismissed.
    const perfect = page.getByRole('dialog', { name: 'Great Job!', exact: true });
    await perfect.waitFor();
    // A tap outside and the back action leave it standing.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await answered(app);
    await expect(perfect.isVisible()).resolves.toBe(true);

    await perfect.getByRole('button', { name: 'Done' }).click();
    // Two pages are left, the main menu and the level's menu, so the lesson page is gone.
    await settled(page, 2);
    await expect(
      topPage(page)
        .getByRole('region', { name: 'Spelling Words' })
        .getByRole('button', { name: 'Unit 2' })
        .isVisible(),
    ).resolves.toBe(true);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});

describe('a level K lesson', () => {
  it("builds words freely under the lesson's title cloud", async () => {
    const app = await openMainMenu(browser());
    const { page, errors, context } = app;
    // The board works out its deck slots from these labels, so they must be the lesson's own
    // tiles. Asking for a point on a label not listed here throws.
    const tiles = 'a f i m n o p s t u x'.split(' ');
    const board = await openLesson(
      app,
      'Level-K',
      (menu) => menu.getByRole('button', { name: '4', exact: true }),
      tiles,
    );
    const lesson = topPage(page);
    const cloud = lesson.getByRole('button', { name: '4', exact: true });
    await expect(cloud.isVisible()).resolves.toBe(true);
    // Here the cloud is only a title: it shows the lesson's name and cannot be pressed.
    await expect(cloud.isDisabled()).resolves.toBe(true);
    await expect(cloud.textContent()).resolves.toBe('4');
    // Words are built freely, with none asked, so there is nothing to hear or submit.
    for (const name of ['Hear the Word', 'Submit Word', 'Help']) {
      await expect(lesson.getByRole('button', { name }).count()).resolves.toBe(0);
    }

    // A point inside the first card of the row (which starts at x = 10) and inside the deck card.
    const inRow = board.screen(30, 320);
    // Just 20 units in from the card's corner, where its plain colour is expected and not the
    // letter.
    const inDeck = board.deckPoint('m', 20, 20);
    // Red, green, blue and alpha of a consonant card, fully opaque.
    const consonant = [0xfc, 0xfc, 0xbc, 255];
    // Waits until the deck is painted, which also confirms that the computed point really lies on
    // the card.
    await expect.poll(() => pixelAt(page, inDeck.x, inDeck.y), until).toEqual(consonant);
    // Sampled while the row is still empty, as the colour to expect whenever the cards are gone.
    // The next line makes sure it differs from a card, or the later polls would prove nothing.
    const background = await pixelAt(page, inRow.x, inRow.y);
    expect(background).not.toEqual(consonant);

    await board.tap('m');
    await expect.poll(() => pixelAt(page, inRow.x, inRow.y), until).toEqual(consonant);
    await lesson.getByRole('button', { name: 'Remove One' }).click();
    await expect.poll(() => pixelAt(page, inRow.x, inRow.y), until).toEqual(background);

    // Two cards this time, so "Trash" has more than one to clear. The point lies under the first
    // card, so the pixel shows "m" arriving and leaving.
    await board.tap('ma');
    await expect.poll(() => pixelAt(page, inRow.x, inRow.y), until).toEqual(consonant);
    await lesson.getByRole('button', { name: 'Trash' }).click();
    await expect.poll(() => pixelAt(page, inRow.x, inRow.y), until).toEqual(background);

    await lesson.getByRole('button', { name: 'Back' }).click();
    await settled(page, 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
