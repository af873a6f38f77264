import type { Browser, Page } from 'playwright-core';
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

/** The top page, the one the user can touch. */
export const topPage = (page: Page) => page.locator(`${pageLayers}:not([inert])`);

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
