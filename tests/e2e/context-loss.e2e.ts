/*
 * Takes the WebGL context away from a running board and compares screenshots from before and
 * after, pixel by pixel. One suite gives the context back after 200 ms, on the board harness; the
 * other never does, and waits on the lesson page until another canvas stands in the board's place.
 * The reference picture is taken first, after a wait for the board to come to rest, because
 * movement still going on would count as a difference. The second suite then spells a word and
 * opens the lesson anew, still comparing with that first picture.
 */
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tileSize } from '../../src/board/model/geometry';
import { browserForFile, differingPixels, openPage, screenshot } from './browser';
import { openAZ, until } from './lesson-board';
import { openMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

const viewport = { width: 960, height: 540 };

/** Loses the board's WebGL context, gives it back after `ms`, and waits until it is back. */
async function loseAndRestoreContext(page: Page, ms: number): Promise<void> {
  await page.evaluate(async (ms) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-board] canvas')!;
    // A canvas that already has a context answers null when asked for another kind, so asking for
    // both in turn finds the board's own context, whichever version it has.
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const extension = gl?.getExtension('WEBGL_lose_context');
    if (!gl || !extension) throw new Error('No WEBGL_lose_context on the board');
    // Listening starts before the loss, so the event cannot come before anyone waits for it.
    const restored = new Promise((done) =>
      canvas.addEventListener('webglcontextrestored', done, { once: true }),
    );
    extension.loseContext();
    // The browser restores a context only if the page called preventDefault on its
    // webglcontextlost event. That event comes after loseContext has returned, so its handler
    // needs this pause to run before restoreContext.
    await new Promise((done) => setTimeout(done, ms));
    extension.restoreContext();
    await restored;
  }, ms);
  // A few frames for the board to draw itself again.
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))),
      ),
  );
  await page.waitForTimeout(300);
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
          // Pressing and releasing at one point, the middle of the card, makes a tap. A level
          // without a card of this label would throw at `deck.x`.
          const deck = game.items.find((item) => item.kind === 'card' && item.label === label)!;
          game.pointerDown(1, deck.x + card.x / 2, deck.y + card.y / 2);
          game.pointerUp(1, deck.x + card.x / 2, deck.y + card.y / 2);
        }
      },
      { labels: ['t', 'a'], card: { ...tileSize } },
    );
    await page.waitForTimeout(1500);
    const before = await screenshot(page);
    await loseAndRestoreContext(page, 200);
    const after = await screenshot(page);
    // Fewer than 50 of 960 × 540 = 518,400 pixels, about 0.01 %, may differ: the same renderer
    // draws both pictures.
    expect(differingPixels(before, after)).toBeLessThan(50);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The lesson page's board, once it plays (its side for screen readers is up). */
async function boardShot(page: Page): Promise<PNG> {
  await topPage(page).getByRole('group', { name: 'Letter tiles' }).waitFor();
  await page.waitForTimeout(500);
  return screenshot(page);
}

describe('a board whose WebGL context is lost for good', () => {
  it('draws again with a new renderer, takes input, and the next lesson draws', async () => {
    const app = await openMainMenu(browser(), viewport);
    const { page, errors, context } = app;
    const board = await openAZ(app);
    const control = await boardShot(page);

    await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-board] canvas')!;
      // Both canvases match the same selector, so the old one is marked for the wait below to tell
      // them apart.
      canvas.dataset.lost = '';
      const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
      gl!.getExtension('WEBGL_lose_context')!.loseContext();
    });
    // Given up after 2 s: a new canvas in the board's place, the lost one gone.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-board] canvas[data-lost]') === null &&
        document.querySelector('[data-board] canvas') !== null,
      undefined,
      until,
    );
    const redrawn = await boardShot(page);
    expect(differingPixels(control, redrawn)).toBeLessThan(50);

    await board.tap('top');
    await expect
      .poll(() => topPage(page).locator('[role="status"]').first().textContent(), until)
      .toBe('Your word: t o p');

    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await settled(page, 1);
    // The new lesson starts with an empty row, so its board is held against the picture taken
    // before "top" was spelled.
    await page.getByRole('button', { name: 'a-z', exact: true }).click();
    await settled(page, 2);
    expect(differingPixels(control, await boardShot(page))).toBeLessThan(50);
    expect(errors).toEqual([]);
    await context.close();
  });
});
