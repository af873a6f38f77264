import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DeckPlacer } from '../../src/board/model/deck-placer';
import { boardWidth, cardGap, tileSize, wordRowY } from '../../src/board/model/geometry';
import type { AppPage } from './browser';
import { settled, topPage } from './pages';

export const alphabet = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
/** The words of level 3's "Unit 2". */
export const unit2 = ['sorry', 'carry', 'head', 'other', 'hour', 'heart', 'sure', 'bread', 'ready'];
/** A card's move into the word row and its growth take 1000 ms. */
export const cardMoveMs = 1100;
/** Long enough for a card to move, fall or a sound to start. */
export const until = { timeout: 10_000 };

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
export class Board {
  private readonly placer: DeckPlacer;

  constructor(
    private readonly app: AppPage,
    tileLabels: readonly string[],
    private readonly frame: { x: number; y: number; width: number },
    private readonly spelling: boolean,
  ) {
    this.placer = new DeckPlacer(tileLabels);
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
   * Taps the deck cards of `letters` (a label per letter, or a list of labels) in order, each
   * joining the end of the word. A card glides
   * into the row for 1000 ms and takes taps on its way, so before a tap on a point that a
   * moving card may cover (anywhere between its slot and its place in the row) the card is let
   * arrive first.
   */
  async tap(letters: string | readonly string[]): Promise<void> {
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

/** Opens a lesson through the menus and waits until its board plays. */
export async function openLesson(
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
  // The board plays once its cards stand in the page for keys and screen readers: until then
  // the page's buttons do nothing.
  await topPage(page)
    .getByRole('group', { name: 'Letter tiles' })
    .getByRole('button')
    .first()
    .waitFor(until);
  const frame = await topPage(page).locator('[data-board]').boundingBox();
  if (!frame) throw new Error('The lesson page shows no board');
  return new Board(app, tileLabels, frame, level === 'Level-3');
}

/** The tiles of the A–Z board. */
export const azTiles = [...alphabet, ' ', "'", '.', '^'];

/** Opens the A–Z board from the main menu and waits until its page stands. */
export async function openAZ(app: AppPage): Promise<Board> {
  const { page } = app;
  await page.getByRole('button', { name: 'a-z', exact: true }).click();
  await settled(page, 2);
  const frame = await topPage(page).locator('[data-board]').boundingBox();
  if (!frame) throw new Error('The lesson page shows no board');
  return new Board(app, azTiles, frame, false);
}

export async function openUnit2(app: AppPage): Promise<Board> {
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
export async function spoken(app: AppPage, word: string, after: number): Promise<void> {
  await expect
    .poll(
      () => app.lines.slice(after).some((line) => line.endsWith(`Playing sound: SfxType.${word}`)),
      until,
    )
    .toBe(true);
}

/** `word` with its last letter changed. */
export function misspelled(word: string): string {
  return word.slice(0, -1) + (word.endsWith('x') ? 'z' : 'x');
}

/** Taps `spell` of the asked word (the word itself unless told) and submits it; returns the word asked. */
export async function spellAskedWord(
  board: Board,
  page: Page,
  spell: (word: string) => string = (word) => word,
): Promise<string> {
  const word = board.askedWord();
  await board.tap(spell(word));
  await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
  return word;
}

export async function closeDialog(page: Page, dialog: Locator, button: string): Promise<void> {
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByRole('dialog').count(), until).toBe(0);
}
