/*
 * Plays the board in a real Chromium page: input goes in as mouse, touch or direct pointer calls,
 * and the outcome is read from the board's items, its draw list and screenshots. Helpers turn item
 * positions in board units into CSS pixels for a 1280-pixel window, so a test looks an item up
 * first and then aims at it. Item lists are copies taken at one moment and must be read again once
 * the board has changed. One group of tests covers moving tiles, letter case and card colours, the
 * other how the shift button is drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BoardItem, CardItem } from '../../src/board/model/board-item';
import { boardWidth, decksTop, wordRowY } from '../../src/board/model/geometry';
import { PNG } from 'pngjs';
import { type AppPage, browserForFile, differingPixels, pixelAt } from './browser';
import { openBoardHarness } from './pages';

const browser = browserForFile();

const viewport = { width: 1280, height: 720 };
/** The board fills the 16:9 window: one board unit is 2/3 of a CSS pixel. */
const unit = viewport.width / boardWidth;

/**
 * A position in CSS pixels, as mouse, touch and screenshots take it. Item positions are in board
 * units and pass through screenPoint first.
 */
interface Point {
  x: number;
  y: number;
}

/** Opens the harness on a lesson and waits until the board stands. */
const openBoard = (query: string, touch = false): Promise<AppPage> =>
  openBoardHarness(browser(), query, viewport, { hasTouch: touch });

/**
 * Copies each item into a plain object that can be sent out of the page; changing the result does
 * not touch the board.
 */
function items(page: Page): Promise<BoardItem[]> {
  return page.evaluate(() => window.__board!.items.map((item) => ({ ...item })));
}

/** The deck card showing `label`. */
async function deckCard(page: Page, label: string): Promise<CardItem> {
  // The test on y leaves out a card with the same label that already stands in the word row, above
  // the decks.
  const card = (await items(page)).find(
    (item): item is CardItem => item.kind === 'card' && item.label === label && item.y >= decksTop,
  );
  if (!card) throw new Error(`No deck card "${label}"`);
  return card;
}

function screenPoint(x: number, y: number): Point {
  return { x: x * unit, y: y * unit };
}

/**
 * dx and dy are fractions of the item's size, so the defaults give its middle and (0.12, 0.1) a
 * point near the top left corner. A card's width is multiplied by its scaleX, as the drawn card
 * may be narrower or wider than its nominal width.
 */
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
  // Steps count from 1, as the touch already starts at `from`; step 12 lands exactly on `to`.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / 12,
      y: from.y + ((to.y - from.y) * step) / 12,
    });
  }
  await touch('touchEnd');
}

