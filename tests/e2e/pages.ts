import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type AppPage, openPage } from './browser';

/** The page layers of the app's navigator, bottom first. */
export const pageLayers = '[data-navigator] > [data-page]';

/** Waits until `count` pages are on the navigator's stack and none is moving. */
export async function settled(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, count }) =>
      document.querySelectorAll(selector).length === count &&
      document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
        'false',
    { selector: pageLayers, count },
  );
}

/**
 * Waits until the board's cards are at rest (none held, moving, growing or falling away): what
 * a tap did has played out.
 */
export async function cardsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__board?.cardsAtRest === true, undefined, {
    timeout: 10_000,
  });
}

/** The top page, the one the user can touch. */
export const topPage = (page: Page) => page.locator(`${pageLayers}:not([inert])`);

/**
 * Waits until the top page's board plays: its layer for keys, switches and screen readers
 * mounts its tile buttons only then. Before, the board and the page's buttons for it take
 * nothing.
 */
export async function boardPlaying(page: Page): Promise<void> {
  await topPage(page)
    .getByRole('group', { name: 'Letter tiles' })
    .getByRole('button')
    .first()
    .waitFor({ state: 'attached', timeout: 10_000 });
}

/** Leaves a lesson by its own Back buttons: to its lessons menu, then to the main menu. */
export async function backToMainMenu(page: Page): Promise<void> {
  for (const pages of [2, 1]) {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, pages);
  }
}

/**
 * Opens the app in a fresh context (with `options`, a phone's say) and waits until the main menu
 * stands alone on the stack.
 */
export async function openMainMenu(
  browser: Browser,
  viewport?: { width: number; height: number },
  options?: Parameters<Browser['newContext']>[0],
): Promise<AppPage> {
  const app = await openPage(browser, '/', viewport, options);
  await app.page.getByRole('button', { name: 'Level-K' }).waitFor();
  await settled(app.page, 1);
  return app;
}

/**
 * Opens the board harness (`query`: its level, as "?level=a-z") in a fresh context and waits
 * until the board is drawn and has its items.
 */
export async function openBoardHarness(
  browser: Browser,
  query: string,
  viewport?: { width: number; height: number },
  options?: Parameters<Browser['newContext']>[0],
): Promise<AppPage> {
  const app = await openPage(browser, `/harness/board.html${query}`, viewport, options);
  await app.page.waitForFunction(
    () => Boolean(window.__boardView?.rendererName) && (window.__board?.items.length ?? 0) > 0,
  );
  return app;
}

/**
 * Waits until the page has answered what was just done to it: its handlers have run, two frames
 * have been drawn (a page, a dialog or a transition it started has shown by then) and every
 * console line printed so far has arrived. What must not happen has then happened or never will.
 */
export async function answered({ page, lines }: Pick<AppPage, 'page' | 'lines'>): Promise<void> {
  const mark = `answered ${lines.length} ${Math.random()}`;
  await page.evaluate(
    (mark) =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            console.log(mark);
            done();
          }),
        ),
      ),
    mark,
  );
  await expect.poll(() => lines.includes(mark)).toBe(true);
}

/** Waits until `dialog` stands in place, faded in, as a finger would find it. */
export async function standing(dialog: Locator): Promise<void> {
  await dialog.waitFor();
  await dialog.evaluate(
    (element) =>
      new Promise<void>((done) => {
        const root = element.closest('.MuiDialog-root') ?? element;
        const check = () => {
          const faded = [...root.querySelectorAll('.MuiBackdrop-root, .MuiDialog-container')];
          const still = root.getAnimations({ subtree: true }).length === 0;
          if (still && faded.every((part) => getComputedStyle(part).opacity === '1')) done();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}
