/*
 * Checks in a real browser that controls stay within reach on landscape screens of many sizes.
 * Each test opens the app at the largest size, brings up a page or dialog, and has `atEverySize`
 * resize the window while `misfits` measures the controls inside the page. What does not fit is
 * gathered by size and compared with empty objects, so a failing comparison lists the places it
 * found. The main menu test also works out where the turned letter cards of the sky lie and holds
 * them against the help button.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { skyLetters } from '../../tools/art/menu-pictures';
import { browserForFile } from './browser';
import { type Board, openUnit2, until } from './lesson-board';
import { openMainMenu, settled, topPage } from './pages';
import { frameOf, landscapeSizes } from './screen-sizes';

const browser = browserForFile();

/** Where the screenshots of every dialog at the smallest and largest size go, for a look. */
const shotsDir = resolve(import.meta.dirname, '../../reports/screens');
/**
 * Must be written as `atEverySize` builds its keys, width x height, and name sizes from
 * `landscapeSizes`; any other entry takes no screenshot.
 */
const shotSizes = ['640x360', '1366x1024'];

/**
 * What does not fit on the top page or dialog as it stands: every control must lie inside the
 * window and its page's 16:9 box, or inside the list that scrolls it into view; a dialog's
 * controls inside the dialog, and the dialog whole, without scrolling.
 */
function misfits(page: Page): Promise<string[]> {
  // The function runs in the page and cannot reach this module, so its helpers are all defined
  // inside it.
  return page.evaluate(() => {
    // Absorbs fractions from layout: on a window 640 px wide a right edge at 640.8 passes, one at
    // 641.5 does not.
    const slack = 1;
    const inside = (a: DOMRect, b: { left: number; top: number; right: number; bottom: number }) =>
      a.left >= b.left - slack &&
      a.top >= b.top - slack &&
      a.right <= b.right + slack &&
      a.bottom <= b.bottom + slack;
    const window = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const name = (element: Element) =>
      element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      // A control without size or deaf to the pointer cannot be tapped, so it is left out rather
      // than reported.
      return box.width > 0 && box.height > 0 && getComputedStyle(element).pointerEvents !== 'none';
    };
    const controls = (root: Element) =>
      [...root.querySelectorAll('button, [role="button"], [role="slider"]')].filter(shown);
    const problems: string[] = [];

    const dialogs = document.querySelectorAll('.MuiDialog-paper');
    const dialog = dialogs[dialogs.length - 1];
    if (dialog) {
      const box = dialog.getBoundingClientRect();
      if (!inside(box, window))
        problems.push(`the dialog leaves the window: ${JSON.stringify(box)}`);
      // A dialog may lie wholly in the window and still hide part of its content, which its own
      // height against its scroll height shows.
      if (dialog.scrollHeight > dialog.clientHeight + slack) problems.push('the dialog scrolls');
      for (const control of controls(dialog)) {
        const at = control.getBoundingClientRect();
        if (!inside(at, box)) problems.push(`"${name(control)}" leaves the dialog`);
        if (!inside(at, window)) problems.push(`"${name(control)}" leaves the window`);
      }
      return problems;
    }
    const top = document.querySelector('[data-navigator] > [data-page]:not([inert])')!;
    const frame = top.querySelector('[data-aspect-box]')?.getBoundingClientRect();
    for (const control of controls(top)) {
      const at = control.getBoundingClientRect();
      // Climbs to the nearest ancestor that both may scroll and has more content than room. A list
      // whose content fits does not count, so its controls are held to the window and the 16:9
      // box. At the root `parentElement` is null and the climb ends.
      let list: Element | null = control.parentElement;
      while (
        list &&
        !(
          list.scrollHeight > list.clientHeight + slack &&
          /auto|scroll/.test(getComputedStyle(list).overflowY)
        )
      ) {
        list = list.parentElement;
      }
      if (list) {
        const listBox = list.getBoundingClientRect();
        // Lying above or below the list's edge is fine, since scrolling brings the control into
        // view, so just the sides are compared.
        if (at.left < listBox.left - slack || at.right > listBox.right + slack) {
          problems.push(`"${name(control)}" leaves its list sideways`);
        }
        if (!inside(listBox, window))
          problems.push(`the list of "${name(control)}" leaves the window`);
      } else {
        if (!inside(at, window)) problems.push(`"${name(control)}" leaves the window`);
        if (frame && !inside(at, frame)) problems.push(`"${name(control)}" leaves the 16:9 box`);
      }
    }
    return problems;
  });
}

