/*
 * Checks which shared elements fly between pages, and when, with recorders planted in the page. A
 * recorder keeps what it sees on `window`, so it is started before the click that changes the page
 * and read once the pages have settled. One watches the style changes of tagged elements; the
 * other looks at the running animations once a frame and keeps their start times.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './browser';
import { backToMainMenu, openMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

/**
 * Records, from now on, every tag that gets a view-transition name (and so is pictured for a
 * flight) and every tag whose element is hidden on its page while it flies.
 */
function recordFlights(page: Page) {
  return page.evaluate(() => {
    // Sets, because one flight changes the style of a tag's elements several times, and the tag
    // should count once.
    const seen = { named: new Set<string>(), hidden: new Set<string>() };
    Object.assign(window, { flightsSeen: seen });
    new MutationObserver((records) => {
      for (const { target } of records) {
        const element = target as HTMLElement;
        const tag = element.getAttribute('data-shared-tag');
        if (tag === null) continue;
        // The observer runs after the script that changed the style and reads the style as it is
        // by then. A name set and cleared within one run of a script would go unseen.
        if (element.style.viewTransitionName) seen.named.add(tag);
        if (element.style.opacity === '0') seen.hidden.add(tag);
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
}

const flightsSeen = (page: Page) =>
  page.evaluate(() => {
    const { named, hidden } = (window as unknown as { flightsSeen: Record<string, Set<string>> })
      .flightsSeen;
    // Sorted, so the order in which the elements were named does not matter to the comparison.
    return { named: [...named!].sort(), hidden: [...hidden!].sort() };
  });

/** Once the flights have finished: no element keeps a name or stays hidden. */
const leftBehind = (page: Page) =>
  page.$$eval('[data-shared-tag]', (elements) =>
    elements
      .filter(
        (element) =>
          (element as HTMLElement).style.viewTransitionName ||
          (element as HTMLElement).style.opacity,
      )
      .map((element) => element.getAttribute('data-shared-tag')),
  );

/**
 * From now until the next page stands: the start time of each view-transition part seen, and
 * of the page transitions that ran meanwhile, in document time.
 */
function recordStartTimes(page: Page) {
  return page.evaluate(() => {
    const seen = { parts: new Set<number>(), pages: new Set<number>() };
    Object.assign(window, { startTimesSeen: seen });
    const look = () => {
      for (const animation of document.getAnimations()) {
        const start = animation.startTime;
        // An animation that is still pending has no start time yet; a later frame picks it up.
        if (start === null) continue;
        const effect = animation.effect as KeyframeEffect;
        // The parts of a view transition are pseudo-elements of the root, so `target` would give
        // only the root element; `pseudoElement` tells them apart.
        if (effect.pseudoElement?.startsWith('::view-transition')) seen.parts.add(Number(start));
        else if ((effect.target as Element | null)?.hasAttribute('data-page')) {
          seen.pages.add(Number(start));
        }
      }
      // `getAnimations` leaves out animations that have finished and no longer show, so a single
      // look at the end would find nothing.
      requestAnimationFrame(look);
    };
    look();
  });
}

const startTimesSeen = (page: Page) =>
  page.evaluate(() => {
    const { parts, pages } = (window as unknown as { startTimesSeen: Record<string, Set<number>> })
      .startTimesSeen;
    return { parts: [...parts!], pages: [...pages!] };
  });

/**
 * Kept to one region, since `click` fails on a locator that matches two buttons.
 */
const level3Unit2 = (menu: Locator) =>
  menu.getByRole('region', { name: 'Spelling Words' }).getByRole('button', { name: 'Unit 2' });
/**
 * Without `exact`, "4" would also match a name that merely contains it, such as "14".
 */
const levelKLesson4 = (menu: Locator) => menu.getByRole('button', { name: '4', exact: true });

describe('shared-element flights', () => {
  it.each([
    ['Level-3', level3Unit2, ['Back']],
    ['Level-K', levelKLesson4, ['4', 'Back']],
  ])(
    'from the main menu to %s only the level picture flies; into a lesson only what it shows',
    async (level, lesson, intoLesson) => {
      const { page, errors, context } = await openMainMenu(browser());
      await recordFlights(page);
      await page.getByRole('button', { name: level, exact: true }).click();
      await settled(page, 2);
      await expect(flightsSeen(page)).resolves.toEqual({ named: [level], hidden: [level] });
      await expect.poll(() => leftBehind(page)).toEqual([]);

      // Puts fresh sets on `window`, so the flight of the level picture is not counted again. The
      // earlier observer goes on, but writes to its own sets.
      await recordFlights(page);
      await lesson(topPage(page)).click();
      await settled(page, 3);
      await expect(flightsSeen(page)).resolves.toEqual({ named: intoLesson, hidden: intoLesson });
      await expect.poll(() => leftBehind(page)).toEqual([]);

      await recordFlights(page);
      await backToMainMenu(page);
      // The way back crosses both page changes, so both sets of flights are expected, sorted as
      // `flightsSeen` sorts them: for Level-K that is "4", "Back", "Level-K".
      await expect(flightsSeen(page)).resolves.toEqual({
        named: [...intoLesson, level].sort(),
        hidden: [...intoLesson, level].sort(),
      });
      await expect.poll(() => leftBehind(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('flies on the clock of the page it comes with, so it lands as that page stands', async () => {
    const { page, errors, context } = await openMainMenu(browser());
    await recordStartTimes(page);
    await page.getByRole('button', { name: 'Level-K', exact: true }).click();
    await settled(page, 2);
    const { parts, pages } = await startTimesSeen(page);
    // One page transition gives one start time. A flight part that began even a frame later would
    // add a second number to `parts`, and the arrays would differ.
    expect(pages).toHaveLength(1);
    expect(parts).toEqual(pages);
    expect(errors).toEqual([]);
    await context.close();
  });
});
