/*
 * Checks that text really is drawn in the app's font, by measuring one sentence on a canvas with
 * that font and with plain sans-serif.
 */
import { expect, it } from 'vitest';
import { fontFamily } from '../../src/font-family';
import { browserForFile, openPage } from './browser';

const browser = browserForFile();

it(`draws labels in the ${fontFamily} font, not the fallback`, async () => {
  const { page, context, errors } = await openPage(browser(), '/');
  const widths = await page.evaluate(async (family) => {
    // A canvas does not wait for a web font, so measuring before it has loaded would give the
    // fallback's width.
    await document.fonts.load(`100px ${family}`);
    const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const measure = (font: string) => {
      ctx.font = font;
      return ctx.measureText('The quick brown fox: a b c y').width;
    };
    return {
      loaded: document.fonts.check(`100px ${family}`),
      primer: measure(`100px ${family}, sans-serif`),
      fallback: measure('100px sans-serif'),
    };
  }, fontFamily);
  expect(widths.loaded).toBe(true);
  // The browser's check can answer true for a family it does not know, so a clear difference in
  // width is needed as well.
  expect(Math.abs(widths.primer - widths.fallback)).toBeGreaterThan(5);
  expect(errors).toEqual([]);
  await context.close();
});
