/*
 * Drives lessons in a real page and checks which recordings Howler plays, seen in two ways.
 * `sounding` asks what is playing at this very moment; `soundsStarted` reads a log of starts,
 * which still holds a short sound that is already over. That log exists only in pages opened with
 * `recordSoundsStarted`, as `openFreeLesson` does, and it grows for the whole life of the page, so
 * a test notes its length before a press and looks only at what came after. Each test opens its
 * own page, expects no errors from it and closes its context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage } from './browser';
import { openLesson, openUnit2, spoken, until } from './lesson-board';
import { openMainMenu, settled, topPage } from './pages';
import { recordSoundsStarted, soundsStarted } from './sounds-started';

const browser = browserForFile();

/** The files Howler is sounding right now. */
const sounding = (page: Page) =>
  page.evaluate(() => {
    // Howler has no public list of its sounds, so this reads the private `_howls` and `_src`; a
    // Howler version that renames them breaks it. A file appears once even if its Howl is playing
    // twice, since `playing()` only answers yes or no.
    const howls = (window as unknown as { Howler: { _howls: Howl[] } }).Howler._howls;
    return howls
      .filter((howl) => howl.playing())
      .map((howl) =>
        String((howl as unknown as { _src: string })._src)
          .split('/')
          .pop(),
      );
  });

