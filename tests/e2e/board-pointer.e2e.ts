/*
 * Drags cards on a real board page and checks that the board's own positions follow the pointer.
 * Input is sent in CSS pixels while the board reports its items in board units, so each test works
 * out the mapping for its window size. Both tests look up a deck card, drag it, read it back while
 * it is still held, then let go and check the word.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CardItem } from '../../src/board/model/board-item';
import { type AppPage, browserForFile } from './browser';
import { openBoardHarness } from './pages';

const browser = browserForFile();

/** Within a CSS pixel (`unit` board units): the browser may round touch positions. */
function expectNear(actual: number, expected: number, unit = 1.5): void {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(unit);
}

const openBoard = (viewport: { width: number; height: number }): Promise<AppPage> =>
  openBoardHarness(browser(), '?level=a-z', viewport, { hasTouch: true });

async function deckCard(page: Page, label: string): Promise<CardItem> {
  // The label goes in as an argument because the function runs in the page and cannot see this
  // scope. With no matching card at y 540 or more the result is undefined despite its type, and
  // the caller fails on reading its position.
  return page.evaluate(
    (label) =>
      window.__board!.items.find(
        (item): item is CardItem => item.kind === 'card' && item.y >= 540 && item.label === label,
      )!,
    label,
  );
}

describe('the board under a finger', () => {
  it('hands every move of a fast finger to the board, and keeps them from the page', async () => {
    const { page, context, errors } = await openBoard({ width: 1280, height: 720 });
    const unit = 1280 / 1920;
    // Every position the board is handed, and every move that reaches the page's root.
    await page.evaluate(() => {
      const game = window.__board!;
      const seen: [number, number][] = [];
      const move = game.pointerMove.bind(game);
      game.pointerMove = (id, x, y) => {
        seen.push([x, y]);
        move(id, x, y);
      };
      const stats = { seen, atRoot: 0 };
      (window as unknown as { __moves: typeof stats }).__moves = stats;
      // Listening in the capture phase, the root hears a move on its way down, before a handler on
      // an element inside it could stop it.
      document.getElementById('root')!.addEventListener('pointermove', () => stats.atRoot++, true);
    });
    const card = await deckCard(page, 'h');
    const start = { x: card.x + 60, y: card.y + 75 };
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: x * unit, y: y * unit, id: 1 }],
      });
    await touch('touchStart', start.x, start.y);
    // Thirty moves sent at once, faster than frames: the browser coalesces them.
    const path = Array.from({ length: 30 }, (_, i) => ({
      x: start.x + 30 * (i + 1),
      y: start.y - 8 * (i + 1),
    }));
    // Sent without waiting for one another but in order, so the i-th position the board records
    // can be held against path[i].
    await Promise.all(path.map((point) => touch('touchMove', point.x, point.y)));
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const moves = await page.evaluate(
      () => (window as unknown as { __moves: { seen: number[][]; atRoot: number } }).__moves,
    );
    // Taking only one position from a merged event would leave fewer than thirty entries here.
    expect(moves.seen).toHaveLength(path.length);
    moves.seen.forEach(([x, y], i) => {
      expectNear(x!, path[i]!.x);
      expectNear(y!, path[i]!.y);
    });
    expect(moves.atRoot).toBe(0);
    // The card is where the finger is: moved as far as the finger went.
    const held = await page.evaluate(
      (id) => window.__board!.items.find((item) => item.id === id)!,
      card.id,
    );
    // The last point lies 30 × 30 = 900 units right of the start and 8 × 30 = 240 units above it.
    expectNear(held.x - card.x, path.at(-1)!.x - start.x);
    expectNear(held.y - card.y, path.at(-1)!.y - start.y);
    await touch('touchEnd');
    expect(await page.evaluate(() => window.__board!.wordLabels([]).join(''))).toBe('h');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('maps touches right after the window changes size', async () => {
    const { page, context, errors } = await openBoard({ width: 1280, height: 720 });
    await page.setViewportSize({ width: 960, height: 720 });
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // 960 × 720 letterboxes the board: half a pixel a unit, 90 pixels of bar above.
    const at = (x: number, y: number) => ({ x: x / 2, y: 90 + y / 2 });
    const card = await deckCard(page, 'o');
    const from = at(card.x + 60, card.y + 75);
    // Board point (700, 330) is (350, 255) in the window: 700 / 2, and 90 + 330 / 2.
    const to = at(700, 330);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 10 });
    const held = await page.evaluate(
      (id) => window.__board!.items.find((item) => item.id === id)!,
      card.id,
    );
    // The card was gripped 60 right and 75 down from its corner, so that spot should be under the
    // pointer. Here 2 units make one CSS pixel.
    expectNear(held.x + 60, 700, 2);
    expectNear(held.y + 75, 330, 2);
    await page.mouse.up();
    expect(await page.evaluate(() => window.__board!.wordLabels([]).join(''))).toBe('o');
    expect(errors).toEqual([]);
    await context.close();
  });
});
