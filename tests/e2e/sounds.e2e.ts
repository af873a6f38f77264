import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browser';
import { openUnit2, spoken, until } from './lesson-board';
import { openMainMenu, topPage } from './pages';

const browser = browserForFile();

/** The files Howler is sounding right now. */
const sounding = (page: Page) =>
  page.evaluate(() => {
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
    await expect.poll(() => sounding(page), until).toEqual(['L3_Instructions.wav']);
    const before = app.lines.length;
    await lesson.getByRole('button', { name: 'Hear the Word' }).click();
    await spoken(app, board.askedWord(), before);
    // The first moment the word sounds, it sounds alone.
    let heard: string[] = [];
    await expect
      .poll(async () => (heard = await sounding(page)).some((f) => f?.endsWith('.mp3')), until)
      .toBe(true);
    expect(heard).toEqual([expect.stringMatching(/^[a-z]+_v\d\.mp3$/)]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
