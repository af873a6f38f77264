/*
 * Makes one picture at a time answer 404 and checks that its control can still be read and still
 * works. The table pairs each picture with a check, and the parametrised test at the end opens a
 * fresh page without that picture, runs the check and then looks at the errors the page gathered.
 * A check walks to the control, waits until it is readable, presses it and waits for the effect of
 * the press. Readability is a contrast ratio taken from computed styles, except for the board's
 * key, where dark pixels are counted in a screenshot.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { type AppPage, browserForFile, openPage } from './browser';
import { azTiles, Board, misspelled, openUnit2, spellAskedWord, until } from './lesson-board';
import { settled, topPage } from './pages';

const browser = browserForFile();

/**
 * Opens the app with `picture` (a path under assets/) answering 404 from the first request on
 * (a picture loaded once stays in the page's memory).
 */
async function openWithout(picture: string): Promise<AppPage> {
  // Requests go to the network, where the route answers, not to the offline cache.
  const app = await openPage(
    browser(),
    '/',
    undefined,
    { serviceWorkers: 'block' },
    undefined,
    (context) => context.route(`**/assets/${picture}`, (route) => route.fulfill({ status: 404 })),
  );
  // The button alone is not enough, since it can stand in the page while a transition still runs;
  // settled also waits for a single page at rest.
  await app.page.getByRole('button', { name: 'Level-K' }).waitFor();
  await settled(app.page, 1);
  return app;
}

/**
 * The contrast ratio (WCAG's) of the text `control` shows against the colour behind it: the
 * first opaque fill under the text. A picture met first (missing or not) counts as unreadable.
 */
function contrastOf(control: Locator): Promise<number> {
  // The callback runs inside the page and cannot reach this module's scope, so its helpers have to
  // be defined within it.
  return control.evaluate((button) => {
    // Takes the first visible element, the control itself included, that has a non-blank text node
    // of its own. An element whose text sits only in a child is passed over, because the child may
    // set another colour.
    const shown = [button, ...button.querySelectorAll('*')].find(
      (element) =>
        element.checkVisibility() &&
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        ),
    );
    // A control that shows no text scores 0, below any possible ratio, so it can never pass as
    // readable.
    if (!shown) return 0;
    // Computed colours read "rgb(97, 97, 97)" when opaque and "rgba(0, 0, 0, 0)" otherwise, so
    // three numbers mean opaque and a fourth is the alpha.
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance from 0 for black to 1 for white: each channel is made linear first, and
    // the three weights add up to 1.
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r!, g!, b!].map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
    };
    const text = luminance(rgba(getComputedStyle(shown).color));
    // Climbs from the text towards the root. On each element the fill is tested before the
    // picture, so an opaque fill decides even where the same element also has a background image;
    // a see-through fill is skipped.
    for (let element: Element | null = shown; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      const fill = rgba(style.backgroundColor);
      if (fill.length === 3 || fill[3] === 1) {
        const ground = luminance(fill);
        // The lighter of the two goes on top, so dark on light and light on dark score alike.
        // Black on white gives 1.05 / 0.05 = 21, and equal colours give 1.
        return (Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05);
      }
      if (style.backgroundImage !== 'none') return 0;
    }
    return 0;
  });
}

async function expectReadable(control: Locator): Promise<void> {
  await control.waitFor();
  expect(await control.isVisible()).toBe(true);
  // Polled, because the control may change its look only after the picture's request has failed.
  // 4.5 is the WCAG minimum for text of normal size.
  await expect.poll(() => contrastOf(control), until).toBeGreaterThanOrEqual(4.5);
}

interface Case {
  /**
   * Path under assets/; it completes the route's pattern and also names the test through $picture.
   */
  picture: string;
  /** Goes to the control, checks it can be read, uses it and checks what it did. */
  check: (app: AppPage) => Promise<void>;
}

const page = (app: AppPage): Page => app.page;

