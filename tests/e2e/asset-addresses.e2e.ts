/*
 * Walks the app from the main menu through a level 3 lesson, its result dialog and the licenses
 * page, once for each base address. Two listeners on the page sort the network traffic into
 * `loaded` and `failed` during the whole walk, and the checks at the end read both. The walk must
 * therefore come first: a file counts only if some step made the page ask for it.
 */
import { describe, expect, inject, it } from 'vitest';
import { browserForFile, openPage } from './browser';
import { backToMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

/** Files that the tour below loads, each under the app's base address. */
const expectedFiles = [
  'assets/fonts/andika-regular.woff2',
  'assets/Landscape_4-3/SkyWithLetters.png',
  'assets/Level_Buttons/level_3_btn.png',
  'assets/images/cloudy_sky_lvl_3.jpg',
  'assets/Level_Buttons/BlankCloud.png',
  'assets/images/park_lvl_3.jpg',
  'assets/Lesson_Icons/green_cloud_button.png',
  'assets/images/parchment_texture.jpg',
  'licenses.json',
];

describe('asset addresses', () => {
  // In the first row path and base differ, so an address resolved against the page would become
  // `/lessons/assets/...` and miss the expected `/assets/...`. The title shows only the first two
  // columns.
  it.each([
    ['the app opened at another path than its base', '/lessons/', '/'],
    ['a build for a sub-folder base', '/sub/', '/sub/'],
  ])(
    '%s (%s) loads every picture, sound and file from its base',
    async (_case, path, base) => {
      const origin = inject('baseUrl');
      const app = await openPage(browser(), path);
      const { page, errors } = app;
      const loaded = new Set<string>();
      const failed: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
        else loaded.add(response.url());
      });
      page.on('requestfailed', (request) => {
        // The browser reports cancelled requests, such as those a reload cuts short, as aborted;
        // they are no missing files.
        if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
      });
      // Heard from the first request on: the app is opened again with the listeners in place.
      await page.reload();
      await page.getByRole('button', { name: 'Level-K' }).waitFor();
      await settled(page, 1);
      // Every picture on screen has really been drawn, not only asked for.
      const picturesDrawn = () =>
        expect
          .poll(() =>
            page.$$eval('img', (images) =>
              images
                .filter((image) => !image.complete || image.naturalWidth === 0)
                .map((i) => i.src),
            ),
          )
          .toEqual([]);

      // A picture that failed to load is also `complete`, so only its zero `naturalWidth` gives it
      // away. With no `img` in the page the check passes at once, hence `settled` before it.
      await picturesDrawn();
      await page.getByRole('button', { name: 'Level-3' }).click();
      await settled(page, 2);
      await picturesDrawn();
      await topPage(page)
        .getByRole('region', { name: 'Spelling Words' })
        .getByRole('button', { name: 'Unit 2' })
        .click();
      await settled(page, 3);
      // Any one address under the audio folder will do; polling gives the request time to be
      // answered.
      await expect
        .poll(() => [...loaded].some((url) => url.startsWith(`${origin}${base}assets/audio/`)))
        .toBe(true);
      // The page's buttons act once the board plays: its cards then stand in the page.
      await topPage(page)
        .getByRole('group', { name: 'Letter tiles' })
        .getByRole('button')
        .first()
        .waitFor();
      await topPage(page).getByRole('button', { name: 'Submit Word' }).click();
      const dialog = page.getByRole('dialog', { name: 'You spelled' });
      await dialog.waitFor();
      await picturesDrawn();
      await dialog.getByRole('button', { name: 'Try Again' }).click();
      await dialog.waitFor({ state: 'detached' });
      await backToMainMenu(page);
      await page.getByRole('button', { name: 'Getting Started' }).click();
      await settled(page, 2);
      await picturesDrawn();
      await topPage(page).getByRole('button', { name: 'Licenses' }).click();
      await expect.poll(() => page.getByText(/\d+ third-party packages/).count()).toBe(1);

      // For base `/sub/` the first address is the origin plus
      // `/sub/assets/fonts/andika-regular.woff2`.
      for (const file of expectedFiles) expect(loaded).toContain(`${origin}${base}${file}`);
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
      await app.context.close();
    },
    120_000,
  );
});
