import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DeckPlacer } from '../../src/board/model/deck-placer';
import { boardSize, boardWidth, cardGap, tileSize, wordRowY } from '../../src/board/model/geometry';
import { type AppPage, browserForFile, pixelAt } from './browser';
import { openMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

const alphabet = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
/** The words of level 3's "Unit 2". */
const unit2 = ['sorry', 'carry', 'head', 'other', 'hour', 'heart', 'sure', 'bread', 'ready'];
/** A card's move into the word row and its growth take 1000 ms. */
const cardMoveMs = 1100;
/** Long enough for a card to move, fall or a sound to start. */
const until = { timeout: 10_000 };

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const contains = (box: Box, { x, y }: { x: number; y: number }) =>
  x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;

/**
 * A lesson's board as the child sees it: deck slots from the lesson's tile layout, turned into
 * screen points through the 16:9 frame the 1920 × 1080 board is scaled into.
 */
class Board {
  private readonly placer: DeckPlacer;

  constructor(
    private readonly app: AppPage,
    tileLabels: readonly string[],
    private readonly frame: { x: number; y: number; width: number },
    private readonly spelling: boolean,
  ) {
    this.placer = new DeckPlacer(boardSize, tileSize, tileLabels, 15);
  }

  /** The screen point of board point (x, y). */
  screen(x: number, y: number) {
    const scale = this.frame.width / boardWidth;
    return { x: this.frame.x + x * scale, y: this.frame.y + y * scale };
  }

  /** A point of the deck card of `label`, (dx, dy) board units into it. */
  deckPoint(label: string, dx = 60, dy = 75) {
    const slot = this.slotOf(label);
    const board = { x: slot.x + dx, y: slot.y + dy };
    return { ...this.screen(board.x, board.y), board };
  }

  /**
   * Taps the deck cards of `letters` in order, each joining the end of the word. A card glides
   * into the row for 1000 ms and takes taps on its way, so before a tap on a point that a
   * moving card may cover (anywhere between its slot and its place in the row) the card is let
   * arrive first.
   */
  async tap(letters: string): Promise<void> {
    const moving: { box: Box; arrives: number }[] = [];
    for (const [index, letter] of [...letters].entries()) {
      const point = this.deckPoint(letter);
      const slot = this.slotOf(letter);
      const crossed = moving.filter(({ box }) => contains(box, point.board));
      const wait = Math.max(0, ...crossed.map(({ arrives }) => arrives - Date.now()));
      if (wait > 0) await this.app.page.waitForTimeout(wait);
      await this.app.page.mouse.click(point.x, point.y);
      const target = this.rowPlace(index, letters.length);
      moving.push({
        box: {
          left: Math.min(slot.x, target?.x ?? 0),
          right: Math.max(slot.x, target?.x ?? boardWidth) + tileSize.x,
          top: wordRowY,
          bottom: slot.y + tileSize.y,
        },
        arrives: Date.now() + cardMoveMs,
      });
    }
  }

  /** Where the `index`th card of a word of `length` cards stands in the row, when known. */
  private rowPlace(index: number, length: number) {
    // Spelling cards keep their width: one slot and a gap per letter, centred.
    const step = tileSize.x + cardGap;
    const first = boardWidth / 2 + cardGap - (step * length) / 2;
    return this.spelling ? { x: first + step * index, y: wordRowY } : undefined;
  }

  private slotOf(label: string) {
    const slot = this.placer.deckMeta.find((meta) => meta.label === label);
    if (!slot) throw new Error(`No deck slot "${label}"`);
    return slot.position;
  }

  /** The asked word: the board prints each word it takes as a line of its own. */
  askedWord(): string {
    const words = this.app.lines.filter((line) => /^[a-z']+$/.test(line));
    const word = words.at(-1);
    if (!word) throw new Error('The board has asked no word yet');
    return word;
  }
}

/** Opens a lesson through the menus and waits until its board stands. */
async function openLesson(
  app: AppPage,
  level: string,
  cloud: (menu: Locator) => Locator,
  tileLabels: readonly string[],
): Promise<Board> {
  const { page } = app;
  await page.getByRole('button', { name: level, exact: true }).click();
  await settled(page, 2);
  await cloud(topPage(page)).click();
  await settled(page, 3);
  const frame = await topPage(page).locator('[data-board]').boundingBox();
  if (!frame) throw new Error('The lesson page shows no board');
  return new Board(app, tileLabels, frame, level === 'Level-3');
}

async function openUnit2(app: AppPage): Promise<Board> {
  const board = await openLesson(
    app,
    'Level-3',
    (menu) =>
      menu.getByRole('region', { name: 'Spelling Words' }).getByRole('button', { name: 'Unit 2' }),
    alphabet,
  );
  await expect.poll(() => app.lines.some((line) => unit2.includes(line)), until).toBe(true);
  return board;
}

/** Waits for the line saying the board speaks `word`. */
async function spoken(app: AppPage, word: string, after: number): Promise<void> {
  await expect
    .poll(
      () => app.lines.slice(after).some((line) => line.endsWith(`Playing sound: SfxType.${word}`)),
      until,
    )
    .toBe(true);
}

/** `word` with its last letter changed. */
function misspelled(word: string): string {
  return word.slice(0, -1) + (word.endsWith('x') ? 'z' : 'x');
}

/** Taps `spell` of the asked word (the word itself unless told) and submits it; returns the word asked. */
async function spellAskedWord(
  board: Board,
  page: Page,
  spell: (word: string) => string = (word) => word,
): Promise<string> {
  const word = board.askedWord();
  await board.tap(spell(word));
  await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
  return word;
}

async function closeDialog(page: Page, dialog: Locator, button: string): Promise<void> {
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByRole('dialog').count(), until).toBe(0);
}

describe('a level 3 lesson', () => {
  it('spells a word: "Great Job!", and "Done" speaks the next word', async () => {
    const app = await openMainMenu(browser());
    const { page, errors, context } = app;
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
    const next = board.askedWord();
    expect(next).not.toBe(asked);
    expect(unit2).toContain(next);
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
    const wrong = misspelled(word);
    await board.tap(wrong);

    // The row holds one card per letter: the decks are greyed out.
    await page.waitForTimeout(cardMoveMs);
    const extra = board.deckPoint('b');
    await page.mouse.click(extra.x, extra.y);
    const full = page.getByRole('dialog', { name: 'No space for more tiles.' });
    await full.waitFor();
    await closeDialog(page, full, 'Ok');

    await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
    const dialog = page.getByRole('dialog', { name: 'You spelled' });
    await dialog.waitFor();
    await expect(dialog.getByTestId('spelled-word').textContent()).resolves.toBe(wrong);
    await expect(dialog.getByText('The correct spelling is').isVisible()).resolves.toBe(true);
    await expect(dialog.getByTestId('correct-word').textContent()).resolves.toBe(word);
    const before = app.lines.length;
    await closeDialog(page, dialog, 'Try Again');
    await spoken(app, word, before);
    expect(board.askedWord()).toBe(word);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the "Try Again" button of the incorrect-word dialog inside the dialog on a phone', async () => {
    const app = await openMainMenu(browser(), { width: 915, height: 412 });
    const { page, errors, context } = app;
    await openUnit2(app);
    await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
    const dialog = page.getByRole('dialog', { name: 'You spelled' });
    await dialog.waitFor();
    const paper = await page.locator('.MuiDialog-paper').boundingBox();
    const button = await dialog.getByRole('button', { name: 'Try Again' }).boundingBox();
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
    const missed = new Set<string>();
    for (let submitted = 0; submitted < unit2.length + 2; submitted++) {
      const right = !mistakes.has(submitted);
      const word = await spellAskedWord(board, page, mistakes.get(submitted));
      if (!right) missed.add(word);
      const last = submitted === unit2.length + 1;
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
      if (last) {
        await expect(dialog.getByTestId('practice-line').textContent()).resolves.toBe(
          '  Practice the 2 words misspelled.',
        );
        await closeDialog(page, dialog, 'Practice');
      } else if (submitted === 2) {
        // A tap outside closes the dialog without speaking the next word.
        const before = app.lines.length;
        await page.mouse.click(5, 5);
        await dialog.waitFor({ state: 'detached' });
        await page.waitForTimeout(500);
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
    expect([...missed].filter((word) => word !== first)).toEqual([second]);
    const perfect = page.getByRole('dialog', { name: 'Great Job!', exact: true });
    await perfect.waitFor();
    // A tap outside and the back action leave it standing.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await expect(perfect.isVisible()).resolves.toBe(true);

    await perfect.getByRole('button', { name: 'Done' }).click();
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
    await expect(cloud.isDisabled()).resolves.toBe(true);
    await expect(cloud.textContent()).resolves.toBe('4');
    for (const name of ['Hear the Word', 'Submit Word', 'Help']) {
      await expect(lesson.getByRole('button', { name }).count()).resolves.toBe(0);
    }

    // A point inside the first card of the row (which starts at x = 10) and inside the deck card.
    const inRow = board.screen(30, 320);
    const inDeck = board.deckPoint('m', 20, 20);
    const consonant = [0xfc, 0xfc, 0xbc, 255];
    await expect.poll(() => pixelAt(page, inDeck.x, inDeck.y), until).toEqual(consonant);
    const background = await pixelAt(page, inRow.x, inRow.y);
    expect(background).not.toEqual(consonant);

    await board.tap('m');
    await expect.poll(() => pixelAt(page, inRow.x, inRow.y), until).toEqual(consonant);
    await lesson.getByRole('button', { name: 'Remove One' }).click();
    await expect.poll(() => pixelAt(page, inRow.x, inRow.y), until).toEqual(background);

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
