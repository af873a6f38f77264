/*
 * Walks through the app by touch while a second finger rests on the glass, and checks that the
 * buttons still act on a tap. One long test does it all in a single page, so each section has to
 * leave the main menu standing for the next. The taps share a helper that keeps the thumb at the
 * same spot; the barrier tap alone places it elsewhere. Results are mostly polled, from the page
 * or from the console lines the app writes, since they may come a little after the tap.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';
import { spoken, until } from './lesson-board';
import { pageLayers, settled, topPage } from './pages';
import { Touchscreen } from './touch';

const browser = browserForFile();

/**
 * On this screen the 16:9 frame is 412 × 16 / 9 ≈ 732 px wide, which leaves about 91 px free on
 * either side; the thumb at x = 4 is well inside that strip.
 */
const size = { width: 915, height: 412 };
/** A thumb resting on the screen's left edge, beside the 16:9 frame, away from every control. */
const thumb = { x: 4, y: size.height / 2 };

/** How many pages stand on the stack, a moment after a tap (a second page would be there by then). */
async function pagesAfterTap(page: Page, count: number): Promise<number> {
  await settled(page, count);
  // Waiting for the count alone would miss a double push that lands just after it, so the pages
  // are counted again once this pause is over.
  await page.waitForTimeout(350);
  return page.locator(pageLayers).count();
}

