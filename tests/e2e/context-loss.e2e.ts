import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tileSize } from '../../src/board/model/geometry';
import { browserForFile, openPage } from './browser';
import { cardsAtRest } from './pages';

const browser = browserForFile();

const viewport = { width: 960, height: 540 };

async function screenshot(page: Page): Promise<PNG> {
  return PNG.sync.read(await page.screenshot());
}

/** How many pixels differ by more than a rounding error in any channel. */
function differingPixels(a: PNG, b: PNG): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.data[i + c]! - b.data[i + c]!) > 8) {
        count++;
        break;
      }
    }
  }
  return count;
}

/** Loses the board's WebGL context, gives it back after `ms`, and waits until it is back. */
async function loseAndRestoreContext(page: Page, ms: number): Promise<void> {
  await page.evaluate(async (ms) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-board] canvas')!;
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const extension = gl?.getExtension('WEBGL_lose_context');
    if (!gl || !extension) throw new Error('No WEBGL_lose_context on the board');
    const restored = new Promise((done) =>
      canvas.addEventListener('webglcontextrestored', done, { once: true }),
    );
    extension.loseContext();
    await new Promise((done) => setTimeout(done, ms));
    extension.restoreContext();
    await restored;
  }, ms);
}

describe('a board whose WebGL context is lost and restored', () => {
  it.each(['a-z', '3'])('level %s draws every label and picture again', async (level) => {
    const { page, context, errors } = await openPage(
      browser(),
      `/harness/board.html?level=${level}`,
      viewport,
    );
    await page.waitForFunction(() => window.__boardView?.rendererName === 'webgl');
    // Two cards in the word row (their labels at the row's size), then let everything settle.
    await page.evaluate(
      ({ labels, card }) => {
        const game = window.__board!;
        for (const label of labels) {
          const deck = game.items.find((item) => item.kind === 'card' && item.label === label)!;
          game.pointerDown(1, deck.x + card.x / 2, deck.y + card.y / 2);
          game.pointerUp(1, deck.x + card.x / 2, deck.y + card.y / 2);
        }
      },
      { labels: ['t', 'a'], card: { ...tileSize } },
    );
    await cardsAtRest(page);
    const before = await screenshot(page);
    await loseAndRestoreContext(page, 200);
    // The board draws itself again, its labels and pictures uploaded anew.
    await expect
      .poll(async () => differingPixels(before, await screenshot(page)), { timeout: 10_000 })
      .toBeLessThan(50);
    expect(errors).toEqual([]);
    await context.close();
  });
});