/**
 * Walks the screen sizes on the page as it stands (the last is the size it was opened at), and
 * answers what did not fit at each; `shoot` names the screenshots to take.
 */
async function atEverySize(page: Page, shoot?: string): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  // Copied before reversing, which would otherwise turn the shared list round. The largest is
  // dropped from the front, as the page already has that size, and put back at the end: 1280x800
  // down to 640x360, then 1366x1024. So a second walk starts from the same size as the first.
  for (const size of [...landscapeSizes].reverse().slice(1).concat(landscapeSizes.at(-1)!)) {
    await page.setViewportSize(size);
    // Laid out again, and every resize answered.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const key = `${size.width}x${size.height}`;
    const problems = await misfits(page);
    // A size without problems gets no entry, so an empty object means that all sizes fit.
    if (problems.length > 0) found[key] = problems;
    if (shoot && shotSizes.includes(key)) {
      mkdirSync(shotsDir, { recursive: true });
      await page.screenshot({ path: resolve(shotsDir, `${shoot}-${key}.png`) });
    }
  }
  return found;
}

const largest = landscapeSizes.at(-1)!;

describe('every page and dialog fits every landscape screen', () => {
  it('the main menu, its "?" scaled with the scene and clear of every card of the sky', async () => {
    const { page, context, errors } = await openMainMenu(browser(), largest);
    expect(await atEverySize(page)).toEqual({});
    const help = page.getByRole('button', { name: 'Getting Started' });
    for (const size of [...landscapeSizes, { width: 1280, height: 720 }]) {
      await page.setViewportSize(size);
      const frame = frameOf(size);
      // The sky's cards are placed in a picture 1600 wide; at 1280 × 720 the frame fills the
      // window and the scale is 0.8.
      const scale = frame.width / 1600;
      const box = (await help.boundingBox())!;
      for (const [label, cx, cy, width, turn] of skyLetters) {
        // The card's box, turned.
        const height = width * 1.18;
        // The upright box round a turned card is the same for a turn either way, hence the
        // absolute value. A card 100 wide is 118 high; turned by 10 degrees, its box is about 119
        // × 134 before scaling.
        const r = (Math.abs(turn) * Math.PI) / 180;
        const w = (width * Math.cos(r) + height * Math.sin(r)) * scale;
        const h = (width * Math.sin(r) + height * Math.cos(r)) * scale;
        // `cx` and `cy` are the card's centre, so half the box is taken off to get its corner. Two
        // boxes are apart when one ends before the other begins on either axis; touching edges
        // count as apart.
        const card = { x: frame.x + cx * scale - w / 2, y: frame.y + cy * scale - h / 2, w, h };
        const apart =
          box.x >= card.x + card.w ||
          card.x >= box.x + box.width ||
          box.y >= card.y + card.h ||
          card.y >= box.y + box.height;
        expect(apart, `"${label}" under the "?" at ${size.width} × ${size.height}`).toBe(true);
      }
    }
    // At the menu's design size, its picture is 110 × 110.
    const picture = (await help.locator('img').boundingBox())!;
    // Depends on the loop above ending with 1280 × 720: the window still has that size here.
    expect([picture.width, picture.height]).toEqual([110, 110]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the lessons menus and the lesson pages of every kind', async () => {
    const { page, context, errors } = await openMainMenu(browser(), largest);
    const found: Record<string, unknown> = {};
    for (const [level, lesson] of [
      ['Level-K', '4'],
      ['Level-3', 'Unit 2'],
    ]) {
      await page.getByRole('button', { name: level, exact: true }).click();
      await settled(page, 2);
      found[level] = await atEverySize(page);
      await topPage(page).getByRole('button', { name: lesson, exact: true }).first().click();
      await settled(page, 3);
      await topPage(page)
        .locator('[data-board] canvas')
        .waitFor({ state: 'attached', ...until });
      found[`${level} ${lesson}`] = await atEverySize(page);
      for (const pages of [2, 1]) {
        await topPage(page).getByRole('button', { name: 'Back' }).click();
        await settled(page, pages);
      }
    }
    await page.getByRole('button', { name: 'a-z', exact: true }).click();
    await settled(page, 2);
    found['a-z'] = await atEverySize(page);
    expect(found).toEqual({
      'Level-K': {},
      'Level-K 4': {},
      'Level-3': {},
      'Level-3 Unit 2': {},
      'a-z': {},
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the getting-started page, its link dialog, the licence page and the video page', async () => {
    const { page, context, errors } = await openMainMenu(browser(), largest);
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(page, 2);
    const found: Record<string, unknown> = { 'getting started': await atEverySize(page) };
    await topPage(page).getByRole('button', { name: 'Privacy Policy' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await page.waitForTimeout(400);
    found['link dialog'] = await atEverySize(page, 'link-dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    await topPage(page).getByRole('button', { name: 'Licenses' }).click();
    await settled(page, 3);
    found.licences = await atEverySize(page);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await settled(page, 2);
    await topPage(page).getByRole('button', { name: 'Play the tutorial video' }).click();
    await settled(page, 3);
    // While the video plays its controls could fade out in the middle of the walk, so it is paused
    // before they are measured.
    await page.evaluate(() => document.querySelector('video')!.pause());
    found.video = await atEverySize(page);
    expect(found).toEqual({ 'getting started': {}, 'link dialog': {}, licences: {}, video: {} });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('every feedback dialog of a spelling lesson, and its out-of-space notice', async () => {
    const app = await openMainMenu(browser(), largest);
    const { page, context, errors } = app;
    const board: Board = await openUnit2(app);
    const found: Record<string, unknown> = {};
    // Expects the caller to have opened the dialog. Waiting until it is detached keeps the next
    // lookup from finding the old one. `shot` is both the key in `found` and the start of the
    // screenshots' names.
    const walk = async (title: string, shot: string, button: string) => {
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      await dialog.waitFor(until);
      // Standing in place.
      await page.waitForTimeout(400);
      found[shot] = await atEverySize(page, shot);
      await dialog.getByRole('button', { name: button }).click();
      await dialog.waitFor({ state: 'detached', ...until });
    };
    const submit = async (word: string) => {
      await page.keyboard.type(word);
      await page.keyboard.press('Enter');
    };

    // An empty row: a misspelling, so the list ends with a retry pass.
    await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
    await walk('You spelled', 'incorrect-word', 'Try Again');
    // A full row: one card more is refused.
    await page.keyboard.type(board.askedWord());
    await page.waitForTimeout(1100);
    const extra = board.deckPoint('b');
    await page.mouse.click(extra.x, extra.y);
    await walk('No space for more tiles.', 'out-of-space', 'Ok');
    await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
    await walk('Great Job!', 'correct-word', 'Done');
    // Seven more right answers pass without measuring, as their dialog is the one just walked.
    // With the one before the loop and the one after it, nine lead to the dialog that ends the
    // list.
    for (let left = 7; left > 0; left--) {
      await submit(board.askedWord());
      const dialog = page.getByRole('dialog', { name: 'Great Job!', exact: true });
      await dialog.waitFor(until);
      await dialog.getByRole('button', { name: 'Done' }).click();
      await dialog.waitFor({ state: 'detached', ...until });
    }
    await submit(board.askedWord());
    await walk('Great Job! You figured out all the words!', 'finished', 'Practice');
    await submit(board.askedWord());
    // `exact` keeps this from matching the longer title that begins with the same words. The
    // dialog is not given to `walk`, since its button also leaves the lesson: the return to two
    // pages is awaited instead.
    const perfect = page.getByRole('dialog', { name: 'Great Job!', exact: true });
    await perfect.waitFor(until);
    await page.waitForTimeout(400);
    found['perfect-job'] = await atEverySize(page, 'perfect-job');
    await perfect.getByRole('button', { name: 'Done' }).click();
    await settled(page, 2);
    expect(found).toEqual({
      'incorrect-word': {},
      'out-of-space': {},
      'correct-word': {},
      finished: {},
      'perfect-job': {},
    });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
