import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { linkCopiedMessage } from '../../src/app/basic-dialog';
import { policyOf } from '../../tools/content-security-policy';
import { type AppPage, browserForFile, openPage } from './browser';
import { backToMainMenu, boardPlaying, cardsAtRest, settled, topPage } from './pages';

const browser = browserForFile();

/** Records every policy violation of the page, from before its first script on. */
function watchViolations() {
  const violations: string[] = [];
  // The list lives on this document's window, so a full page load starts an empty one. Moves
  // between the app's pages have to stay in one document for the count to be complete.
  Object.assign(window, { policyViolations: violations });
  document.addEventListener('securitypolicyviolation', (event) => {
    violations.push(
      `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`,
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

async function openWatched(): Promise<AppPage> {
  const app = await openPage(
    browser(),
    '/',
    undefined,
    { permissions: ['clipboard-read', 'clipboard-write'] },
    watchViolations,
  );
  await app.page.getByRole('button', { name: 'Level-K' }).waitFor();
  await settled(app.page, 1);
  return app;
}

/** Opens the first lesson of a level's menu, touches its board, and goes back to the menu. */
async function visitLesson(page: Page, level: string): Promise<void> {
  await page.getByRole('button', { name: level, exact: true }).click();
  await settled(page, 2);
  await topPage(page).locator('[data-lesson-list] button:enabled').first().click();
  await settled(page, 3);
  await touchBoard(page);
  // Submitting the word brings up a dialog on this level. It has to be gone from the page before
  // the Back buttons are used.
  if (level === 'Level-3') {
    const lesson = topPage(page);
    await lesson.getByRole('button', { name: 'Hear the Word' }).click();
    await lesson.getByRole('button', { name: 'Submit Word' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  await backToMainMenu(page);
}

/** Waits for the board's canvas and drags a deck card into the row. */
async function touchBoard(page: Page): Promise<void> {
  await boardPlaying(page);
  const board = topPage(page).locator('[data-board]');
  const frame = (await board.boundingBox())!;
  const at = (x: number, y: number) => ({
    x: frame.x + (x / 1920) * frame.width,
    y: frame.y + (y / 1080) * frame.height,
  });
  // The first deck slot starts at (15, 540) on every board.
  const card = at(75, 615);
  const row = at(500, 375);
  await page.mouse.move(card.x, card.y);
  await page.mouse.down();
  await page.mouse.move(row.x, row.y, { steps: 5 });
  await page.mouse.up();
  await cardsAtRest(page);
}

describe('the content security policy', () => {
  it('comes with the page and its scripts as a header, and in the page as a meta tag', async () => {
    const response = await fetch(`${inject('baseUrl')}/`);
    const html = await response.text();
    const meta = policyOf(html);
    expect(meta).toMatch(/^default-src 'none'; script-src 'self'; /);
    expect(meta).not.toMatch(/unsafe-(eval|inline)/);
    expect(response.headers.get('content-security-policy')).toBe(`${meta}; frame-ancestors 'none'`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // Each script the built page loads: a script, not the page the server falls back to.
    const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src!);
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      const script = await fetch(new URL(src, `${inject('baseUrl')}/`));
      expect(script.status, src).toBe(200);
      expect(script.headers.get('content-type'), src).toMatch(/^text\/javascript\b/);
      expect(script.headers.get('x-content-type-options'), src).toBe('nosniff');
      expect(script.headers.get('content-security-policy'), src).toBe(
        `${meta}; frame-ancestors 'none'`,
      );
    }
    // A recording is never run: it is only kept from being sniffed.
    const recording = await fetch(`${inject('baseUrl')}/assets/audio/about_v1.opus`);
    expect(recording.status).toBe(200);
    expect(recording.headers.get('x-content-type-options')).toBe('nosniff');
    expect(recording.headers.get('content-security-policy')).toBeNull();
  });

  // (Whether eval is refused cannot be seen from here: code the test evaluates through DevTools
  // is exempt. The policy's text shows it: it has no 'unsafe-eval'.)
  it('refuses inline scripts, inline styles the build did not hash, and style attributes', async () => {
    const { page, context } = await openPage(browser(), '/');
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    const refused = await page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { color: red }';
      document.head.append(style);
      const styled = document.createElement('div');
      styled.setAttribute('style', 'color: red');
      document.body.append(styled);
      // Each refusal is reported in a task of its own: wait for the three kinds (or a while).
      const kinds = ['script-src-elem', 'style-src-attr', 'style-src-elem'];
      const giveUp = performance.now() + 5000;
      while (!kinds.every((kind) => seen.includes(kind)) && performance.now() < giveUp) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // The meta tag and the header are two policies, each reporting its own refusals.
      return { inlineRan: 'inlineRan' in window, seen: [...new Set(seen)].sort() };
    });
    expect(refused).toEqual({
      inlineRan: false,
      seen: ['script-src-elem', 'style-src-attr', 'style-src-elem'],
    });
    await context.close();
  });

  // The tour, in parts: each opens the app afresh under the policy and fails on any violation.
  it.each(['Level-K', 'Level-1', 'Level-2', 'Level-3'])(
    'lets a lesson of %s run without a violation, its lessons menu and dialogs too',
    async (level) => {
      const app = await openWatched();
      await visitLesson(app.page, level);
      await expectNoViolation(app);
    },
  );

  it('lets the A–Z board run without a violation', async () => {
    const app = await openWatched();
    const { page } = app;
    await page.getByRole('button', { name: 'a-z' }).click();
    await settled(page, 2);
    await touchBoard(page);
    // Force skips Playwright's checks that the button is visible, stable and not covered.
    await topPage(page).getByRole('button', { name: 'a-z' }).click({ force: true });
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 1);
    await expectNoViolation(app);
  });

  it('lets the getting-started page, its dialog, the licences and the video run without a violation or a console line', async () => {
    const app = await openWatched();
    const { page } = app;
    await page.getByRole('button', { name: 'Getting Started' }).click();
    await settled(page, 2);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const dialog = page.getByRole('dialog');
    // Polled, since the message may reach the dialog later than the dialog itself appears. The
    // clipboard permissions were granted when the context was made.
    await expect.poll(() => dialog.textContent()).toContain(linkCopiedMessage);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Licenses' }).click();
    await page.locator('[data-application-name]').waitFor();
    await page
      .locator('[data-page]')
      .last()
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await settled(page, 2);

    await page.getByRole('button', { name: 'Play the tutorial video' }).click();
    // Playback past half a second shows that the media really loaded and decoded; an unpaused
    // video alone could still be waiting for data.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0.5;
    });
    await page.getByRole('button', { name: 'Close' }).click();
    await settled(page, 2);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page, 1);
    // Nothing here is the audio controller's: the console stays quiet at info level.
    expect(app.lines).toEqual([]);
    await expectNoViolation(app);
  });
});

/**
 * Violations are read from the live page, so the context closes last and the app cannot be used
 * after this call.
 */
async function expectNoViolation(app: AppPage): Promise<void> {
  expect(await violations(app.page)).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.context.close();
}