describe('the board in a real browser', () => {
  // Each row gives the words for the title, whether the context has touch, and the drag to
  // perform. Both drags take the same arguments, so one test body serves both.
  it.each([
    ['the mouse', false, (app: AppPage, from: Point, to: Point) => mouseDrag(app.page, from, to)],
    ['a finger', true, touchDrag],
  ])('takes a tile dragged into the row with %s', async (_how, touch, drag) => {
    const app = await openBoard('?level=a-z', touch);
    // Board point (300, 330) is CSS point (200, 220) at 2/3 of a pixel a unit.
    await drag(app, centreOf(await deckCard(app.page, 'h')), screenPoint(300, 330));
    expect(await wordOnScreen(app.page)).toBe('h');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('adds a tapped tile to the end of the word and keeps a copy in its deck', async () => {
    const { page, context, errors } = await openBoard('?level=a-z');
    // Each card is looked up just before its tap, so the click goes to where the deck shows it at
    // that moment.
    for (const label of ['c', 'a', 't']) {
      const card = await deckCard(page, label);
      await page.mouse.click(centreOf(card).x, centreOf(card).y);
    }
    expect(await wordOnScreen(page)).toBe('cat');
    // The lookup is itself the check: deckCard throws when no "a" is left in the decks.
    await deckCard(page, 'a');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets a tile dropped back in the decks fall away and leave the board', async () => {
    const { page, context, errors } = await openBoard('?level=a-z');
    // Counted before the tap, because the tapped card and the copy left in its deck both stand on
    // the board afterwards.
    const before = (await items(page)).length;
    const card = await deckCard(page, 'm');
    await page.mouse.click(centreOf(card).x, centreOf(card).y);
    expect(await wordOnScreen(page)).toBe('m');
    // Wait for it to arrive in the row, then drag it down into the deck area.
    await page.waitForFunction(
      ({ id, rowY }) => window.__board!.items.some((item) => item.id === id && item.y === rowY),
      { id: card.id, rowY: wordRowY },
    );
    // The tapped card keeps its id on its way into the row, so the id tells it from the copy in
    // the deck.
    const inRow = (await items(page)).find((item) => item.id === card.id)!;
    await mouseDrag(page, centreOf(inRow), screenPoint(inRow.x + 60, 800));
    // The word loses the letter at the drop, while the tile itself may still be falling; its
    // removal is waited for separately.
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
    // Labels are joined in item order, so the alphabet must come out unbroken, though other deck
    // cards may stand before or after it.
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
    // Splits the colour into its channels, 0xace9fc into 172, 233 and 252, and allows each a
    // difference of 3.
    const expectColour = (actual: number[], rgb: number) => {
      const expected = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
      actual.forEach((channel, i) =>
        expect(Math.abs(channel - expected[i]!)).toBeLessThanOrEqual(3),
      );
    };
    expectColour(await near('e', 0.12, 0.1), 0xace9fc);
    expectColour(await near('b', 0.12, 0.1), 0xfcfcbc);
    // "y" carries both colours: the vowel's at its top right and the consonant's at its bottom
    // left.
    expectColour(await near('y', 0.88, 0.1), 0xace9fc);
    expectColour(await near('y', 0.12, 0.9), 0xfcfcbc);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** How many textures each batch of the board's draw list samples from, in drawing order. */
function batches(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    type Instruction = { renderPipeId: string; textures?: { count: number } };
    type Group = { instructionSet: { instructions: Instruction[]; instructionSize: number } };
    const view = window.__boardView as unknown as { app: { stage: { renderGroup: Group } } };
    const { instructions, instructionSize } = view.app.stage.renderGroup.instructionSet;
    // Only the first instructionSize entries belong to the current draw list, so what lies beyond
    // them in the array is cut off before filtering.
    return instructions
      .slice(0, instructionSize)
      .filter((instruction) => instruction.renderPipeId === 'batch')
      .map((instruction) => instruction.textures!.count);
  });
}

/** Counts the board's draw-list rebuilds from now on (`rebuildsSince` reads them). */
function countRebuilds(page: Page): Promise<void> {
  return page.evaluate(() => {
    const counted = window as { __rebuilds?: number };
    // Set to zero on each call, so a count covers just the steps after the latest one.
    counted.__rebuilds = 0;
    window.__boardView!.setFrameProbe((_update, _sync, _render, rebuilds) => {
      counted.__rebuilds! += rebuilds;
    });
  });
}

const rebuildsSince = (page: Page) =>
  page.evaluate(() => (window as { __rebuilds?: number }).__rebuilds);

/** Waits until the board has drawn three more frames. */
const frames = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
  });

/** Taps the shift button and waits until the board has drawn the other case. */
async function switchCase(page: Page): Promise<void> {
  // Calls the board's pointer methods directly in board units, so it works at any window size,
  // whereas screenPoint holds only for a window 1280 wide.
  await page.evaluate(() => {
    const game = window.__board!;
    const button = game.items.find((item) => item.kind === 'shift')!;
    const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
    game.pointerDown(1, x, y);
    game.pointerUp(1, x, y);
  });
  await frames(page);
}

/** The inside of the shift button, on the board filling a 16:9 window `width` wide. */
async function buttonShot(page: Page, width: number): Promise<PNG> {
  const button = (await items(page)).find((item) => item.kind === 'shift')!;
  // The clip below rounds inwards to whole pixels and drops one more at each side, which keeps the
  // surroundings out. Its size depends only on the button and `width`, so shots from two pages at
  // the same width can be compared pixel by pixel.
  const scale = width / boardWidth;
  const clip = {
    x: Math.ceil(button.x * scale) + 1,
    y: Math.ceil(button.y * scale) + 1,
    width: Math.floor(button.width * scale) - 2,
    height: Math.floor(button.height * scale) - 2,
  };
  return PNG.sync.read(await page.screenshot({ clip }));
}

describe('the shift button', () => {
  it("draws its pictures in the cards' one batch, through case switches and a resize", async () => {
    // The button as a board opened at the larger size draws it, in either case.
    const fresh = await openBoard('?level=a-z');
    const lower = await buttonShot(fresh.page, viewport.width);
    await switchCase(fresh.page);
    const upper = await buttonShot(fresh.page, viewport.width);
    await fresh.context.close();
    // Shows that the two pictures can be told apart. Without this, the comparisons after the
    // resize could pass even if switching changed nothing.
    expect(differingPixels(lower, upper)).toBeGreaterThan(100);

    const small = { width: 640, height: 360 };
    const { page, context, errors } = await openBoardHarness(browser(), '?level=a-z', small);
    // The pictures, the label page (the button's pictures on it) and white.
    expect(await batches(page)).toEqual([4]);
    // Once both cases have been drawn, a switch changes no texture: the draw list stands.
    await switchCase(page);
    // The second switch returns to lower case, so both pictures have been drawn before the
    // counting starts.
    await switchCase(page);
    const drawList = await batches(page);
    await countRebuilds(page);
    await switchCase(page);
    await switchCase(page);
    // A rebuild in either direction would show here, as the pair of switches goes to capitals and
    // back.
    expect(await rebuildsSince(page)).toBe(0);
    expect(await batches(page)).toEqual(drawList);

    // At another density the board takes another atlas, and draws the pictures from it.
    await page.setViewportSize(viewport);
    await frames(page);
    expect(await batches(page)).toEqual([4]);
    // The switches so far come in pairs, so the button shows lower case again and is held against
    // `lower`; one more switch brings up the picture for `upper`.
    expect(differingPixels(lower, await buttonShot(page, viewport.width))).toBeLessThan(20);
    await switchCase(page);
    expect(differingPixels(upper, await buttonShot(page, viewport.width))).toBeLessThan(20);
    expect(errors).toEqual([]);
    await context.close();
  });
});
