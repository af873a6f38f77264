/*
 * Drives the menus as a user would and checks the navigator's stack of pages: how a push looks
 * halfway, when its slide starts, which pages refuse the back action and what a page keeps while
 * another covers it. Each test opens its own context through openMainMenu and ends by expecting no
 * page errors. Between steps, settled waits for the expected number of pages with no transition
 * running, so a press does not land on a moving page. Covered pages stay in the document, so
 * lookups on a pushed page mostly go through topPage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browser';
import { answered, backToMainMenu, openMainMenu, pageLayers, settled, topPage } from './pages';

const browser = browserForFile();

describe('navigation through the menus', () => {
  // The offsets are half of a 1280 by 720 page: the lessons menu comes in from the right with 640
  // still to go, the help page from above with 360 to go.
  it.each([
    ['Level-2', { x: 640, y: 0 }],
    ['Getting Started', { x: 0, y: -360 }],
  ])(
    'a push of %s caught halfway shows the page half off at half opacity over a still page',
    async (button, halfway) => {
      const { page, context, errors } = await openMainMenu(browser());
      // A page's slide is held where it starts: on a busy machine the page may not draw a frame
      // for longer than the slide lasts, and a slide that ended can no longer be caught.
      await page.evaluate((selector) => {
        // The real method is kept and called with the same element and arguments, so the app gets
        // a genuine animation back. The patch has to be in place before the click that starts the
        // slide.
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...args) {
          const animation = animate.apply(this, args);
          // Only the page layers are held here; flights of other elements run on until the wait
          // below pauses them.
          if (this.matches(selector)) animation.pause();
          return animation;
        };
      }, pageLayers);
      await page.getByRole('button', { name: button, exact: true }).click();
      // The pushed page's own slide: a shared-element flight of the same length may start first.
      // Every animation is caught halfway in the same turn that finds the slide, so a busy page
      // (the board's warm-up starts with the push) cannot let a flight end first.
      await page.waitForFunction((selector) => {
        // Holds once two layers stand and the upper one has an animation of 300 ms. Until then the
        // function returns false and waitForFunction calls it again.
        const found =
          document.querySelectorAll(selector).length === 2 &&
          (document.querySelectorAll(selector)[1]?.getAnimations() ?? []).some(
            (a) => a.effect?.getComputedTiming().duration === 300,
          );
        if (!found) return false;
        for (const animation of document.getAnimations()) {
          animation.pause();
          // 150 of 300 ms is the middle of the slide. Setting the time on a paused animation keeps
          // it there while the layers are measured.
          animation.currentTime = 150;
        }
        return true;
      }, pageLayers);
      const looks = await page.$$eval(pageLayers, (layers) =>
        layers.map((layer) => {
          // The bounding box includes transforms, so the slide's offset shows up in x and y.
          const { x, y } = layer.getBoundingClientRect();
          return { x, y, opacity: Number(getComputedStyle(layer).opacity) };
        }),
      );
      expect(looks[0]).toEqual({ x: 0, y: 0, opacity: 1 });
      // With 0 digits toBeCloseTo allows less than half a pixel of difference; the 2 digits for
      // opacity allow less than 0.005.
      expect(looks[1]?.x).toBeCloseTo(halfway.x, 0);
      expect(looks[1]?.y).toBeCloseTo(halfway.y, 0);
      expect(looks[1]?.opacity).toBeCloseTo(0.5, 2);
      // A paused animation never finishes, so without this the transition would go on running and
      // settled would time out.
      await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
      await settled(page, 2);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('starts a pushed page moving only once its content stands in it', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    // Every start of a page's own transition, with what its layer held at that moment.
    await page.evaluate(() => {
      const starts: { page: string; controls: number }[] = [];
      // The window holds the same array the patch pushes to, so the later evaluate sees every
      // start, as long as the page is not reloaded in between.
      Object.assign(window, { pageStarts: starts });
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args) {
        // Elements without data-page are animated as usual but not recorded. The buttons are
        // counted before the real call, so the number is what the layer held when its movement
        // began.
        const id = this.getAttribute('data-page');
        if (id !== null)
          starts.push({ page: id, controls: this.querySelectorAll('button').length });
        return animate.apply(this, args);
      };
    });
    await page.getByRole('button', { name: 'Level-K', exact: true }).click();
    await settled(page, 2);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 1);
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(page, 2);
    const starts = await page.evaluate(
      () => (window as unknown as { pageStarts: { page: string; controls: number }[] }).pageStarts,
    );
    // In, out, in: the lessons menu (Back, the level's picture and 30 clouds), the help page.
    expect(starts.map(({ page }) => page)).toEqual(['1', '1', '2']);
    expect(starts[0]!.controls).toBe(32);
    expect(starts[2]!.controls).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses the back action on the home page, a lessons menu and a lesson page', async () => {
    const app = await openMainMenu(browser());
    const { page, context, errors } = app;
    const url = page.url();
    // Tries both ways back, the Escape key and the browser's history, and expects the same page
    // count and address afterwards.
    const refused = async (pages: number) => {
      await page.keyboard.press('Escape');
      await page.goBack();
      // Must come before settled, which alone could pass at once: the old page count also holds
      // before the app has reacted.
      await answered(app);
      await settled(page, pages);
      expect(page.url()).toBe(url);
    };
    await refused(1);
    await page.getByRole('button', { name: 'Level-1' }).click();
    await settled(page, 2);
    await refused(2);
    await topPage(page)
      .getByRole('region', { name: 'Lessons' })
      .getByRole('button', { name: '7', exact: true })
      .click();
    await settled(page, 3);
    await refused(3);
    // The pages' own Back buttons still work after the refusals, so only the back action is
    // blocked.
    await backToMainMenu(page);
    await expect(topPage(page).getByRole('button', { name: 'Level-1' }).isVisible()).resolves.toBe(
      true,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back', (page: Page) => page.goBack()],
  ])('closes the getting-started page with %s', async (_name, back) => {
    const app = await openMainMenu(browser());
    const { page, context, errors } = app;
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(page, 2);
    await back(page);
    await settled(page, 1);
    // The sentinel is back in place: the next back press is caught too.
    await back(page);
    await answered(app);
    await settled(page, 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the A–Z board from the main menu and returns from it', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await page.getByRole('button', { name: 'a-z' }).click();
    await settled(page, 2);
    const board = topPage(page);
    await expect(board.getByRole('button', { name: 'a-z' }).isDisabled()).resolves.toBe(true);
    // count does not wait for anything; the isDisabled check above does wait for its button, so
    // the board's controls are there by now.
    await expect(board.getByRole('button', { name: 'Submit Word' }).count()).resolves.toBe(0);
    await board.getByRole('button', { name: 'Back' }).click();
    await settled(page, 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the lessons list where it was left when a lesson closes', async () => {
    // A low viewport, so that the list is taller than the room it has and can be scrolled.
    const { page, context, errors } = await openMainMenu(browser(), { width: 800, height: 450 });
    await page.getByRole('button', { name: 'Level-K' }).click();
    await settled(page, 2);
    // A locator is looked up anew at each use. While the lesson is open this one finds no lessons
    // list on top, and after Back it finds the menu's list again.
    const list = topPage(page).locator('[data-lesson-list]');
    await list.evaluate((element) => element.scrollTo(0, 120));
    // Read back instead of assuming 120, since the browser limits the position to the range the
    // list has.
    const scrolled = await list.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(50);
    // The scroll bar's thumb stands visible, moved down with the list.
    const thumb = topPage(page).locator('[data-scroll-thumb]');
    await expect(thumb.isVisible()).resolves.toBe(true);
    const thumbTop = await thumb.evaluate((element) => element.getBoundingClientRect().top);
    const listTop = await list.evaluate((element) => element.getBoundingClientRect().top);
    expect(thumbTop).toBeGreaterThan(listTop);
    // Playwright scrolls a target into view before clicking, so this cloud must already show at
    // the kept position; one outside it would move the list and fail the comparison below.
    await topPage(page).getByRole('button', { name: '120', exact: true }).click();
    await settled(page, 3);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 2);
    await expect(list.evaluate((element) => element.scrollTop)).resolves.toBe(scrolled);
    expect(errors).toEqual([]);
    await context.close();
  });
});