describe('one voice at a time', () => {
  it('stops the instructions when "Hear the Word" speaks the word', async () => {
    const app = await openMainMenu(browser());
    const { page, errors, context } = app;
    const board = await openUnit2(app);
    const lesson = topPage(page);
    await lesson.getByRole('button', { name: 'Help' }).click();
    await expect.poll(() => sounding(page), until).toEqual(['L3_Instructions.opus']);
    const before = app.lines.length;
    await lesson.getByRole('button', { name: 'Hear the Word' }).click();
    await spoken(app, board.askedWord(), before);
    // The first moment the word sounds, it sounds alone.
    let heard: (string | undefined)[] = [];
    // `heard` keeps the list of the look that ended the poll. Asking again afterwards could miss
    // an instruction voice that overlapped the word and has since ended.
    await expect
      .poll(
        async () => (heard = await sounding(page)).some((f) => /_v\d\.opus$/.test(f ?? '')),
        until,
      )
      .toBe(true);
    // An overlap such as "L3_Instructions.opus" beside "cat_v1.opus" ends the poll above but fails
    // here, as exactly one entry is allowed.
    expect(heard).toEqual([expect.stringMatching(/^[a-z]+_v\d\.opus$/)]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Waits until the word row holds `labels` and every card is at rest (none held or moving). */
const rowAtRest = (page: Page, labels: readonly string[]) =>
  expect
    .poll(
      () =>
        page.evaluate(() =>
          window.__board?.cardsAtRest ? window.__board.wordLabels([]).join(' ') : 'moving',
        ),
      until,
    )
    .toBe(labels.join(' '));

async function openFreeLesson(level: string, lesson: string, tiles: string) {
  // The recorder goes in as an init script because it hooks the assignment of `window.Howl`; added
  // after that assignment, it would log nothing.
  const app = await openPage(browser(), '/', undefined, {}, recordSoundsStarted);
  await app.page.getByRole('button', { name: 'Level-K' }).waitFor();
  await settled(app.page, 1);
  const board = await openLesson(
    app,
    level,
    (menu) => menu.getByRole('button', { name: lesson, exact: true }),
    tiles.split(' '),
  );
  return { app, board, lessonPage: topPage(app.page) };
}

describe('"Sound It Out"', () => {
  it('plays "sh", "i", "p" in order, about 150 ms apart, and nothing after a word the catalogue lacks', async () => {
    const { app, board, lessonPage } = await openFreeLesson(
      'Level-2',
      '12',
      'a c e g h i k m n o p r s t u y ch ay sh',
    );
    const { page, errors, context } = app;
    await board.tap(['sh', 'i', 'p']);
    await rowAtRest(page, ['sh', 'i', 'p']);
    // The row's status for screen readers: counted as it changes.
    await page.evaluate(() => {
      // Skips pages marked inert, so the status watched belongs to a page that is in use.
      const status = document.querySelector('[data-page]:not([inert]) [role="status"]')!;
      const changes = { count: 0 };
      Object.assign(window, { statusChanges: changes });
      // Counts deliveries, not single mutations: changes made in one go arrive together and count
      // as 1. It starts once the row is at rest, so building the word adds nothing.
      new MutationObserver(() => changes.count++).observe(status, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const before = (await soundsStarted(page)).length;
    // Reached by Tab, pressed by Enter.
    const button = lessonPage.getByRole('button', { name: 'Sound It Out' });
    // Focus set by script would also work on a button left out of the tab order. Going one stop on
    // and back again shows that the keyboard alone reaches it.
    await button.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await button.evaluate((b) => b === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await soundsStarted(page)).slice(before).map((s) => s.file), until)
      .toEqual(['sh.opus', 'ih.opus', 'p.opus']);
    const statusChanges = await page.evaluate(
      () => (window as unknown as { statusChanges: { count: number } }).statusChanges.count,
    );
    // A status rewritten for each of the three sounds would count 3.
    expect(statusChanges).toBeLessThanOrEqual(1);
    // The poll ends as soon as the third sound starts; this wait gives a wrongly added fourth time
    // to reach the log.
    await page.waitForTimeout(1500);
    const played = (await soundsStarted(page)).slice(before);
    expect(played.map((s) => s.file)).toEqual(['sh.opus', 'ih.opus', 'p.opus']);
    // "sh" is held half a second, then the gap.
    const apart = played[1]!.at - played[0]!.at;
    // Measured from start to start, so the length of "sh" is included: 500 ms held and a gap of
    // about 150 make some 650.
    expect(apart).toBeGreaterThan(500);
    expect(apart).toBeLessThan(1200);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('follows "h ea d" with the recording of "head"; "Trash" stops it', async () => {
    const { app, board, lessonPage } = await openFreeLesson(
      'Level-1',
      '19',
      'a b c d e h l p r s t ea ch',
    );
    const { page, errors, context } = app;
    await board.tap(['h', 'ea', 'd']);
    await rowAtRest(page, ['h', 'ea', 'd']);
    const button = lessonPage.getByRole('button', { name: 'Sound It Out' });
    let before = (await soundsStarted(page)).length;
    await button.click();
    await expect
      .poll(async () => (await soundsStarted(page)).slice(before).map((s) => s.file), until)
      .toEqual(['hh.opus', 'iy.opus', 'd.opus', expect.stringMatching(/^head_v[123]\.opus$/)]);

    // Moves the mark past the first run's four starts, so the next entry is the restarted run's
    // first.
    before = (await soundsStarted(page)).length;
    await button.click();
    // Started over: the row's first sound again (short: it may be over before a look sees it).
    await expect
      .poll(
        async () => (await soundsStarted(page)).slice(before, before + 1).map((s) => s.file),
        until,
      )
      .toEqual(['hh.opus']);
    await lessonPage.getByRole('button', { name: 'Trash' }).click();
    await expect.poll(() => sounding(page), until).toEqual([]);
    // Silence alone proves little, as a run is also silent in the gaps between its sounds. The log
    // after this wait shows whether it went on.
    await page.waitForTimeout(1500);
    // Stopped within its first sounds: the rest and the word never came.
    const played = (await soundsStarted(page)).slice(before).map((s) => s.file);
    // A full run logs four starts; here at most "hh" and "iy" may have begun.
    expect(played.length).toBeLessThan(3);
    expect(played.some((file) => file.startsWith('head_'))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a build with "Sound It Out" switched off', () => {
  // The test build's sub-folder build is made with VITE_SOUND_IT_OUT=off.
  it('shows the free-building page as before: no "Sound It Out"', async () => {
    const app = await openPage(browser(), '/sub/');
    const { page, errors, context } = app;
    await page.getByRole('button', { name: 'Level-K' }).waitFor();
    await settled(page, 1);
    // `exact` matters for the lesson's number: by default a name matches as a substring, so "4"
    // would also find "14".
    await openLesson(
      app,
      'Level-K',
      (menu) => menu.getByRole('button', { name: '4', exact: true }),
      [...'afimnopstux'],
    );
    const lesson = topPage(page);
    // `count()` does not wait, so without this a page not yet drawn would pass as having no "Sound
    // It Out".
    await lesson.getByRole('button', { name: 'Trash' }).waitFor();
    expect(await lesson.getByRole('button', { name: 'Sound It Out' }).count()).toBe(0);
    expect(await lesson.getByRole('button', { name: '4', exact: true }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the recordings', () => {
  // Both rows ask for "head_v1.mp3" and differ in the file that must sound. The second row's
  // script answers "" for Opus and "probably" for MPEG, and has to be in place before Howler asks
  // the browser what it can play.
  it.each([
    ['a browser that plays Opus', 'head_v1.opus', ''],
    [
      'a browser without Opus',
      'head_v1.mp3',
      `HTMLMediaElement.prototype.canPlayType = (type) =>
        /opus|ogg/.test(type) ? '' : type.includes('mpeg') ? 'probably' : '';`,
    ],
  ])('in %s, "head_v1.mp3" plays from %s', async (_, file, init) => {
    const app = await openPage(browser(), '/harness/audio.html', undefined, {}, init || undefined);
    const { page, errors, context } = app;
    await page.waitForFunction(() => 'audioPage' in window);
    const started = await page.evaluate(() => window.audioPage.speak('head_v1.mp3'));
    expect(started).toBeGreaterThan(0);
    await expect.poll(() => sounding(page), until).toEqual([file]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
