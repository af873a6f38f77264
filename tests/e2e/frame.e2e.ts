/*
 * Checks the frame around the app: its portrait flag, the size and place of the centred 16:9 box,
 * and the colour of the bars beside it. A second group of tests replaces the browser's full-screen
 * and orientation-lock calls with ones that fail in different ways, and checks that the app still
 * starts and asks for full screen once, within a tap.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage, pixelAt } from './browser';
import { topPage } from './pages';

const browser = browserForFile();

async function frameAt(width: number, height: number) {
  const app = await openPage(browser(), '/', { width, height });
  const { page } = app;
  await page.waitForSelector('[data-aspect-box]');
  // The flag must match the window before anything is measured. Only a width below the height is
  // portrait, so a square window counts as landscape.
  await page.waitForFunction(
    (portrait) =>
      document.querySelector('[data-frame]')?.getAttribute('data-portrait') === portrait,
    String(width < height),
  );
  const box = await topPage(page).locator('[data-aspect-box]').boundingBox();
  // A pixel of the letterbox bar, outside the 16:9 box.
  const corner = await pixelAt(page, 2, 2);
  return { ...app, box, corner };
}

describe('the app frame', () => {
  // The box takes the largest 16:9 size that fits and is centred. At 1000 × 1000 the height is
  // 1000 × 9 / 16 = 562.5, which leaves (1000 − 562.5) / 2 = 218.75 above; at 1600 × 720 the
  // height is the limit, so the width is 1280 with 160 on each side.
  it.each([
    // width, height, portrait, expected 16:9 box
    [1000, 1000, 'false', { x: 0, y: 218.75, width: 1000, height: 562.5 }],
    [999, 1000, 'true', { x: 0, y: 219.03125, width: 999, height: 561.9375 }],
    [1600, 720, 'false', { x: 160, y: 0, width: 1280, height: 720 }],
  ])(
    'at %i × %i: portrait %s, 16:9 box %o letterboxed in grey',
    async (w, h, portrait, expected) => {
      const { page, box, corner, errors, context } = await frameAt(w, h);
      expect(await page.getAttribute('[data-frame]', 'data-portrait')).toBe(portrait);
      expect(box?.x).toBeCloseTo(expected.x, 0);
      expect(box?.y).toBeCloseTo(expected.y, 0);
      expect(box?.width).toBeCloseTo(expected.width, 0);
      expect(box?.height).toBeCloseTo(expected.height, 0);
      expect(corner).toEqual([97, 97, 97, 255]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['reject', 'reject'],
    ['throw', 'throw'],
    ['answer no promise', 'nothing'],
  ])(
    'starts when both platform requests %s, and asks for full screen only on the first tap',
    async (_, how) => {
      const context = await browser().newContext({ viewport: { width: 1280, height: 720 } });
      // Init scripts run before the page's own, so the app never meets the real calls. The
      // function runs in the browser and cannot see the test's variables, so `how` is passed as an
      // argument.
      await context.addInitScript((how) => {
        const requests: string[] = [];
        Object.assign(window, { fullscreenRequests: requests });
        const answer = () => {
          if (how === 'throw') throw new TypeError('refused');
          if (how === 'reject')
            return Promise.reject(new DOMException('refused', 'NotAllowedError'));
          // Callers that chain on the result without checking it would fail here, as there is no
          // promise to chain on.
          return undefined;
        };
        Element.prototype.requestFullscreen = function () {
          requests.push(navigator.userActivation.isActive ? 'in a gesture' : 'outside a gesture');
          return answer() as Promise<void>;
        };
        // A property on the object itself hides the method it inherits. Lock calls are answered
        // but not recorded.
        Object.defineProperty(screen.orientation, 'lock', { value: answer });
      }, how);
      const page = await context.newPage();
      const errors: string[] = [];
      const lines: string[] = [];
      // The listeners are attached before the page is opened so that errors during start-up are
      // caught too.
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (message) => {
        lines.push(message.text());
        if (message.type() === 'error') errors.push(message.text());
      });
      const { inject } = await import('vitest');
      await page.goto(`${inject('baseUrl')}/`);
      await page.waitForSelector('[data-aspect-box]', { timeout: 5000 });
      const requests = () =>
        page.evaluate(
          () => (window as unknown as { fullscreenRequests: string[] }).fullscreenRequests,
        );
      expect(await requests()).toEqual([]);
      await page.mouse.click(5, 715);
      await page.mouse.click(5, 715);
      // Two clicks but one entry: the second tap must not ask again, even though the first request
      // was not granted.
      expect(await requests()).toEqual(['in a gesture']);
      expect(errors).toEqual([]);
      // Only the audio controller reports at info; the start-up and the refusals go to debug.
      expect(lines.filter((line) => !line.startsWith('AudioController '))).toEqual([]);
      await context.close();
    },
  );
});
