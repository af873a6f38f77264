/*
 * Drives the app mostly by keyboard and checks where the focus stands after each step: on pages
 * pushed and popped, in a dialog, and on the controls of the video player. Helpers read
 * `document.activeElement` in the page, and the tests name the control they expect by its label or
 * text. Two tests also plant listeners before the app starts, to catch states too short to be
 * asked for from outside. Focus is read after the pages have settled, which is why
 * `pressAndSettle` joins the key press with that wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';
import { openMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

/** The accessible name of the focused element (its label, else its text). */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Null stands for no focus at all, which a test can tell from a focused control that has
    // neither label nor text.
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    return active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
  });

/** Whether the focused element stands inside an open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

/** The outline the focused element shows, as "style width". */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    // Computed widths are text with a unit: "2px" is read as 2.
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });

async function openGettingStarted(page: Page): Promise<void> {
  // Opened by key and not by a click, so the button surely has the focus when its page is pushed.
  await page.getByRole('button', { name: 'Getting Started' }).focus();
  await page.keyboard.press('Enter');
  await settled(page, 2);
}

/**
 * Notes every moment focus falls back to the page's body once a control has had it: once a
 * frame, and after every focus change (once the task that made it has run on).
 */
function watchFocusOnBody() {
  // Runs in the page, so it can use nothing from the scope of this module and leaves its findings
  // on `window` for `focusOnBody` to read.
  const seen = { onBody: [] as string[] };
  Object.assign(window, { focusSeen: seen });
  // Holds the last control that had the focus and is not cleared when the focus is lost. Each
  // frame spent on the body therefore adds an entry naming that control, such as "frame after
  // Level-K".
  let last = '';
  const look = (when: string) => {
    const active = document.activeElement;
    // At first nothing has had the focus: the page starts on its body.
    if (active === document.body) {
      if (last) seen.onBody.push(`${when} after ${last}`);
    } else if (active) last = active.getAttribute('aria-label') ?? active.tagName;
  };
  const everyFrame = () => {
    look('frame');
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
  // Focus going to no other element: where is it once the script that moved it has run?
  document.addEventListener(
    'focusout',
    (event) => {
      // A loss that is mended before the next frame shows only here. The microtask lets the script
      // that moved the focus finish first, so taking it from one control and giving it to another
      // in one go is not noted.
      if (!event.relatedTarget) queueMicrotask(() => look('focusout'));
    },
    true,
  );
}

const focusOnBody = (page: Page) =>
  page.evaluate(() => (window as unknown as { focusSeen: { onBody: string[] } }).focusSeen.onBody);

/** Presses `key` on the focused control and waits for `count` pages, none moving. */
async function pressAndSettle(page: Page, key: string, count: number): Promise<void> {
  await page.keyboard.press(key);
  await settled(page, count);
}

describe('focus', () => {
  it('goes to the main region of a pushed page, back to the opener on a pop, and never to the body', async () => {
    // Opened with `openPage`, which takes the watcher along, so it stands before the app moves any
    // focus. The waits for the main menu are therefore made by hand below.
    const { page, context, errors } = await openPage(
      browser(),
      '/',
      undefined,
      {},
      watchFocusOnBody,
    );
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    await settled(page, 1);
    await page.getByRole('button', { name: 'Level-K' }).focus();
    await pressAndSettle(page, 'Enter', 2);
    await expect(focused(page)).resolves.toBe('Level-K lessons');

    // A lesson opened with Space, and one opened with Enter: their first Enter and Space act on
    // nothing, so the lesson stays.
    await topPage(page).getByRole('button', { name: '4', exact: true }).focus();
    await pressAndSettle(page, 'Space', 3);
    await expect(focused(page)).resolves.toBe('Lesson 4');
    for (const key of ['Enter', 'Space']) await page.keyboard.press(key);
    // Gives a page change that should not happen time to begin; `settled` alone could be content
    // before it did.
    await page.waitForTimeout(400);
    await settled(page, 3);
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toBe('Back');
    await pressAndSettle(page, 'Enter', 2);
    // The focus returns to the very button that opened the lesson, not to the start of the level
    // page.
    await expect(focused(page)).resolves.toBe('4');

    await topPage(page).getByRole('button', { name: 'Back' }).focus();
    await pressAndSettle(page, 'Enter', 1);
    await expect(focused(page)).resolves.toBe('Level-K');
    await page.getByRole('button', { name: 'Level-3' }).focus();
    await pressAndSettle(page, 'Enter', 2);
    await topPage(page).getByRole('button', { name: 'Unit 2', exact: true }).first().focus();
    await pressAndSettle(page, 'Enter', 3);
    await expect(focused(page)).resolves.toBe('Lesson Unit 2');
    // The lesson has to be up before the keys are tried, or they would prove nothing about a
    // lesson that can take them.
    await topPage(page).getByRole('group', { name: 'Letter tiles' }).waitFor();
    for (const key of ['Enter', 'Space']) await page.keyboard.press(key);
    await page.waitForTimeout(400);
    await settled(page, 3);
    // An Enter that reached "Submit Word" would have brought up a dialog.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // Read at the end, so it covers every push and pop above.
    await expect(focusOnBody(page)).resolves.toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts the help, licence and video pages on their main region, and returns from each', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await openGettingStarted(page);
    await expect(focused(page)).resolves.toBe('Getting Started');

    // Opener and region are given apart because their names can differ, as with the video. Either
    // page is the third layer, over the main menu and the help page, and Escape takes it back to
    // two.
    for (const [opener, region] of [
      ['Licenses', 'Licenses'],
      ['Play the tutorial video', 'Tutorial video'],
    ] as const) {
      await page.getByRole('button', { name: opener }).focus();
      await pressAndSettle(page, 'Enter', 3);
      await expect(focused(page)).resolves.toBe(region);
      await pressAndSettle(page, 'Escape', 2);
      await expect(focused(page)).resolves.toBe(opener);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("puts the lesson page's buttons in Tab order as they are drawn, left to right", async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await page.getByRole('button', { name: 'Level-3' }).click();
    await settled(page, 2);
    await topPage(page).getByRole('button', { name: 'Unit 2', exact: true }).first().click();
    await settled(page, 3);
    const stops: string[] = [];
    // The focus starts on the lesson's main region, so the first Tab lands on its first button and
    // six presses reach all six.
    for (let tab = 0; tab < 6; tab++) {
      await page.keyboard.press('Tab');
      stops.push((await focused(page))!);
    }
    expect(stops).toEqual(['Back', 'Help', 'Hear the Word', 'Submit Word', 'Remove One', 'Trash']);
    const lefts = await Promise.all(
      stops.map(
        async (name) =>
          (await topPage(page).getByRole('button', { name, exact: true }).boundingBox())!.x,
      ),
    );
    // The copy matters: `sort` changes its array in place, and `lefts` compared with itself would
    // pass in any order. The comparator matters too, since the default order is that of text, with
    // 1000 before 200.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays inside a dialog and returns to the control that opened it', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await openGettingStarted(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    // The dialog can be in the document a moment before the focus moves into it, hence the poll.
    await expect.poll(() => focusInDialog(page)).toBe(true);
    // Its one button has the focus: Enter would go on at once.
    await expect(focused(page)).resolves.toBe('Ok');
    // Two steps forward and three back pass the dialog's single button at both ends, so a way out
    // in either direction would show.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(focusInDialog(page)).resolves.toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The focus may come back a little after the dialog has left the document, so this is polled
    // too.
    await expect.poll(() => focused(page)).toBe('Privacy Policy');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a ring on every control the Tab key reaches on the help and video pages', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await openGettingStarted(page);
    const stops: string[] = [];
    for (let tab = 0; tab < 5; tab++) {
      await page.keyboard.press('Tab');
      stops.push((await focused(page))!);
      const outline = await focusOutline(page);
      // The second argument names the control in the failure message, as the loop checks several
      // with the same line.
      expect(outline.style, stops.at(-1)).not.toBe('none');
      expect(outline.width, stops.at(-1)).toBeGreaterThanOrEqual(2);
    }
    expect(stops).toEqual([
      'Back',
      'Play the tutorial video',
      'Licenses',
      'Privacy Policy',
      'Spindra Learning',
    ]);

    await page.getByRole('button', { name: 'Play the tutorial video' }).focus();
    await page.keyboard.press('Enter');
    await settled(page, 3);
    const videoStops: string[] = [];
    for (let tab = 0; tab < 4; tab++) {
      await page.keyboard.press('Tab');
      videoStops.push((await focused(page))!);
      await expect(focusOutline(page)).resolves.toMatchObject({ style: 'solid' });
    }
    // The bar's button, the position, then the ring in the middle (the video plays).
    expect(videoStops).toEqual(['Close', 'Pause', 'Video position', 'Pause']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws a video control in full from the moment keyboard focus lands on it, and while it stays', async () => {
    const { page, context, errors } = await openPage(browser(), '/', undefined, {}, () => {
      /** How opaque an element is drawn: its opacity times its ancestors'. */
      const drawnOpacity = (element: Element | null) => {
        // A parent's opacity applies to all it contains, though the child's own computed value
        // does not show it: 0.5 inside 0.5 is drawn at 0.25. Hence the product up to the root.
        let opacity = 1;
        for (let at = element; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      };
      const seen: string[] = [];
      Object.assign(window, { focusOpacities: seen, drawnOpacity });
      // Caught on `window` in the capture phase, ahead of listeners on the elements further in. A
      // control that such a listener only then began to fade in would be noted below 1.
      window.addEventListener(
        'focusin',
        (event) => {
          const target = event.target as Element;
          // Buttons outside the player take the focus on the way here and are left out.
          if (!target.closest('[data-video-player]')) return;
          seen.push(`${target.getAttribute('aria-label')} ${drawnOpacity(target)}`);
        },
        true,
      );
    });
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    await settled(page, 1);
    await openGettingStarted(page);
    await page.getByRole('button', { name: 'Play the tutorial video' }).focus();
    await pressAndSettle(page, 'Enter', 3);
    await page.waitForFunction(() => !document.querySelector('video')?.paused);
    const barOpacity = () =>
      page.evaluate(() =>
        (window as unknown as { drawnOpacity: (e: Element | null) => number }).drawnOpacity(
          document.querySelector('[data-control-bar]'),
        ),
      );
    // Playing, the controls fade out; Tab brings each one in full at once.
    await expect.poll(barOpacity, { timeout: 5000 }).toBe(0);
    for (let tab = 0; tab < 4; tab++) await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => (window as unknown as { focusOpacities: string[] }).focusOpacities),
    ).resolves.toEqual(['Close 1', 'Pause 1', 'Video position 1', 'Pause 1']);
    // The video still plays and no key is pressed meanwhile, so only the focus resting on a
    // control can keep the bar from fading.
    await page.waitForTimeout(1200);
    await expect(barOpacity()).resolves.toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('makes the video position a slider the arrow keys move 5 s at a time', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await openGettingStarted(page);
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    await settled(page, 3);
    await page.waitForFunction(() => !document.querySelector('video')?.paused);
    // Paused, because the exact times below could not hold while the video moves on by itself. The
    // search is kept to the bar, since the ring in the middle is named "Pause" as well.
    await page.locator('[data-control-bar]').getByRole('button', { name: 'Pause' }).click();
    const slider = page.getByRole('slider', { name: 'Video position' });
    await slider.focus();
    const time = () => page.$eval('video', (video) => video.currentTime);

    // Home gives a known start whatever has played so far: two steps right make 10 s, and one back
    // makes 5 s.
    await page.keyboard.press('Home');
    await expect.poll(time).toBe(0);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(time).toBe(10);
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('10');
    // The text gives position and length as minutes and seconds; the pattern accepts a length from
    // 1:00 to 1:59.
    await expect(slider.getAttribute('aria-valuetext')).resolves.toMatch(/^0:10 of 1:\d\d$/);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(time).toBe(5);
    await page.keyboard.press('End');
    const duration = await page.$eval('video', (video) => video.duration);
    // A precision of 1 accepts a difference below 0.05 s, as a seek to the end need not give the
    // exact fraction.
    await expect.poll(time).toBeCloseTo(duration, 1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
