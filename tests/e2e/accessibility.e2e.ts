import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPage, browserForFile, openPage } from './browser';
import { closeDialog, misspelled, openUnit2, spellAskedWord, unit2 } from './lesson-board';
import { backToMainMenu, cardsAtRest, openMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** A phone in landscape, the smallest screen the app is made for. */
const phone = { width: 915, height: 412 };

/** The least width and height of a control a finger must hit, in CSS pixels. */
const fingerSize = 48;

interface Finding {
  violations: string[];
  /** The controls smaller than a finger, as "name width × height". */
  small: string[];
  /** Every control's size, as "name width × height". */
  sizes: string[];
}

/** What axe finds on the screen as it stands, and the size of every control it shows. */
async function examine(page: Page): Promise<Finding> {
  // A dialog fading in has not its colours yet: let every animation that ends come to its end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  // Evaluated through DevTools, axe is not held back by the app's content security policy.
  await page.evaluate(axeSource);
  return page.evaluate(async (fingerSize) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document);
    const violations = results.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
    // The controls of the top page or dialog; the board's own tiles keep the board's geometry.
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const scope = dialogs[dialogs.length - 1] ?? document.querySelector('[data-page]:not([inert])');
    const controls = [
      ...(scope?.querySelectorAll<HTMLElement>('button, [role="slider"], a[href], input') ?? []),
    ].filter(
      (control) =>
        !control.closest('[data-board]') &&
        !control.matches(':disabled') &&
        control.tabIndex >= 0 &&
        control.checkVisibility({ visibilityProperty: true }),
    );
    const sizes = controls.map((control) => {
      const { width, height } = control.getBoundingClientRect();
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      return { text: `${name} ${+width.toFixed(1)} × ${+height.toFixed(1)}`, width, height };
    });
    return {
      violations,
      small: sizes
        .filter(({ width, height }) => width < fingerSize || height < fingerSize)
        .map(({ text }) => text),
      sizes: sizes.map(({ text }) => text),
    };
  }, fingerSize);
}

/** The smallest phone in landscape the app is made for. */
const smallPhone = { width: 740, height: 360 };

