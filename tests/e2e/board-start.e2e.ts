import { describe, expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';
import { answered, pageLayers, settled, topPage } from './pages';
import { Touchscreen } from './touch';
import { transitionDuration } from '../../src/app/page-transition';
import { unit2, until } from './lesson-board';

const browser = browserForFile();

/** Run in the page before the app: no canvas gives a drawing context, and there is no WebGPU. */
function breakDrawing(): void {
  HTMLCanvasElement.prototype.getContext = () => null;
  // `navigator.gpu` is a getter without a setter, so a plain assignment would not replace it.
  Object.defineProperty(navigator, 'gpu', { value: undefined });
}

describe('a board that cannot be drawn', () => {
  it('says so, logs the cause, keeps its buttons inert and lets Back leave', async () => {
    const app = await openPage(browser(), '/', undefined, {}, breakDrawing);
    const { page } = app;
    await page.getByRole('button', { name: 'Level-3' }).click();
    await settled(page, 2);
    await topPage(page)
      .getByRole('region', { name: 'Spelling Words' })
      .getByRole('button', { name: 'Unit 2' })
      .click();
    await settled(page, 3);
    const lesson = topPage(page);
    await lesson.getByText('This device cannot draw the board.').waitFor({ timeout: 3000 });
    expect(app.errors.some((line) => line.startsWith('board The board cannot be drawn:'))).toBe(
      true,
    );

    for (const name of ['Submit Word', 'Hear the Word', 'Trash', 'Remove One', 'Help']) {
      await lesson.getByRole('button', { name, exact: true }).click();
    }
    await answered(app);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(app.lines.filter((line) => line.includes('Playing sound'))).toEqual([]);

    await lesson.getByRole('button', { name: 'Back', exact: true }).click();
    await settled(page, 2);
    await app.context.close();
  });
});

describe('taps before the board plays', () => {
  it('"Hear the Word" and "Submit Word" tapped while the page slides in are answered once it plays', async () => {
    const app = await openPage(browser(), '/', { width: 915, height: 412 }, { hasTouch: true });
    const { page } = app;
    const touch = await Touchscreen.of(page);
    await page.getByRole('button', { name: 'Level-3' }).click();
    await settled(page, 2);
    await touch.tapOn(
      topPage(page)
        .getByRole('region', { name: 'Spelling Words' })
        .getByRole('button', { name: 'Unit 2' }),
    );
    // At once, while the page slides in (inert; its slide is held still near its end for the
    // taps to land on it), each button where it is at that moment.
    const lesson = page.locator(pageLayers).nth(2);
    const button = (name: string) =>
      lesson.getByRole('button', { name, exact: true, includeHidden: true });
    await button('Submit Word').waitFor();
    await page.evaluate((at) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = at;
      }
    }, transitionDuration * 0.8);
    expect(await lesson.getAttribute('inert')).not.toBeNull();
    await touch.tapOn(button('Hear the Word'));
    await touch.tapOn(button('Submit Word'));
    await page.evaluate(() => document.getAnimations().forEach((animation) => animation.play()));

    // Submitted with nothing spelled: the incorrect-word dialog, its spelling empty.
    const dialog = page.getByRole('dialog', { name: 'You spelled' });
    await dialog.waitFor(until);
    expect((await dialog.getByTestId('spelled-word').textContent())?.trim()).toBe('');
    // The word is spoken as the board starts, and again for "Hear the Word".
    const word = app.lines.find((line) => unit2.includes(line));
    await expect
      .poll(
        () => app.lines.filter((line) => line.endsWith(`Playing sound: SfxType.${word}`)).length,
        until,
      )
      .toBe(2);
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});
