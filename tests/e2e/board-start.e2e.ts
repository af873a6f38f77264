import { describe, expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';
import { answered, settled, topPage } from './pages';

const browser = browserForFile();

/** Run in the page before the app: no canvas gives a drawing context, and there is no WebGPU. */
function breakDrawing(): void {
  HTMLCanvasElement.prototype.getContext = () => null;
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
