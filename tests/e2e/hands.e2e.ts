/*
 * Puts ten touch points on the board at once, drags ten deck cards into the word row together, and
 * checks that the row takes no more than it has room for. The touches are sent through the
 * DevTools protocol as browser input, while the game is prepared and read through
 * `window.__board`. Card places are in board units and touches in page pixels, so each point is
 * multiplied by `unit` on its way out.
 */
import { describe, expect, it } from 'vitest';
import { boardWidth, tileSize, wordRowY } from '../../src/board/model/geometry';
import { browserForFile } from './browser';
import { openBoardHarness } from './pages';

const browser = browserForFile();

const viewport = { width: 1280, height: 720 };
/** The board fills the 16:9 window. */
const unit = viewport.width / boardWidth;

describe('a palm on the board', () => {
  it.each(['3', 'a-z'])(
    'level %s: ten fingers dragging ten deck cards at once never overfill the row',
    async (level) => {
      const { page, context, errors } = await openBoardHarness(
        browser(),
        `?level=${level}`,
        viewport,
        { hasTouch: true },
      );
      if (level === 'a-z') {
        // Eight cards in the row already: the palm finds room for a few more only.
        await page.evaluate(
          (card) => {
            const game = window.__board!;
            // Takes the deck cards at 10 to 17, so the first ten stay in the deck for the fingers.
            for (const c of game.deckCards.slice(10, 18)) {
              game.pointerDown(1, c.x + card.x / 2, c.y + card.y / 2);
              game.pointerUp(1, c.x + card.x / 2, c.y + card.y / 2);
            }
          },
          { ...tileSize },
        );
      }
      const decks = await page.evaluate(
        (card) =>
          window.__board!.deckCards.slice(0, 10).map((c) => ({
            x: c.x + card.x / 2,
            y: c.y + card.y / 2,
          })),
        { ...tileSize },
      );
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove', at: (i: number) => [number, number]) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: decks.map((_, i) => {
            const [x, y] = at(i);
            // A finger keeps its id, 1 to 10, through all events; that ties each move to the card
            // it lifted.
            return { id: i + 1, x: x * unit, y: y * unit };
          }),
        });
      // Every finger lifts its card a little before the first reaches the row.
      await touch('touchStart', (i) => [decks[i]!.x, decks[i]!.y]);
      // Six steps of 40 raise each card by 240 board units in all.
      for (let step = 1; step <= 6; step++) {
        await touch('touchMove', (i) => [decks[i]!.x, decks[i]!.y - 40 * step]);
      }
      // One event brings all ten fingers to the row, 150 apart, from x = 100 to 100 + 150 × 9 =
      // 1450.
      await touch('touchMove', (i) => [100 + 150 * i, wordRowY + 30]);
      // An empty list of points means that every finger has lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      await page.waitForFunction(() => window.__board!.cardsAtRest);
      const row = await page.evaluate(() => {
        const game = window.__board!;
        const cards = game.wordCards;
        const last = cards.at(-1);
        return {
          cards: cards.length,
          letters: game.currentWord.length,
          end: last ? last.x + last.width * last.scaleX : 0,
        };
      });
      // Level 3 has a word to fill, so the row ends with one card per letter. In a-z, 8 + 10 = 18
      // cards would mean that none was turned away.
      if (level === '3') expect(row.cards).toBe(row.letters);
      else expect(row.cards).toBeLessThan(18);
      expect(row.end).toBeLessThanOrEqual(boardWidth);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
