/*
 * Follows one lesson cloud through a mouse press and another through keyboard focus, with and
 * without the reduced-motion preference, by counting the ripple elements inside the button. The
 * steps build on each other: the press must be abandoned so that the lessons menu is still on top
 * when the keyboard part starts, and that part ends by opening the lesson.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';
import { settled, topPage } from './pages';

const browser = browserForFile();

/**
 * Looks only in the top page, since the menu underneath can hold a cloud with the same name as the
 * lesson's title. `kind` is the end of the Material UI class name, such as "ripplePulsate".
 */
const ripples = (page: Page, cloud: string, kind = 'ripple') =>
  topPage(page)
    .getByRole('button', { name: cloud, exact: true })
    .locator(`.MuiTouchRipple-${kind}`)
    .count();

describe('lesson clouds', () => {
  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)(
    'with %s: a press ripples, keyboard focus pulsates, a disabled cloud stays still',
    async (reducedMotion, rippling) => {
      const { page, context, errors } = await openPage(browser(), '/', undefined, {
        reducedMotion,
      });
      await page.getByRole('button', { name: 'Level-K' }).click();
      await settled(page, 2);

      const cloud = topPage(page).getByRole('button', { name: '4', exact: true });
      const box = (await cloud.boundingBox())!;
      // Raw mouse steps instead of a click, so that the ripple can be counted while the button is
      // still held down.
      await page.mouse.move(box.x + 20, box.y + 20);
      await page.mouse.down();
      await expect.poll(() => ripples(page, '4')).toBe(rippling ? 1 : 0);
      // Slid off before it is let go: no tap, and the ripple fades.
      await page.mouse.move(box.x + 20, box.y + 300);
      await page.mouse.up();
      // With reduced motion no ripple was made, so there is none to fade.
      if (rippling) await expect.poll(() => ripples(page, '4', 'childLeaving')).toBe(1);

      // From Back, Tab reaches the first cloud (the level's picture is disabled and skipped).
      await topPage(page).getByRole('button', { name: 'Back' }).focus();
      await page.keyboard.press('Tab');
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('Unit 2');
      await expect.poll(() => ripples(page, 'Unit 2', 'ripplePulsate')).toBe(rippling ? 1 : 0);
      // Space presses it: the lesson opens, its title cloud disabled and without a ripple.
      await page.keyboard.press('Space');
      await settled(page, 3);
      const title = topPage(page).getByRole('button', { name: 'Unit 2', exact: true });
      await expect(title.isDisabled()).resolves.toBe(true);
      await expect(ripples(page, 'Unit 2')).resolves.toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