/**
 * Examines the screen on the phone and on the smallest phone (the window resized, then put
 * back) and expects no violation and no control under a finger's size on either.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  for (const size of [phone, smallPhone]) {
    await page.setViewportSize(size);
    // Laid out for the new size: two frames drawn at it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const { violations, small, sizes } = await examine(page);
    const where = `${screen} at ${size.width} × ${size.height}`;
    console.log(`${where}: ${violations.length} violations; ${sizes.join(', ')}`);
    expect(violations, where).toEqual([]);
    expect(small, where).toEqual([]);
  }
  await page.setViewportSize(phone);
}

describe('every screen and dialog, for axe and for a finger, at 915 × 412 and 740 × 360', () => {
  it('the menus, the lesson pages of the free levels and the A–Z board', async () => {
    const { page, context, errors } = await openMainMenu(browser(), phone);
    await expectAccessible(page, 'main menu');
    for (const level of ['K', '1', '2']) {
      await page.getByRole('button', { name: `Level-${level}` }).click();
      await settled(page, 2);
      await expectAccessible(page, `level ${level} lessons`);
      await topPage(page)
        .getByRole('region', { name: 'Lessons' })
        .getByRole('button')
        .first()
        .click();
      await settled(page, 3);
      await topPage(page).locator('[data-board] canvas').waitFor();
      await expectAccessible(page, `level ${level} lesson`);
      await backToMainMenu(page);
    }
    await page.getByRole('button', { name: 'Level-3' }).click();
    await settled(page, 2);
    await expectAccessible(page, 'level 3 lessons');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 1);
    await page.getByRole('button', { name: 'a-z' }).click();
    await settled(page, 2);
    await topPage(page).locator('[data-board] canvas').waitFor();
    await expectAccessible(page, 'A–Z board');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('the getting-started page, its alert, the licences and the tutorial video', async () => {
    const { page, context, errors } = await openMainMenu(browser(), phone);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(page, 2);
    await expectAccessible(page, 'getting started');
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const alert = page.getByRole('dialog');
    await alert.waitFor();
    await expectAccessible(page, 'link-copied alert');
    await closeDialog(page, alert, 'Ok');
    await page.getByRole('button', { name: 'Licenses' }).click();
    await settled(page, 3);
    await page.getByText(/^react 19\.[\d.]+ — MIT$/).waitFor();
    await expectAccessible(page, 'licences');
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await settled(page, 2);
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    await settled(page, 3);
    await page.waitForFunction(() => !document.querySelector('video')?.paused);
    await page.locator('[data-control-bar]').getByRole('button', { name: 'Pause' }).click();
    await expectAccessible(page, 'tutorial video');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a level 3 lesson and its five dialogs', async () => {
    const app = await openMainMenu(browser(), phone);
    const { page, context, errors } = app;
    const board = await openUnit2(app);
    await expectAccessible(page, 'level 3 lesson');

    // A misspelling that fills the row: the row has no room for one more card.
    const missed = board.askedWord();
    await board.tap(misspelled(missed));
    await cardsAtRest(page);
    const extra = board.deckPoint('b');
    await page.mouse.click(extra.x, extra.y);
    const full = page.getByRole('dialog', { name: 'No space for more tiles.' });
    await full.waitFor();
    await expectAccessible(page, 'out-of-space alert');
    await closeDialog(page, full, 'Ok');
    await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
    const incorrect = page.getByRole('dialog', { name: 'You spelled' });
    await incorrect.waitFor();
    await expectAccessible(page, 'incorrect-word dialog');
    await closeDialog(page, incorrect, 'Try Again');

    // Every word of the list right, then the missed one again.
    for (let word = 0; word < unit2.length; word++) {
      await spellAskedWord(board, page);
      const last = word === unit2.length - 1;
      const dialog = page.getByRole('dialog', {
        name: last ? 'Great Job! You figured out all the words!' : 'Great Job!',
        exact: true,
      });
      await dialog.waitFor();
      if (word === 0) await expectAccessible(page, 'correct-word dialog');
      if (last) await expectAccessible(page, 'end-of-list dialog');
      await closeDialog(page, dialog, last ? 'Practice' : 'Done');
    }
    await expect(spellAskedWord(board, page)).resolves.toBe(missed);
    const perfect = page.getByRole('dialog', { name: 'Great Job!', exact: true });
    await perfect.waitFor();
    await expectAccessible(page, 'perfect-job dialog');
    await perfect.getByRole('button', { name: 'Done' }).click();
    await settled(page, 2);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});

describe('zoom', () => {
  /**
   * Pinches outwards at (x, y) with two fingers, while a third rests at `held` if given, and
   * answers the visual viewport's scale.
   */
  async function pinch(
    page: Page,
    x: number,
    y: number,
    held?: { x: number; y: number },
  ): Promise<number> {
    const cdp = await page.context().newCDPSession(page);
    if (held) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ id: 3, ...held }],
      });
    }
    const fingers = (apart: number) => [
      ...(held ? [{ id: 3, ...held }] : []),
      { id: 1, x, y: y - apart },
      { id: 2, x, y: y + apart },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let apart = 25; apart <= 150; apart += 5) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(apart),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return page.evaluate(() => window.visualViewport!.scale);
  }

  /**
   * The app on a phone, shown full screen as the installed app is (from its manifest): the page
   * itself asks for no element full screen, in which no browser zooms.
   */
  async function openInstalled(): Promise<AppPage> {
    const app = await openPage(browser(), '/', phone, { isMobile: true, hasTouch: true }, () => {
      Object.defineProperty(Element.prototype, 'requestFullscreen', { value: undefined });
    });
    await app.page.getByRole('button', { name: 'Level-K' }).waitFor();
    await settled(app.page, 1);
    return app;
  }

  it('a pinch zooms the menus and the help page; the board, and a pinch beside a finger on it, refuse it', async () => {
    const pages: [string, number][] = [
      ['Level-K', 2],
      ['Getting Started', 2],
    ];
    for (const [opener, count] of pages) {
      const { page, context, errors } = await openInstalled();
      await page.getByRole('button', { name: opener }).click();
      await settled(page, count);
      expect(await pinch(page, phone.width / 2, phone.height / 2), opener).toBeGreaterThan(1.5);
      expect(errors).toEqual([]);
      await context.close();
    }

    const { page, context, errors } = await openInstalled();
    await page.getByRole('button', { name: 'a-z' }).click();
    await settled(page, 2);
    await topPage(page).locator('[data-board] canvas').waitFor();
    expect(await pinch(page, phone.width / 2, phone.height / 2)).toBe(1);
    // A finger dragging on the board: a pinch beside the board (on the grey margin) is refused.
    const held = { x: phone.width / 2, y: phone.height * 0.75 };
    expect(await pinch(page, 40, phone.height / 2, held)).toBe(1);
    // With no finger on the board (the page lets go of its hold once the lift's frame is on
    // screen), the same pinch zooms.
    await page.waitForFunction(() =>
      [document.documentElement, ...document.querySelectorAll<HTMLElement>('[data-page]')].every(
        (element) => element.style.touchAction === '',
      ),
    );
    expect(await pinch(page, 40, phone.height / 2)).toBeGreaterThan(1.5);
    expect(errors).toEqual([]);
    await context.close();
  });
});