const cases: Case[] = [
  {
    picture: 'Level_Buttons/level_k_btn.png',
    check: async (app) => {
      const level = page(app).getByRole('button', { name: 'Level-K' });
      await expectReadable(level);
      await level.click();
      await settled(page(app), 2);
    },
  },
  {
    picture: 'Level_Buttons/GettingStarted.png',
    check: async (app) => {
      const button = page(app).getByRole('button', { name: 'Getting Started' });
      await expectReadable(button);
      await button.click();
      await page(app).getByRole('heading', { name: 'How to use the Spindra App' }).waitFor();
    },
  },
  {
    picture: 'Level_Buttons/BlankCloud.png',
    check: async (app) => {
      await page(app).getByRole('button', { name: 'Level-K' }).click();
      await settled(page(app), 2);
      // Without exact, "4" would also match a name such as "40", and a click on several matches
      // throws. The main menu stays in the document under this page, hence topPage.
      const cloud = topPage(page(app)).getByRole('button', { name: '4', exact: true });
      await expectReadable(cloud);
      await cloud.click();
      await settled(page(app), 3);
    },
  },
  {
    picture: 'Lesson_Icons/Back-icon-no-circle.png',
    check: async (app) => {
      await page(app).getByRole('button', { name: 'Level-K' }).click();
      await settled(page(app), 2);
      const back = topPage(page(app)).getByRole('button', { name: 'Back' });
      await expectReadable(back);
      await back.click();
      await settled(page(app), 1);
    },
  },
  {
    picture: 'Lesson_Icons/done.png',
    check: async (app) => {
      const board = await openUnit2(app);
      const asked = await spellAskedWord(board, page(app));
      const dialog = page(app).getByRole('dialog', { name: 'Great Job!' });
      const done = dialog.getByRole('button', { name: 'Done' });
      await expectReadable(done);
      await done.click();
      await dialog.waitFor({ state: 'detached' });
      // The word is noted before the press, so a different one here shows that Done moved the
      // lesson on and did not merely close the dialog.
      expect(board.askedWord()).not.toBe(asked);
    },
  },
  {
    picture: 'Lesson_Icons/green_cloud_button.png',
    check: async (app) => {
      const board = await openUnit2(app);
      await spellAskedWord(board, page(app), misspelled);
      // The dialog is looked up without a name; its Try Again button tells it from the one for a
      // correct word.
      const dialog = page(app).getByRole('dialog');
      const again = dialog.getByRole('button', { name: 'Try Again' });
      await expectReadable(again);
      await again.click();
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    picture: 'images/shift_thin.png',
    check: async (app) => {
      await page(app).getByRole('button', { name: 'a-z', exact: true }).click();
      await settled(page(app), 2);
      const lesson = topPage(page(app));
      await lesson.getByRole('group', { name: 'Letter tiles' }).waitFor(until);
      // Measured only once the page has settled: a box taken during the slide would put the points
      // worked out from it beside the keys.
      const frame = (await lesson.locator('[data-board]').boundingBox())!;
      const board = new Board(app, azTiles, frame, false);
      // The key's face: pixels of its arrow, dark against the key's pale yellow.
      const corner = board.deckPoint('^', 0, 0);
      const far = board.deckPoint('^', 120, 150);
      await expect
        .poll(async () => {
          const shot = PNG.sync.read(
            await page(app).screenshot({
              clip: { x: corner.x, y: corner.y, width: far.x - corner.x, height: far.y - corner.y },
            }),
          );
          let dark = 0;
          // The decoded image holds four bytes per pixel, red, green, blue and alpha, so the loop
          // steps by 4 and leaves alpha out. Black sums to 0 and counts as dark; a pale yellow
          // such as 255 + 255 + 150 = 660 does not.
          for (let i = 0; i < shot.data.length; i += 4) {
            if (shot.data[i]! + shot.data[i + 1]! + shot.data[i + 2]! < 300) dark++;
          }
          return dark;
        }, until)
        .toBeGreaterThan(100);
      const centre = board.deckPoint('^');
      await page(app).mouse.click(centre.x, centre.y);
      await lesson.getByRole('button', { name: 'capital B' }).waitFor({ state: 'attached' });
    },
  },
];

describe('a picture that cannot be loaded', () => {
  it.each(cases)(
    'leaves its control readable and working: $picture',
    async ({ picture, check }) => {
      const app = await openWithout(picture);
      await check(app);
      // The missing picture is the only fault.
      expect(app.errors.filter((line) => !/404|could not be loaded/.test(line))).toEqual([]);
      await app.context.close();
    },
  );
});
