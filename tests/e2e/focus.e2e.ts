import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browser';
import { openMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

/** The accessible name of the focused element (its label, else its text). */
const focused = (page: Page) =>
  page.evaluate(() => {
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
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });

async function openGettingStarted(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Getting Started' }).focus();
  await page.keyboard.press('Enter');
  await settled(page, 2);
}

describe('focus', () => {
  it('goes to Back after a push and back to the control that opened the page after a pop', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await page.getByRole('button', { name: 'Level-K' }).focus();
    await page.keyboard.press('Enter');
    await settled(page, 2);
    await expect(focused(page)).resolves.toBe('Back');

    await topPage(page).getByRole('button', { name: '4', exact: true }).focus();
    await page.keyboard.press('Enter');
    await settled(page, 3);
    await expect(focused(page)).resolves.toBe('Back');
    await page.keyboard.press('Enter');
    await settled(page, 2);
    await expect(focused(page)).resolves.toBe('4');

    await topPage(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await settled(page, 1);
    await expect(focused(page)).resolves.toBe('Level-K');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('puts the close control first on the help, licence and video pages, and returns from each', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await openGettingStarted(page);
    await expect(focused(page)).resolves.toBe('Back');

    for (const [opener, first] of [
      ['Licenses', 'Back'],
      ['Play the tutorial video', 'Close'],
    ] as const) {
      await page.getByRole('button', { name: opener }).focus();
      await page.keyboard.press('Enter');
      await settled(page, 3);
      await expect(focused(page)).resolves.toBe(first);
      await page.keyboard.press('Escape');
      await settled(page, 2);
      await expect(focused(page)).resolves.toBe(opener);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays inside a dialog and returns to the control that opened it', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await openGettingStarted(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(focusInDialog(page)).resolves.toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('Privacy Policy');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a ring on every control the Tab key reaches on the help and video pages', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await openGettingStarted(page);
    const stops: string[] = [];
    for (let tab = 0; tab < 5; tab++) {
      stops.push((await focused(page))!);
      const outline = await focusOutline(page);
      expect(outline.style, stops.at(-1)).not.toBe('none');
      expect(outline.width, stops.at(-1)).toBeGreaterThanOrEqual(2);
      await page.keyboard.press('Tab');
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
    await page.waitForFunction(() => document.querySelector('video')?.paused === false);
    const videoStops: string[] = [(await focused(page))!];
    for (let tab = 0; tab < 3; tab++) {
      await page.keyboard.press('Tab');
      videoStops.push((await focused(page))!);
      await expect(focusOutline(page)).resolves.toMatchObject({ style: 'solid' });
    }
    // The bar's button, the position, then the ring in the middle (the video plays).
    expect(videoStops).toEqual(['Close', 'Pause', 'Video position', 'Pause']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('makes the video position a slider the arrow keys move 5 s at a time', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await openGettingStarted(page);
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    await settled(page, 3);
    await page.waitForFunction(() => !document.querySelector('video')?.paused);
    await page.locator('[data-control-bar]').getByRole('button', { name: 'Pause' }).click();
    const slider = page.getByRole('slider', { name: 'Video position' });
    await slider.focus();
    const time = () => page.$eval('video', (video) => video.currentTime);

    await page.keyboard.press('Home');
    await expect.poll(time).toBe(0);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(time).toBe(10);
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('10');
    await expect(slider.getAttribute('aria-valuetext')).resolves.toMatch(/^0:10 of 1:\d\d$/);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(time).toBe(5);
    await page.keyboard.press('End');
    const duration = await page.$eval('video', (video) => video.duration);
    await expect.poll(time).toBeCloseTo(duration, 1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
