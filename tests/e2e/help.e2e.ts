/*
 * Drives the getting-started page and the tutorial video it opens in a real browser. Each test
 * goes through one opening helper that clicks from the main page and hands back the app with its
 * page, context and collected errors; the test closes that context itself. Browser features a test
 * must control, such as the clipboard, the wake lock, playback or media requests, are replaced
 * inside the opened page before the button that uses them is pressed. Player state is then read
 * from outside: the video element, the computed opacity of the controls, and a wake-lock log kept
 * on window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  linkCopiedMessage,
  linkCopyingMessage,
  linkNotCopiedMessage,
} from '../../src/app/basic-dialog';
import { videoFailedMessage, videoOfflineMessage } from '../../src/menus/video-player';
import { defaultSettings } from '../../src/settings-rules';
import { Touchscreen } from './touch';
import { browserForFile, openPage } from './browser';
import { answered } from './pages';
import { landscapeSizes } from './screen-sizes';

/**
 * Kept as a function and called inside the opening helper, so the browser is asked for when a test
 * runs and not while the module loads.
 */
const browser = browserForFile();

/** A wake lock that records what it is asked; `held` counts the locks not yet released. */
function fakeWakeLock() {
  // The fake and window share this one array, so later pushes are visible to wakeLocksHeld. The
  // whole function is sent into the page by page.evaluate, so it can use nothing from this
  // module's scope.
  const log: string[] = [];
  Object.assign(window, { wakeLockLog: log });
  const wakeLock = {
    request: async () => {
      log.push('request');
      // Built on an EventTarget so that code adding a listener to the lock, as it may on a real
      // sentinel, does not throw.
      const sentinel = Object.assign(new EventTarget(), {
        released: false,
        type: 'screen',
        release: async () => {
          // A second release of the same lock is not logged. Request, release, release therefore
          // counts 1 - 1 = 0, and the count cannot fall below zero.
          if (sentinel.released) return;
          sentinel.released = true;
          log.push('release');
        },
      });
      return sentinel;
    },
  };
  // In browsers wakeLock is a read-only accessor on the prototype, so plain assignment to
  // navigator would not replace it; redefining the getter does.
  Object.defineProperty(Navigator.prototype, 'wakeLock', { get: () => wakeLock });
}

/**
 * Requests minus releases: a log of request, release, request gives 2 - 1 = 1. It needs
 * fakeWakeLock to have run in the page first, since that creates the log.
 */
const wakeLocksHeld = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as { wakeLockLog: string[] }).wakeLockLog;
    return log.filter((e) => e === 'request').length - log.filter((e) => e === 'release').length;
  });

/**
 * Returns only once the heading is up, so a test can press the page's buttons straight away. The
 * options go unchanged to openPage, which is how tests set permissions, touch or service-worker
 * blocking.
 */
async function openGettingStarted(options: Parameters<typeof openPage>[3] = {}) {
  const app = await openPage(browser(), '/', { width: 1280, height: 720 }, options);
  // With a touch screen, by a finger: no mouse is left over the page.
  const open = app.page.getByRole('button', { name: 'Getting Started' });
  // Playwright refuses tap() in a context made without touch, so the choice must follow the same
  // option the context was opened with.
  await (options.hasTouch ? open.tap() : open.click());
  await app.page.getByRole('heading', { name: 'How to use the Spindra App' }).waitFor();
  return app;
}

/**
 * Reads the opacity of this instant, so a fade in progress gives a value between 0 and 1. That is
 * why callers poll for 0 or 1 instead of reading once.
 */
const controlsOpacity = (page: Page) =>
  page.$eval('[data-controls]', (e) => Number(getComputedStyle(e).opacity));

