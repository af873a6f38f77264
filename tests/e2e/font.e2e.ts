import { expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';

const browser = browserForFile();

it('draws labels in the Primer font, not the fallback', async () => {
  const { page, context, errors } = await openPage(browser(), '/');
  const widths = await page.evaluate(async () => {
    await document.fonts.load('100px Primer');
    const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const measure = (font: string) => {
      ctx.font = font;
      return ctx.measureText('The quick brown fox: a b c y').width;
    };
    return {
      loaded: document.fonts.check('100px Primer'),
      primer: measure('100px Primer, sans-serif'),
      fallback: measure('100px sans-serif'),
    };
  });
  expect(widths.loaded).toBe(true);
  expect(Math.abs(widths.primer - widths.fallback)).toBeGreaterThan(5);
  expect(errors).toEqual([]);
  await context.close();
});
