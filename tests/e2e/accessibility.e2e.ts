import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browser';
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
    const results = await axe.run(document, {
      rules: {
        // The viewport keeps user-scalable=no on purpose: a pinch zoom in the middle of a drag
        // takes the drag away from a child's finger and breaks play.
        'meta-viewport': { enabled: false },
      },
    });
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

/** Examines the screen and expects no violation and no control under a finger's size. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations, small, sizes } = await examine(page);
  console.log(`${screen}: ${violations.length} violations; ${sizes.join(', ')}`);
  expect(violations, screen).toEqual([]);
  expect(small, screen).toEqual([]);
}

describe('every screen and dialog, for axe and for a finger, at 915 × 412', () => {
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