describe('the getting-started page', () => {
  it('copies the privacy-policy address, says so, and "Ok" returns to the page', async () => {
    // Both permissions are needed: write for the app's copy, read for the test to look at the
    // result.
    const { page, context, errors } = await openGettingStarted({
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    // Puts known text on the clipboard first, so the address found later must have been written by
    // the button.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain(linkCopiedMessage);
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(defaultSettings.privacyPolicyUrl);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says so and shows the address in full when the clipboard refuses it', async () => {
    const { page, context, errors } = await openGettingStarted();
    await page.evaluate(() => {
      // Patched on the prototype, which navigator.clipboard inherits from. The rejection has the
      // error name a browser uses when permission is denied.
      Clipboard.prototype.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain(linkNotCopiedMessage);
    // Read once, after the failure message has appeared: the two outcomes must not be shown
    // together.
    expect(await dialog.textContent()).not.toContain(linkCopiedMessage);
    const address = dialog.locator('[data-address]');
    // An exact match, so a shortened address or one with extra words around it fails.
    expect(await address.textContent()).toBe(defaultSettings.privacyPolicyUrl);
    // A parent can select it to copy it by hand.
    expect(await address.evaluate((e) => getComputedStyle(e).userSelect)).toBe('text');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the dialog at once and says "copied" only when a slow clipboard has taken the link', async () => {
    const { page, context, errors } = await openGettingStarted();
    await page.evaluate(() => {
      // The write succeeds after 1500 ms. The look at 1000 ms below falls before that, and the
      // final poll has ample time after it.
      Clipboard.prototype.writeText = () => new Promise((resolve) => setTimeout(resolve, 1500));
    });
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const dialog = page.getByRole('dialog');
    // The text is read once, without polling, so the copying message must already be there when
    // the dialog first appears.
    await expect(dialog.textContent()).resolves.toContain(linkCopyingMessage);
    // Still waiting for the clipboard's answer after a second, not yet counted as refused.
    await page.waitForTimeout(1000);
    expect(await dialog.textContent()).toContain(linkCopyingMessage);
    await expect.poll(() => dialog.textContent(), { timeout: 5000 }).toContain(linkCopiedMessage);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens no web link: no external anchor, no window.open', async () => {
    const { page, context } = await openGettingStarted({
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await page.evaluate(() => {
      // A call now throws instead of opening a tab, so the copy checked below has to work without
      // it.
      window.open = () => {
        throw new Error('window.open called');
      };
    });
    await page.getByRole('button', { name: `${defaultSettings.siteName} ` }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(defaultSettings.homePageUrl);
    // Counts anchors that carry an href anywhere in the document. The line after it checks for
    // popups, since a context lists a new tab as one more page.
    expect(await page.locator('a[href]').count()).toBe(0);
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });

  it('shows the licences with the application name "Spindra"', async () => {
    const { page, context, errors } = await openGettingStarted();
    await page.getByRole('button', { name: 'Licenses' }).click();
    await page.locator('[data-application-name]', { hasText: 'Spindra' }).waitFor();
    // Accepts any minor and patch number of major 19, such as "react 19.1.0 — MIT". The anchors
    // keep out packages whose names merely begin or end with react.
    await page.getByText(/^react 19\.[\d.]+ — MIT$/).waitFor();
    // Pages are stacked, and one lying underneath may have its own "Back" button, so the search is
    // limited to the last page in the document.
    await page
      .locator('[data-page]')
      .last()
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await page.getByRole('heading', { name: 'How to use the Spindra App' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the tutorial video', () => {
  it('plays by itself, fades its controls out; a centre tap pauses and brings them back; the bar seeks', async () => {
    const { page, context, errors } = await openGettingStarted();
    // Has to run before the player opens; otherwise the player's request would go to the browser's
    // own wake lock and the log would stay empty.
    await page.evaluate(fakeWakeLock);
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      // An element stops being paused as soon as play() is called, before a frame is shown.
      // Requiring time to pass 0.3 s proves that playback really advances.
      return video !== null && !video.paused && video.currentTime > 0.3;
    });
    expect(await wakeLocksHeld(page)).toBe(1);
    // Nothing touches the page here, so the controls have to fade by themselves.
    await expect.poll(() => controlsOpacity(page), { timeout: 5000 }).toBe(0);
    const box = (await page.locator('[data-video-player]').boundingBox())!;
    // Two digits of precision allow a difference below 0.005 from 1.778, enough for pixel
    // rounding.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 2);
    expect(await page.textContent('[data-total]')).toMatch(/^\d:\d\d$/);

    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // pause() changes this flag at once, so no polling is needed after the click.
    expect(await page.$eval('video', (v) => v.paused)).toBe(true);
    expect(await wakeLocksHeld(page)).toBe(0);
    await expect.poll(() => controlsOpacity(page), { timeout: 5000 }).toBe(1);
    // A tap on the progress bar seeks.
    const bar = (await page.locator('[data-progress-bar] > div').boundingBox())!;
    // Clicks three quarters along the bar at half its height. On a bar 800 px wide starting at x =
    // 100 that is x = 700.
    await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
    const { currentTime, duration } = await page.$eval('video', (v) => ({
      currentTime: v.currentTime,
      duration: v.duration,
    }));
    // One digit of precision means within 0.05, so a position between 70% and 80% of the video
    // passes; a seek need not land on the exact fraction.
    expect(currentTime / duration).toBeCloseTo(0.75, 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Both ways of closing must end in the same state. The first entry of a row only fills the
  // test's title; the second performs the closing.
  it.each([
    ['its close button', (page: Page) => page.getByRole('button', { name: 'Close' }).click()],
    ['the system back action', (page: Page) => page.keyboard.press('Escape')],
  ])('closed by %s, stops and lets the screen sleep', async (_, close) => {
    const { page, context } = await openGettingStarted();
    await page.evaluate(fakeWakeLock);
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    await page.waitForFunction(() => !document.querySelector('video')?.paused);
    expect(await wakeLocksHeld(page)).toBe(1);
    // The system back action is not taken while a page is still sliding in.
    await expect.poll(() => controlsOpacity(page), { timeout: 5000 }).toBe(0);
    await close(page);
    await page.getByRole('heading', { name: 'How to use the Spindra App' }).waitFor();
    // The player must take its video element out of the document, not just hide it, so that
    // nothing plays on behind the page.
    await page.waitForFunction(() => document.querySelector('video') === null);
    expect(await wakeLocksHeld(page)).toBe(0);
    await context.close();
  });

  it('shows the captions of its narration from the start, drawn by the player', async () => {
    const { page, context, errors } = await openGettingStarted();
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    // Fetched afresh on each call. A track that is missing or has no cue list yet counts as 0
    // cues, which lets the poll below begin before the captions have loaded.
    const track = () =>
      page.$eval('video', (video) => {
        const captions = video.textTracks[0];
        return { kind: captions?.kind, mode: captions?.mode, cues: captions?.cues?.length ?? 0 };
      });
    await expect.poll(async () => (await track()).cues).toBeGreaterThan(10);
    // Pausing before the seek holds the video at second 1; left running, it could move on to the
    // next caption before the text is read.
    await page.$eval('video', (video) => {
      video.pause();
      video.currentTime = 1;
    });
    // Loaded, but drawn by the player, not by the browser.
    await expect(track()).resolves.toMatchObject({ kind: 'captions', mode: 'hidden' });
    await expect
      .poll(() => page.locator('[data-caption]').textContent())
      .toBe('Welcome to Spindra!');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps its captions above the control bar, clear of the close button and of what the narration points at, at every size', async () => {
    // A finger's taps: a mouse left where it clicked may find the control bar coming under it as
    // the window changes size, and a mouse entering the bar shows the controls.
    const { page, context, errors } = await openGettingStarted({ hasTouch: true });
    const finger = await Touchscreen.of(page);
    await page.setViewportSize(landscapeSizes.at(-1)!);
    // Opened by a finger too, for the same reason.
    await page.getByRole('button', { name: 'Play the tutorial video' }).tap();
    // Pauses before seeking so that the caption stays put while it is measured. The time travels
    // as an argument because the callback runs in the page and cannot see this scope.
    const seek = (seconds: number) =>
      page.$eval(
        'video',
        (video, at) => {
          video.pause();
          video.currentTime = at;
        },
        seconds,
      );
    type Box = { x: number; y: number; width: number; height: number };
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
    // The comparisons are strict, so boxes that only share an edge do not overlap: one ending at x
    // = 10 and another starting at x = 10 are clear of each other.
    const overlap = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Misplacements are gathered here instead of failing at the first, so one run names every size
    // and caption that is wrong.
    const problems: string[] = [];
    /**
     * Taps the picture, beside the ring, until the controls stand shown or hidden. While the
     * video plays they also hide by themselves, and a tap that lands as they start to may
     * bring them back: the tap is tried again once they are at rest.
     */
    const controls = async (shown: boolean) => {
      const want = shown ? 1 : 0;
      // Only exactly 0 or 1 counts as rest; 0.4 means a fade is under way, and a tap then could
      // have either effect.
      const atRest = async () => [0, 1].includes(await controlsOpacity(page));
      // At most three taps, and none if the controls already stand as wanted. The opacity is read
      // again after each wait, so a tap that did its work is not undone by another.
      for (let tap = 0; tap < 3; tap++) {
        await expect.poll(atRest, { timeout: 5000 }).toBe(true);
        if ((await controlsOpacity(page)) === want) break;
        const picture = await box('[data-dim-layer]');
        // A point 15% in from the left at half height: in a picture 1000 px wide, 150 px from its
        // edge, well away from the ring in the middle.
        await finger.tap(picture.x + picture.width * 0.15, picture.y + picture.height / 2);
        // A timeout here is swallowed on purpose, as the next round may tap again. The expectation
        // after the loop is what fails the test if the state is never reached.
        await page
          .waitForFunction(
            (want) => {
              const shown = document.querySelector('[data-controls]');
              return shown !== null && Number(getComputedStyle(shown).opacity) === want;
            },
            want,
            { timeout: 2000 },
          )
          .catch(() => undefined);
      }
      await expect.poll(() => controlsOpacity(page), { timeout: 5000 }).toBe(want);
    };
    const check = async (controlsShown: boolean) => {
      for (const size of landscapeSizes) {
        await page.setViewportSize(size);
        // Set after the resize and before any measuring, because the control-bar rule below
        // depends on whether the controls are on show.
        await controls(controlsShown);
        // Seconds into the video, paired with the side its caption should take. They are tied to
        // the narration: if its cues move, these times must move too.
        for (const [at, place] of [
          // "Welcome to Spindra!": the levels along the bottom come next.
          [1, 'top'],
          // "The arrow button takes the last tile away…": the buttons along the top.
          [27, 'bottom'],
        ] as const) {
          await seek(at);
          // The expected side is part of the selector, so a caption drawn on the other side makes
          // the wait time out instead of being measured.
          const caption = page.locator(`[data-caption="${place}"]`);
          await caption.waitFor();
          // Gives the page an animation frame after the seek, so that the boxes are not taken from
          // a layout about to change.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
          // Requested together, so the four boxes describe as nearly as possible the same moment.
          const [video, text, close, bar] = await Promise.all([
            box('[data-video-player]'),
            caption.boundingBox() as Promise<Box>,
            box('[aria-label="Close"]'),
            box('[data-control-bar]'),
          ]);
          const where = `${place} caption at ${size.width} × ${size.height}`;
          const bottom = text.y + text.height;
          if (text.x < video.x || text.x + text.width > video.x + video.width)
            problems.push(`${where} leaves the picture`);
          if (text.y < video.y || bottom > video.y + video.height)
            problems.push(`${where} leaves the picture`);
          if (overlap(text, close)) problems.push(`${where} covers the close button`);
          // Controls faded to opacity 0 still take up their place, so the bar has a box even when
          // hidden. Without the flag a caption would be faulted for covering a bar nobody sees.
          if (controlsShown && bottom > bar.y) problems.push(`${where} covers the control bar`);
          // A top caption must end within the upper 40% and a bottom one start within the lower
          // 40%. In a picture 720 px high that is at 288 or above, and at 432 or below, leaving
          // the middle free.
          if (place === 'top' && bottom > video.y + video.height * 0.4)
            problems.push(`${where} reaches the picture's bottom half`);
          if (place === 'bottom' && text.y < video.y + video.height * 0.6)
            problems.push(`${where} reaches the picture's top half`);
        }
      }
    };
    // The first pass runs with the controls hidden and the second with them shown, both filling
    // the same list.
    await check(false);
    await check(true);
    expect(problems).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a paused player and lets the screen sleep when playback is refused', async () => {
    const app = await openGettingStarted();
    const { page, context, errors } = app;
    await page.evaluate(fakeWakeLock);
    await page.evaluate(() => {
      // Stands in for a browser that blocks playback. The calls are counted in an attribute on the
      // body, so the test can wait until the player has actually been refused.
      HTMLMediaElement.prototype.play = () => {
        document.body.dataset.refusedPlays = String(
          Number(document.body.dataset.refusedPlays ?? 0) + 1,
        );
        return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      };
    });
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    // A readyState of 1 means the metadata is known. While there is no video element the fallback
    // 0 keeps the wait going.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
    // Once the refusal is answered, the controls head back: had they gone on fading out, they
    // would stand below full opacity two frames on, and never come back.
    await page.waitForFunction(() => document.body.dataset.refusedPlays !== undefined);
    await answered(app);
    await expect.poll(() => controlsOpacity(page), { timeout: 5000 }).toBe(1);
    expect(await page.$eval('video', (v) => v.paused)).toBe(true);
    // Zero means that no lock is left, whether the player never asked for one or asked and gave it
    // back.
    expect(await wakeLocksHeld(page)).toBe(0);
    // Searched inside the control bar because names match by substring: "Play" alone would also
    // match "Play the tutorial video".
    await page.locator('[data-control-bar]').getByRole('button', { name: 'Play' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps playing a video the child started while it was loading, with a spinner until then', async () => {
    // Requests made by a service worker can pass page.route by, so workers are blocked to keep the
    // media under the test's control.
    const { page, context, errors } = await openGettingStarted({ serviceWorkers: 'block' });
    // The Promise constructor runs its callback immediately, so release is set before anything can
    // call it; the "!" tells the compiler so.
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    // Matching requests wait on one shared promise, and after release() later ones pass straight
    // through. The route must be set before the player opens.
    await page.route('**/media/**', async (route) => {
      await loaded;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    await page.locator('[data-video-waiting]').waitFor();
    // Pressed while no media has been answered yet. The press must leave the video playing once it
    // arrives, not turn into a pause.
    await page.locator('[data-ring]').click();
    // Let go only after the spinner has been seen and the ring pressed, so both surely happened
    // during loading.
    release();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0.5;
    });
    await page.locator('[data-video-waiting]').waitFor({ state: 'detached' });
    // The ring and the bar may both carry this name, so one match or more will do.
    expect(await page.getByRole('button', { name: 'Pause' }).count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes while the video is still loading', async () => {
    const { page, context, errors } = await openGettingStarted({ serviceWorkers: 'block' });
    await page.route('**/media/**', () => {
      // Never answered: the video waits for ever.
    });
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    // Seeing the spinner first makes sure that "Close" is pressed while loading is still under
    // way.
    await page.locator('[data-video-waiting]').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('heading', { name: 'How to use the Spindra App' }).waitFor();
    await page.waitForFunction(() => document.querySelector('video') === null);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says that the video could not be loaded, in place of the controls, and still closes', async () => {
    const { page, context, errors } = await openGettingStarted({ serviceWorkers: 'block' });
    // Only the media requests fail; the browser itself still counts as online, so the general
    // failure message is expected and not the offline one.
    await page.route('**/media/**', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    await page.getByRole('alert').filter({ hasText: videoFailedMessage }).waitFor();
    const box = (await page.locator('[data-video-player]').boundingBox())!;
    // With no video loaded there are no picture dimensions to go by, yet the player must keep its
    // 16:9 shape.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 2);
    // Playwright counts an element at opacity 0 as visible, so this passes only if the controls
    // are really taken away, not merely faded.
    expect(await page.locator('[data-controls]').isVisible()).toBe(false);
    expect(await page.locator('[data-ring], [data-video-waiting]').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('heading', { name: 'How to use the Spindra App' }).waitFor();
    // The browser logs the aborted requests itself with this text. Those entries are expected;
    // anything else still fails the test.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  // The smallest screen and the largest.
  it.each([landscapeSizes[0], landscapeSizes.at(-1)!])(
    'offline, says the video needs an internet connection, inside the player, and still closes (%o)',
    async (size) => {
      const { page, context, errors } = await openGettingStarted({ serviceWorkers: 'block' });
      await page.setViewportSize(size);
      // Cut off only after the app has loaded, since the opening itself needs the network. With
      // service workers blocked, none can answer for the video.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Play the tutorial video' }).click();
      const message = page.getByRole('alert').filter({ hasText: videoOfflineMessage });
      await message.waitFor();
      const box = (await page.locator('[data-video-player]').boundingBox())!;
      const text = (await message.boundingBox())!;
      // These four comparisons keep each edge of the message within the player, so text too long
      // for the smallest screen is caught.
      expect(text.x).toBeGreaterThanOrEqual(box.x);
      expect(text.y).toBeGreaterThanOrEqual(box.y);
      expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);
      expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('heading', { name: 'How to use the Spindra App' }).waitFor();
      await page.waitForFunction(() => document.querySelector('video') === null);
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
      await context.close();
    },
  );
});
