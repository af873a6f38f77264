import type { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { tileSize } from '../../src/board/model/geometry';
import { browserForFile, differingPixels, openPage, screenshot } from './browser';

const browser = browserForFile();

const viewport = { width: 960, height: 540 };
/**
 * Pixels the two renderers may draw apart: the edges of shapes standing between pixels, which
 * each smooths its own way (0.2 to 0.5 % of the window differ here).
 */
const tolerance = 0.01 * viewport.width * viewport.height;

/** Run in the page before the app: the same random numbers on every run, so the same words. */
function seededRandom(): void {
  let state = 12345;
  Math.random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The harness's board of `level` drawn by `renderer`, with two deck cards moved into the row
 * (their labels at the row's size), once everything stands.
 */
async function drawn(level: string, renderer: string): Promise<PNG> {
  const { page, context, errors } = await openPage(
    browser(),
    `/harness/board.html?level=${level}&renderer=${renderer}`,
    viewport,
    {},
    seededRandom,
  );
  await page.waitForFunction(
    (renderer) => window.__boardView?.rendererName === renderer,
    renderer === 'canvas' ? 'canvas' : 'webgl',
  );
  await page.evaluate((card) => {
    const game = window.__board!;
    const decks = game.items.filter((item) => item.kind === 'card').slice(0, 2);
    for (const deck of decks) {
      game.pointerDown(1, deck.x + card.x / 2, deck.y + card.y / 2);
      game.pointerUp(1, deck.x + card.x / 2, deck.y + card.y / 2);
    }
  }, tileSize);
  await page.waitForTimeout(1500);
  const shot = await screenshot(page);
  expect(errors).toEqual([]);
  await context.close();
  return shot;
}

describe("the canvas renderer, a device's fallback without WebGL", () => {
  it.each(['K', '1', '2', '3', 'a-z'])('draws the level %s board as WebGL does', async (level) => {
    const [webgl, canvas] = [await drawn(level, 'webgl'), await drawn(level, 'canvas')];
    expect(differingPixels(webgl, canvas)).toBeLessThan(tolerance);
  });
});
