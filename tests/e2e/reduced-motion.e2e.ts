/*
 * Checks that the app's motion follows the browser's reduced-motion setting, by measuring what is
 * animated in a running page. A recorder put into the page samples it once a frame and leaves its
 * findings on `window`, where the tests read them after walking through pages, a dialog and the
 * video. The same walk runs under both settings, so a recorder that saw nothing would fail the
 * full-motion run. A second group opens the help page afresh for each test and looks at single
 * moments there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';
import { backToMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

interface Motion {
  /** The longest animation or transition seen running, in ms, and what it animated. */
  longest: { ms: number; what: string };
  /** Every opacity the video's controls were drawn with, frame by frame. */
  controlOpacities: number[];
}

/** Looks at every running animation and at the video's controls once a frame, from the start. */
function recordMotion() {
  const motion: Motion = { longest: { ms: 0, what: '' }, controlOpacities: [] };
  // The object itself is shared, so later frames go on filling what `motionSeen` reads; each read
  // gives the test a copy of that moment.
  Object.assign(window, { motion });
  const look = () => {
    for (const animation of document.getAnimations()) {
      // The active duration is one run's length times the number of runs, without the delay: 200
      // ms run three times counts as 600. An animation that repeats for ever counts as Infinity
      // and would fail the 150 ms limit.
      const ms = Number(animation.effect?.getComputedTiming().activeDuration ?? 0);
      if (ms > motion.longest.ms) {
        const named = animation as Animation & {
          animationName?: string;
          transitionProperty?: string;
        };
        const what = named.animationName ?? named.transitionProperty ?? animation.id;
        const target = (animation.effect as KeyframeEffect | null)?.target;
        motion.longest = { ms, what: `${what} on ${target?.className || target?.tagName}` };
      }
    }
    const controls = document.querySelector('[data-controls]');
    if (controls) motion.controlOpacities.push(Number(getComputedStyle(controls).opacity));
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const motionSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { motion: Motion }).motion);

/** Pushes and pops every kind of page, and opens and closes a dialog. */
async function walkThePages(page: Page): Promise<void> {
  const top = topPage(page);
  await page.getByRole('button', { name: 'Level-K' }).click();
  await settled(page, 2);
  await top.getByRole('button', { name: '4', exact: true }).click();
  await settled(page, 3);
  await backToMainMenu(page);
  await page.getByRole('button', { name: 'Getting Started' }).click();
  await settled(page, 2);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Licenses' }).click();
  await settled(page, 3);
  await top.getByRole('button', { name: 'Back', exact: true }).click();
  await settled(page, 2);
}

describe('motion', () => {
  it.each([
    ['reduce', (ms: number) => ms <= 150, (opacity: number) => opacity === 0 || opacity === 1],
    ['no-preference', (ms: number) => ms >= 300, (opacity: number) => opacity > 0 && opacity < 1],
  ] as const)(
    'with %s: page moves, flights, ripples, dialog fades and the video controls',
    async (reducedMotion, pagesAndDialogs, controlsFrame) => {
      const { page, context, errors } = await openPage(
        browser(),
        '/',
        { width: 915, height: 412 },
        { reducedMotion, permissions: ['clipboard-read', 'clipboard-write'] },
        recordMotion,
      );
      await page.getByRole('button', { name: 'Level-K' }).waitFor();
      await settled(page, 1);
      await walkThePages(page);
      // Read before the video page opens, so the limit judges the walk alone.
      const { longest } = await motionSeen(page);
      expect(pagesAndDialogs(longest.ms), `${longest.ms} ms: ${longest.what}`).toBe(true);

      // The controls fade out once the video plays.
      await page.getByRole('button', { name: 'Play the tutorial video' }).click();
      await settled(page, 3);
      await page.waitForFunction(() => !document.querySelector('video')?.paused);
      await expect
        .poll(async () => (await motionSeen(page)).controlOpacities.at(-1), { timeout: 5000 })
        .toBe(0);
      // Read again once the fade has ended, so the samples of the whole fade are in it. The poll
      // saw a last value of 0, so the list is not empty and `every` below cannot pass for want of
      // samples.
      const { controlOpacities } = await motionSeen(page);
      expect(controlOpacities.some(controlsFrame)).toBe(true);
      // Full motion also draws frames at exactly 0, so there one in-between frame is enough; with
      // reduced motion a single frame at, say, 0.4 fails.
      if (reducedMotion === 'reduce') expect(controlOpacities.every(controlsFrame)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('reduced motion on the help pages', () => {
  /** Opens the getting-started page in a fresh context with the given motion setting. */
  async function openHelp(reducedMotion: 'reduce' | 'no-preference') {
    // Requests that a service worker handles can escape `page.route`, which the loading-video test
    // needs to hold the media back, so workers are blocked here.
    const app = await openPage(
      browser(),
      '/',
      { width: 915, height: 412 },
      {
        reducedMotion,
        serviceWorkers: 'block',
      },
    );
    await app.page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(app.page, 2);
    return app;
  }

  it.each([
    ['reduce', true],
    ['no-preference', false],
  ] as const)(
    'with %s, a licence entry stands open in the frame after the tap: %s',
    async (reducedMotion, atOnce) => {
      const { page, context, errors } = await openHelp(reducedMotion);
      await page.getByRole('button', { name: 'Licenses' }).click();
      await settled(page, 3);
      const entry = page.getByRole('button', { name: /^react 19\.[\d.]+ — MIT$/ });
      await entry.click();
      // The folding panel's height a frame after the tap, and its full height.
      const heights = await page.evaluate(
        () =>
          new Promise<number[]>((done) =>
            requestAnimationFrame(() => {
              // While a panel unfolds, its root's height grows and the wrapper inside keeps the
              // content's full height, so the two differ until it stands open.
              const panel = document.querySelector<HTMLElement>(
                '.MuiCollapse-root:not(.MuiCollapse-hidden)',
              )!;
              const wrapper = panel.querySelector<HTMLElement>('.MuiCollapse-wrapper')!;
              done([panel.getBoundingClientRect().height, wrapper.getBoundingClientRect().height]);
            }),
          ),
      );
      // Open is its full height to the pixel: the panel may take its content's height rounded.
      expect(Math.abs(heights[0]! - heights[1]!) < 1, `${heights[0]} of ${heights[1]}`).toBe(
        atOnce,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('with reduce, a loading video says "Loading…", still, in place of the spinner', async () => {
    const { page, context, errors } = await openHelp('reduce');
    // Set before the tap, so it is in place when the player asks for its media. A handler that
    // neither answers nor continues a request leaves it pending.
    await page.route('**/media/**', () => {
      // Never answered: the video waits for ever.
    });
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    await settled(page, 3);
    const waiting = page.locator('[data-video-waiting]');
    await waiting.waitFor();
    await expect(waiting.textContent()).resolves.toBe('Loading…');
    await expect(
      waiting.evaluate((element) => element.getAnimations({ subtree: true }).length),
    ).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
