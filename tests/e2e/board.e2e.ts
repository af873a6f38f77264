import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BoardItem, CardItem } from '../../src/board/model/board-item';
import { boardWidth, decksTop, wordRowY } from '../../src/board/model/geometry';
import { type AppPage, browserForFile, pixelAt } from './browser';
import { openBoardHarness } from './pages';

const browser = browserForFile();

const viewport = { width: 1280, height: 720 };
/** The board fills the 16:9 window: one board unit is 2/3 of a CSS pixel. */
const unit = viewport.width / boardWidth;

interface Point {
  x: number;
  y: number;
}

/** Opens the harness on a lesson and waits until the board stands. */
const openBoard = (query: string, touch = false): Promise<AppPage> =>
  openBoardHarness(browser(), query, viewport, { hasTouch: touch });

function items(page: Page): Promise<BoardItem[]> {
  return page.evaluate(() => window.__board!.items.map((item) => ({ ...item })));
}

/** The deck card showing `label`. */
async function deckCard(page: Page, label: string): Promise<CardItem> {
  const card = (await items(page)).find(
    (item): item is CardItem => item.kind === 'card' && item.label === label && item.y >= decksTop,
  );
  if (!card) throw new Error(`No deck card "${label}"`);
  return card;
}

function screenPoint(x: number, y: number): Point {
  return { x: x * unit, y: y * unit };
}

function centreOf(item: BoardItem, dx = 0.5, dy = 0.5): Point {
  const width = item.kind === 'card' ? item.width * item.scaleX : item.width;
  return screenPoint(item.x + width * dx, item.y + item.height * dy);
}

const wordOnScreen = (page: Page) => page.evaluate(() => window.__board!.wordLabels([]).join(''));

async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function touchDrag(app: AppPage, from: Point, to: Point): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / 12,
      y: from.y + ((to.y - from.y) * step) / 12,
    });
  }
  await touch('touchEnd');
}

describe('the board in a real browser', () => {
  it('takes a tile dragged into the row with the mouse, and one dragged with a finger', async () => {
    const app = await openBoard('?level=a-z');
    await mouseDrag(app.page, centreOf(await deckCard(app.page, 'h')), screenPoint(300, 330));
    expect(await wordOnScreen(app.page)).toBe('h');
    await app.context.close();

    const touched = await openBoard('?level=a-z', true);
    await touchDrag(touched, centreOf(await deckCard(touched.page, 'o')), screenPoint(300, 330));
    expect(await wordOnScreen(touched.page)).toBe('o');
    expect([...app.errors, ...touched.errors]).toEqual([]);
    await touched.context.close();
  });

  it('adds a tapped tile to the end of the word and keeps a copy in its deck', async () => {
    const { page, context, errors } = await openBoard('?level=a-z');
    for (const label of ['c', 'a', 't']) {
      const card = await deckCard(page, label);
      await page.mouse.click(centreOf(card).x, centreOf(card).y);
    }
    expect(await wordOnScreen(page)).toBe('cat');
    await deckCard(page, 'a');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets a tile dropped back in the decks fall away and leave the board', async () => {
    const { page, context, errors } = await openBoard('?level=a-z');
    const before = (await items(page)).length;
    const card = await deckCard(page, 'm');
    await page.mouse.click(centreOf(card).x, centreOf(card).y);
    expect(await wordOnScreen(page)).toBe('m');
    // Wait for it to arrive in the row, then drag it down into the deck area.
    await page.waitForFunction(
      ({ id, rowY }) => window.__board!.items.some((item) => item.id === id && item.y === rowY),
      { id: card.id, rowY: wordRowY },
    );
    const inRow = (await items(page)).find((item) => item.id === card.id)!;
    await mouseDrag(page, centreOf(inRow), screenPoint(inRow.x + 60, 800));
    expect(await wordOnScreen(page)).toBe('');
    await page.waitForFunction(
      (id) => !window.__board!.items.some((item) => item.id === id),
      card.id,
    );
    expect((await items(page)).length).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches the deck labels to capitals and back with the shift button', async () => {
    const { page, context, errors } = await openBoard('?level=a-z');
    const deckLabels = async () =>
      (await items(page))
        .filter((item): item is CardItem => item.kind === 'card' && item.y >= decksTop)
        .map((item) => item.label)
        .join('');
    const shift = (await items(page)).find((item) => item.kind === 'shift')!;
    expect(await deckLabels()).toContain('abcdefghijklmnopqrstuvwxyz');
    await page.mouse.click(centreOf(shift).x, centreOf(shift).y);
    expect(await deckLabels()).toContain('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect((await items(page)).find((item) => item.kind === 'shift')).toMatchObject({
      picture: 'unshift_thin.png',
    });
    await page.mouse.click(centreOf(shift).x, centreOf(shift).y);
    expect(await deckLabels()).toContain('abcdefghijklmnopqrstuvwxyz');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws vowel, consonant and "y" cards in their colours', async () => {
    const { page, context, errors } = await openBoard('?level=a-z');
    // A point near a card's corner, clear of its label and its border.
    const near = async (label: string, dx: number, dy: number) => {
      const point = centreOf(await deckCard(page, label), dx, dy);
      return (await pixelAt(page, Math.round(point.x), Math.round(point.y))).slice(0, 3);
    };
    const expectColour = (actual: number[], rgb: number) => {
      const expected = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
      actual.forEach((channel, i) =>
        expect(Math.abs(channel - expected[i]!)).toBeLessThanOrEqual(3),
      );
    };
    expectColour(await near('e', 0.12, 0.1), 0xace9fc);
    expectColour(await near('b', 0.12, 0.1), 0xfcfcbc);
    expectColour(await near('y', 0.88, 0.1), 0xace9fc);
    expectColour(await near('y', 0.12, 0.9), 0xfcfcbc);
    expect(errors).toEqual([]);
    await context.close();
  });
});