describe('a resting finger blocks no button', () => {
  it('every button of the menus, the lessons, the dialogs, the help page and the video acts once on a tap beside a resting thumb', async () => {
    const app = await openPage(browser(), '/', size, { hasTouch: true });
    const { page, errors, context } = app;
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    await settled(page, 1);
    const touch = await Touchscreen.of(page);
    const tap = (target: Locator | { x: number; y: number }) =>
      touch.tapBesideRestingFinger(target, thumb);
    const top = () => topPage(page);
    const back = () => tap(top().getByRole('button', { name: 'Back', exact: true }));

    // The menus.
    for (const level of ['Level-K', 'Level-1', 'Level-2', 'Level-3']) {
      await tap(page.getByRole('button', { name: level, exact: true }));
      expect(await pagesAfterTap(page, 2)).toBe(2);
      await back();
      await settled(page, 1);
    }

    // A lesson of level K: a deck card (the board takes the touch itself), "Remove One", "Trash".
    await tap(page.getByRole('button', { name: 'Level-K', exact: true }));
    await settled(page, 2);
    await tap(top().getByRole('button', { name: '4', exact: true }));
    expect(await pagesAfterTap(page, 3)).toBe(3);
    const row = () => top().getByRole('status').textContent();
    // The board plays once its cards stand in the page for keys and screen readers.
    const boardPlays = () =>
      top().getByRole('group', { name: 'Letter tiles' }).getByRole('button').first().waitFor(until);
    await boardPlays();
    for (const letter of 'ma') {
      await tap(top().getByRole('button', { name: letter, exact: true }));
    }
    // Polled, as the row may follow the taps late; the whole text is compared, so a dropped or
    // doubled letter fails.
    await expect.poll(row, until).toBe('Your word: m a');
    await tap(top().getByRole('button', { name: 'Remove One' }));
    await expect.poll(row, until).toBe('Your word: m');
    await tap(top().getByRole('button', { name: 'Trash' }));
    await expect.poll(row, until).toBe('Your word:');
    await back();
    await settled(page, 2);
    await back();
    await settled(page, 1);

    // A spelling lesson and its dialogs.
    await tap(page.getByRole('button', { name: 'Level-3', exact: true }));
    await settled(page, 2);
    await tap(
      top()
        .getByRole('region', { name: 'Spelling Words' })
        .getByRole('button', { name: 'Unit 2', exact: true }),
    );
    await settled(page, 3);
    await boardPlays();
    await expect.poll(() => app.lines.some((line) => /^[a-z]+$/.test(line)), until).toBe(true);
    // A console line of lower-case letters alone is taken as the word the lesson asks for, and the
    // newest one wins. The poll before it guarantees that one exists.
    const word = app.lines.filter((line) => /^[a-z]+$/.test(line)).at(-1)!;
    await spoken(app, word, 0);
    // Counted before the tap: the word has been spoken already, so an old line must not pass for
    // the answer to this button.
    let before = app.lines.length;
    await tap(top().getByRole('button', { name: 'Hear the Word' }));
    await spoken(app, word, before);
    await tap(top().getByRole('button', { name: 'Help' }));
    await tap(top().getByRole('button', { name: 'Submit Word' }));
    const incorrect = page.getByRole('dialog', { name: 'You spelled' });
    await incorrect.waitFor(until);
    // The dialog is in the page before it has finished moving in; the pause lets it stand still,
    // so the tap lands where the button is.
    await page.waitForTimeout(400);
    before = app.lines.length;
    await tap(incorrect.getByRole('button', { name: 'Try Again' }));
    await incorrect.waitFor({ state: 'detached', ...until });
    await spoken(app, word, before);
    await page.keyboard.type(word);
    await tap(top().getByRole('button', { name: 'Submit Word' }));
    const correct = page.getByRole('dialog', { name: 'Great Job!', exact: true });
    await correct.waitFor(until);
    await page.waitForTimeout(400);
    await tap(correct.getByRole('button', { name: 'Done' }));
    await correct.waitFor({ state: 'detached', ...until });
    // Closing the dialog must neither leave the lesson nor open a page over it: main menu, lessons
    // menu and lesson are still the three.
    expect(await page.locator(pageLayers).count()).toBe(3);
    await back();
    await settled(page, 2);
    await back();
    await settled(page, 1);

    // The help page, its links, the licences and the video.
    await tap(page.getByRole('button', { name: 'Getting Started' }));
    expect(await pagesAfterTap(page, 2)).toBe(2);
    await tap(top().getByRole('button', { name: 'Privacy Policy' }));
    const link = page.getByRole('dialog');
    await link.waitFor(until);
    await page.waitForTimeout(400);
    await tap(link.getByRole('button', { name: 'Ok' }));
    await link.waitFor({ state: 'detached', ...until });
    // The barrier beside the dialog, with the thumb resting on the dialog's title.
    await tap(top().getByRole('button', { name: 'Privacy Policy' }));
    await link.waitFor(until);
    await page.waitForTimeout(400);
    const title = (await link.locator('h2').boundingBox())!;
    const paper = (await page.locator('.MuiDialog-paper').boundingBox())!;
    // Called directly, since the thumb has to rest elsewhere. The tap goes halfway between the
    // window's left edge and the paper: with the paper starting at x = 200 it lands at 100, on the
    // barrier. The dialog must close although the other finger is on its title.
    await touch.tapBesideRestingFinger(
      { x: paper.x / 2, y: paper.y + paper.height / 2 },
      { x: title.x + 10, y: title.y + title.height / 2 },
    );
    await link.waitFor({ state: 'detached', ...until });
    await tap(top().getByRole('button', { name: 'Licenses' }));
    await settled(page, 3);
    const entry = top().locator('[aria-expanded]').first();
    await tap(entry);
    await expect.poll(() => entry.getAttribute('aria-expanded'), until).toBe('true');
    await back();
    await settled(page, 2);
    await tap(top().getByRole('button', { name: 'Play the tutorial video' }));
    await settled(page, 3);
    const video = page.locator('video');
    // The null fills the place of the function's argument, so that `until` is taken as the
    // options.
    await page.waitForFunction(() => !document.querySelector('video')?.paused, null, until);
    const controls = top().locator('[data-controls]');
    const opacity = () => controls.evaluate((element) => getComputedStyle(element).opacity);
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
    // Playing, its controls faded out: the ring pauses and brings them back.
    await expect.poll(opacity, until).toBe('0');
    await tap(top().locator('[data-ring]'));
    await expect.poll(paused, until).toBe(true);
    await expect.poll(opacity, until).toBe('1');
    await tap(top().locator('[data-control-bar]').getByRole('button', { name: 'Play' }));
    await expect.poll(paused, until).toBe(false);
    await expect.poll(opacity, until).toBe('0');
    // Beside the ring, which stands in the middle.
    const picture = (await top().locator('[data-dim-layer]').boundingBox())!;
    // At 15 % of the width the tap is far from the ring in the middle: on a picture 732 px wide it
    // lands 110 px from the left edge. The controls have to be at 0 first, or the 1 polled after
    // the tap would prove nothing.
    await tap({ x: picture.x + picture.width * 0.15, y: picture.y + picture.height * 0.5 });
    await expect.poll(opacity, until).toBe('1');
    await tap(top().getByRole('button', { name: 'Close' }));
    await settled(page, 2);
    await tap(top().getByRole('button', { name: 'Back', exact: true }));
    await settled(page, 1);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
