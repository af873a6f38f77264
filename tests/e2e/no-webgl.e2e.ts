import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPage, browserForFile, openPage, pixelAt } from './browser';
import { closeDialog, openAZ, openUnit2, spellAskedWord, until } from './lesson-board';
import { settled, topPage } from './pages';

// A device without WebGL: the board is drawn by the engine's canvas renderer.
const browser = browserForFile(['--disable-webgl']);

declare global {
  interface Window {
    /** Tasks and timers the page has posted so far. */
    __tasksPosted?: number;
  }
}

/** Run in the page before the app: counts every task and timer posted. */
function countTasks(): void {
  window.__tasksPosted = 0;
  const count = <F extends (...args: never[]) => unknown>(post: F): F =>
    ((...args: Parameters<F>) => {
      window.__tasksPosted!++;
      return post(...args);
    }) as F;
  window.setTimeout = count(window.setTimeout.bind(window)) as typeof window.setTimeout;
  const scheduler = (window as { scheduler?: { postTask?: (...args: never[]) => unknown } })
    .scheduler;
  if (scheduler?.postTask) scheduler.postTask = count(scheduler.postTask.bind(scheduler));
}

/** Run in the page before the app: a device with no WebGPU either. */
function noWebGpu(): void {
  Object.defineProperty(navigator, 'gpu', { value: undefined });
}

async function openApp(init: (() => void)[]): Promise<AppPage> {
  const app = await openPage(browser(), '/', undefined, {}, init);
  await app.page.getByRole('button', { name: 'Level-K' }).waitFor();
  await settled(app.page, 1);
  expect(
    await app.page.evaluate(() => document.createElement('canvas').getContext('webgl2')),
  ).toBeNull();
  return app;
}

/**
 * Waits until the board plays, then answers how many tasks the page posts in the second after:
 * a step that never ends (an upload the canvas renderer never makes) posts thousands.
 */
async function tasksInSecondAfterReady(page: Page): Promise<number> {
  await topPage(page).getByRole('group', { name: 'Letter tiles' }).waitFor(until);
  const before = await page.evaluate(() => window.__tasksPosted!);
  await page.waitForTimeout(1000);
  return (await page.evaluate(() => window.__tasksPosted!)) - before;
}

const rowText = (page: Page) => topPage(page).locator('[role="status"]').first().textContent();

describe('a device without WebGL', () => {
  it('plays a level 3 word on the canvas renderer', async () => {
    const app = await openApp([countTasks]);
    const { page, errors, context } = app;
    const board = await openUnit2(app);
    expect(await tasksInSecondAfterReady(page)).toBeLessThan(200);
    await spellAskedWord(board, page);
    const dialog = page.getByRole('dialog', { name: 'Great Job!', exact: true });
    await dialog.waitFor(until);
    await closeDialog(page, dialog, 'Done');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('builds a word on the A–Z board, nor WebGPU there', async () => {
    const app = await openApp([countTasks, noWebGpu]);
    const { page, errors, context } = app;
    const board = await openAZ(app);
    expect(await tasksInSecondAfterReady(page)).toBeLessThan(200);
    // The vowel card "a" is drawn in its blue.
    const a = board.deckPoint('a', 15, 15);
    const [r, g, b] = await pixelAt(page, a.x, a.y);
    expect([r, g, b].map((c) => Math.round(c! / 16))).toEqual(
      [0xac, 0xe9, 0xfc].map((c) => Math.round(c / 16)),
    );
    await board.tap('top');
    await expect.poll(() => rowText(page), until).toBe('Your word: t o p');
    expect(errors).toEqual([]);
    await context.close();
  });
});
