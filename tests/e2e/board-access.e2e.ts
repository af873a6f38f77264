import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { CardItem } from '../../src/board/model/board-item';
import { browserForFile, openPage } from './browser';
import { openBoardHarness, openMainMenu, settled, topPage } from './pages';

const browser = browserForFile();

/** Long enough for a page to slide, a dialog to fade, a word to be spoken. */
const until = { timeout: 10_000 };

/** Whether `locator` (one element) has the keyboard's focus. */
const focused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the focus (at most `limit` times). */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if ((await target.count()) === 1 && (await focused(target))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** The word the board asked last: it prints each word it takes as a line of its own. */
function askedWord(lines: readonly string[]): string | undefined {
  return lines.filter((line) => /^[a-z']+$/.test(line)).at(-1);
}

const playing = (lines: readonly string[], word: string) =>
  lines.some((line) => line.endsWith(`Playing sound: SfxType.${word}`));

describe('the keyboard-only road', () => {
  it('Tab and Enter into level 3 "Unit 2", type the spoken word, Enter: "Great Job!"; Enter on "Done"; back to the main menu', async () => {
    const app = await openMainMenu(browser());
    const { page, errors, context, lines } = app;

    await tabTo(page, topPage(page).getByRole('button', { name: 'Level-3', exact: true }));
    await page.keyboard.press('Enter');
    await settled(page, 2);
    const unit2 = topPage(page)
      .getByRole('region', { name: 'Spelling Words' })
      .getByRole('button', { name: 'Unit 2', exact: true });
    await tabTo(page, unit2);
    await page.keyboard.press('Enter');
    await settled(page, 3);
    await expect.poll(() => askedWord(lines), until).toBeDefined();
    const word = askedWord(lines)!;
    await expect.poll(() => playing(lines, word), until).toBe(true);

    // Wherever the page put the focus, typed letters go to the board and take the focus there,
    // once the board plays (its cards stand in the page).
    const lesson = topPage(page);
    await lesson.getByRole('button', { name: 'a', exact: true }).waitFor(until);
    await page.keyboard.type(word);
    await expect
      .poll(() => lesson.getByRole('status').textContent(), until)
      .toBe(`Your word: ${[...word].join(' ')}, ${word.length} of ${word.length} letters`);
    await expect(focused(lesson.getByRole('group', { name: 'Letter tiles' }))).resolves.toBe(true);
    // The row is full: the decks are grey.
    await expect(
      lesson.getByRole('button', { name: 'b', exact: true, disabled: true }).count(),
    ).resolves.toBe(1);

    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Great Job!', exact: true });
    await dialog.waitFor(until);
    const next = askedWord(lines)!;
    expect(next).not.toBe(word);
    await tabTo(page, dialog.getByRole('button', { name: 'Done' }), 5);
    const before = lines.length;
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', ...until });
    await expect.poll(() => playing(lines.slice(before), next), until).toBe(true);
    await expect(lesson.getByRole('status').textContent()).resolves.toBe(
      `Your word: 0 of ${next.length} letters`,
    );

    // Back from the dialog the board holds the focus, the ring on the card typed last; an
    // arrow moves the ring and the focus with it to the next card; Enter adds that card.
    const ringed = () =>
      page.evaluate(() =>
        document.activeElement?.hasAttribute('data-tile')
          ? document.activeElement.getAttribute('aria-label')
          : null,
      );
    await page.keyboard.press('ArrowRight');
    await expect.poll(ringed, until).not.toBeNull();
    const ringedCard = (await ringed())!;
    expect(ringedCard).not.toBe(word.at(-1));
    await page.keyboard.press('Enter');
    await expect
      .poll(() => lesson.getByRole('status').textContent(), until)
      .toBe(`Your word: ${ringedCard}, 1 of ${next.length} letters`);
    await page.keyboard.press('Backspace');
    await expect
      .poll(() => lesson.getByRole('status').textContent(), until)
      .toBe(`Your word: 0 of ${next.length} letters`);

    // Escape is the system back action, which the lesson and its menu refuse: their own
    // "Back" buttons leave them.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await settled(page, 3);
    await tabTo(page, topPage(page).getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await settled(page, 2);
    await tabTo(page, topPage(page).getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await settled(page, 1);
    await expect(topPage(page).getByRole('button', { name: 'Level-3' }).isVisible()).resolves.toBe(
      true,
    );
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});

/**
 * Two switches: "next" is Tab (Shift+Tab the way back), "select" Enter or Space. Moves the focus
 * with Tab or Shift+Tab, whichever way is shorter in the page's Tab order, onto the control
 * named `name` (exactly) of the top page or dialog. No other key is pressed.
 */
async function switchTo(page: Page, name: string): Promise<void> {
  const where = () =>
    page.evaluate((name) => {
      const dialogs = document.querySelectorAll('[role="dialog"]');
      const scope =
        dialogs[dialogs.length - 1] ?? document.querySelector('[data-page]:not([inert])')!;
      const stops = [...scope.querySelectorAll<HTMLElement>('button, [role="slider"]')].filter(
        (stop) =>
          stop.tabIndex >= 0 &&
          !stop.matches(':disabled') &&
          stop.checkVisibility({ visibilityProperty: true }),
      );
      const named = (stop: Element) => stop.getAttribute('aria-label') ?? stop.textContent;
      return {
        at: stops.findIndex((stop) => stop === document.activeElement),
        target: stops.findIndex((stop) => named(stop) === name),
      };
    }, name);
  // The board's buttons follow the board once a frame: a card just changed may be renamed yet.
  await expect.poll(async () => (await where()).target >= 0, until).toBe(true);
  // The Tab order stands still while the switches move through it: the presses go in a row.
  for (let tries = 0; tries < 3; tries++) {
    const { at, target } = await where();
    if (at === target) return;
    const back = at >= 0 && target < at;
    const presses = back ? at - target : target - at;
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    }
  }
  throw new Error(`The switches never reached "${name}"`);
}

/** The row as the live region reads it. */
const rowStatus = (page: Page) => topPage(page).getByRole('status').textContent();

describe('two switches: Tab, Shift+Tab, Enter and Space only', () => {
  it('play a whole level 3 unit, from the main menu back to the lessons menu', async () => {
    const { page, context, errors, lines } = await openMainMenu(browser());
    await switchTo(page, 'Level-3');
    await page.keyboard.press('Enter');
    await settled(page, 2);
    await switchTo(page, 'Unit 2');
    await page.keyboard.press('Space');
    await settled(page, 3);
    await topPage(page).getByRole('button', { name: 'a', exact: true }).waitFor(until);

    const select = ['Enter', 'Space'];
    for (let word = 0; word < 9; word++) {
      await expect.poll(() => askedWord(lines)?.length ?? 0, until).toBeGreaterThan(0);
      const asked = askedWord(lines)!;
      for (const [at, letter] of [...asked].entries()) {
        await switchTo(page, letter);
        await page.keyboard.press(select[at % 2]!);
        const spelled = [...asked.slice(0, at + 1)].join(' ');
        await expect
          .poll(() => rowStatus(page), until)
          .toBe(`Your word: ${spelled}, ${at + 1} of ${asked.length} letters`);
      }
      await switchTo(page, 'Submit Word');
      await page.keyboard.press('Enter');
      const last = word === 8;
      // The dialog's one button has the focus: "select" goes on at once.
      const dialog = page.getByRole('dialog', { name: 'Great Job!', exact: true });
      await dialog.waitFor(until);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent), until)
        .toBe('Done');
      if (!last) expect(askedWord(lines)).not.toBe(asked);
      await page.keyboard.press(select[word % 2]!);
      await dialog.waitFor({ state: 'detached', ...until });
    }
    // The perfect job's "Done" closes the lesson.
    await settled(page, 2);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);

  it('build a word in a level K lesson and leave it, and spell "Hi" with the A–Z shift key', async () => {
    const { page, context, errors } = await openMainMenu(browser());
    await switchTo(page, 'Level-K');
    await page.keyboard.press('Enter');
    await settled(page, 2);
    await switchTo(page, '4');
    await page.keyboard.press('Enter');
    await settled(page, 3);
    const lesson = topPage(page).getByRole('group', { name: 'Letter tiles' });
    await lesson.getByRole('button').first().waitFor(until);
    const [first, second] = await lesson
      .getByRole('button')
      .evaluateAll((tiles) => tiles.slice(0, 2).map((tile) => tile.getAttribute('aria-label')!));
    await switchTo(page, first!);
    await page.keyboard.press('Space');
    await switchTo(page, second!);
    await page.keyboard.press('Enter');
    await expect.poll(() => rowStatus(page), until).toBe(`Your word: ${first} ${second}`);
    await switchTo(page, 'Remove One');
    await page.keyboard.press('Enter');
    await expect.poll(() => rowStatus(page), until).toBe(`Your word: ${first}`);
    await switchTo(page, 'Back');
    await page.keyboard.press('Enter');
    await settled(page, 2);
    await switchTo(page, 'Back');
    await page.keyboard.press('Space');
    await settled(page, 1);

    await switchTo(page, 'a-z');
    await page.keyboard.press('Enter');
    await settled(page, 2);
    await topPage(page).getByRole('button', { name: 'Shift' }).waitFor(until);
    await switchTo(page, 'Shift');
    await page.keyboard.press('Space');
    await switchTo(page, 'capital H');
    await page.keyboard.press('Enter');
    // The capital taken, the decks show small letters again.
    await switchTo(page, 'i');
    await page.keyboard.press('Enter');
    await expect.poll(() => rowStatus(page), until).toBe('Your word: capital H i');
    expect(errors).toEqual([]);
    await context.close();
  });
});

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
}

/** The page's accessibility tree, as a screen reader gets it, without the ignored nodes. */
async function accessibilityTree(cdp: CDPSession): Promise<AXNode[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes.filter((node) => !node.ignored);
}

/** The text a screen reader reads of the live word row. */
async function rowText(cdp: CDPSession): Promise<string | undefined> {
  const nodes = await accessibilityTree(cdp);
  const status = nodes.find((node) => node.role?.value === 'status');
  const texts = nodes.filter((node) => status?.childIds?.includes(node.nodeId));
  return texts.map((node) => node.name?.value).join('');
}

async function treeButton(cdp: CDPSession, name: string): Promise<AXNode | undefined> {
  const nodes = await accessibilityTree(cdp);
  return nodes.find((node) => node.role?.value === 'button' && node.name?.value === name);
}

describe('the screen-reader road', () => {
  it('finds the deck buttons in the accessibility tree, presses them and hears the row', async () => {
    const app = await openMainMenu(browser());
    const { page, errors, context } = app;
    await page.getByRole('button', { name: 'a-z', exact: true }).click();
    await settled(page, 2);
    const cdp = await context.newCDPSession(page);
    await expect.poll(async () => (await treeButton(cdp, 'h')) !== undefined, until).toBe(true);
    const lesson = topPage(page);
    const tiles = lesson.getByRole('group', { name: 'Letter tiles' });

    const h = tiles.getByRole('button', { name: 'h', exact: true });
    // A screen reader's activation (TalkBack's double tap, a switch) is a click on the element.
    await h.dispatchEvent('click');
    await expect.poll(() => rowText(cdp), until).toBe('Your word: h');

    const shift = tiles.getByRole('button', { name: 'Shift' });
    expect((await treeButton(cdp, 'Shift'))?.properties).toContainEqual({
      name: 'pressed',
      value: expect.objectContaining({ value: 'false' }),
    });
    await shift.focus();
    await page.keyboard.press('Space');
    await expect
      .poll(
        async () =>
          (await treeButton(cdp, 'Shift'))?.properties?.find((p) => p.name === 'pressed')?.value
            .value,
        until,
      )
      .toBe('true');
    await tiles.getByRole('button', { name: 'capital B' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => rowText(cdp), until).toBe('Your word: h capital B');
    // The capital taken, the decks show small letters again.
    await expect.poll(async () => (await treeButton(cdp, 'b')) !== undefined, until).toBe(true);
    await tiles.getByRole('button', { name: 'space' }).dispatchEvent('click');
    await expect.poll(() => rowText(cdp), until).toBe('Your word: h capital B space');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('explore by touch', () => {
  /** The node a touch at (x, y) hits, as the browser's hit test (and explore by touch) finds it. */
  async function hitAt(cdp: CDPSession, x: number, y: number): Promise<number> {
    const { backendNodeId } = (await cdp.send('DOM.getNodeForLocation', {
      x: Math.round(x),
      y: Math.round(y),
      ignorePointerEventsNone: false,
    })) as { backendNodeId: number };
    return backendNodeId;
  }

  it.each([
    ['level K "4"', 'Level-K', '4', 12],
    ['level 3 "Unit 2"', 'Level-3', 'Unit 2', 27],
    ['the A–Z board', 'a-z', null, 30],
  ] as const)(
    "%s: a touch at the centre of each of its tiles hits that tile's button",
    async (_board, opener, lesson, count) => {
      const { page, context, errors } = await openMainMenu(browser(), undefined, {
        hasTouch: true,
      });
      await page.getByRole('button', { name: opener, exact: true }).click();
      await settled(page, 2);
      if (lesson) {
        await topPage(page).getByRole('button', { name: lesson, exact: true }).first().click();
        await settled(page, 3);
      }
      const tiles = topPage(page).getByRole('group', { name: 'Letter tiles' }).getByRole('button');
      await expect.poll(() => tiles.count(), until).toBe(count);
      const cdp = await context.newCDPSession(page);
      await cdp.send('DOM.getDocument', { depth: 0 });
      const missed: string[] = [];
      for (const tile of await tiles.all()) {
        const box = (await tile.boundingBox())!;
        const hit = await hitAt(cdp, box.x + box.width / 2, box.y + box.height / 2);
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: hit })) as {
          object: { objectId: string };
        };
        const { result } = (await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration:
            'function () { return this.getAttribute?.("aria-label") ?? this.nodeName; }',
          returnByValue: true,
        })) as { result: { value: string } };
        const name = (await tile.getAttribute('aria-label'))!;
        if (result.value !== name) missed.push(`${name}: ${result.value}`);
      }
      expect(missed).toEqual([]);

      // A finger's tap on a card's button plays the board once, and leaves no ring behind.
      const tile = tiles.first();
      const box = (await tile.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const name = (await tile.getAttribute('aria-label'))!;
      await expect
        .poll(() => topPage(page).getByRole('status').textContent(), until)
        .toMatch(new RegExp(`^Your word: ${name}(,|$)`));
      await page.waitForTimeout(300);
      await expect(topPage(page).getByRole('status').textContent()).resolves.toMatch(
        new RegExp(`^Your word: ${name}(,|$)`),
      );
      await expect(
        page.evaluate(() => document.activeElement?.hasAttribute('data-tile')),
      ).resolves.toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('Shift on a real keyboard', () => {
  it('alone it is the A–Z shift button; with a letter it types the capital; with Tab it moves the focus only', async () => {
    const { page, context, errors } = await openPage(browser(), '/harness/board.html?level=a-z');
    await page.waitForFunction(() => window.__board?.started === true);
    const deckShows = (slot: number) =>
      page.evaluate((slot) => window.__board!.slotLabel(slot), slot);
    const word = () =>
      page.evaluate(() => window.__board!.wordCards.map((card) => card.label).join(''));

    await page.keyboard.press('Shift');
    await expect.poll(() => deckShows(7)).toBe('H');
    await page.keyboard.press('Shift');
    await expect.poll(() => deckShows(7)).toBe('h');
    await page.keyboard.press('Shift+KeyH');
    await page.keyboard.press('i');
    expect(await word()).toBe('Hi');
    await page.keyboard.press('Shift+Tab');
    expect(await deckShows(7)).toBe('h');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('typing on the board', () => {
  it('letters from both deck rows join the row in the order typed, whenever the next comes', async () => {
    const { page, context, errors } = await openPage(browser(), '/harness/board.html?level=a-z');
    await page.waitForFunction(() => window.__board?.started === true);
    // "o", "h" and "e" stand in the upper deck row, "t" and "r" in the lower: "h" reaches the
    // row band (y < 450) before "t", typed before it, does. The next letter comes just then.
    await page.keyboard.type('oth');
    await page.waitForFunction(() => window.__board!.wordCards[2]!.y < 450);
    await page.keyboard.type('e');
    await page.waitForTimeout(250);
    await page.keyboard.press('r');
    await page.waitForFunction(() => window.__board!.cardsAtRest);
    const row = await page.evaluate(() => {
      const cards = window.__board!.wordCards;
      return { word: cards.map((card) => card.label).join(''), xs: cards.map((card) => card.x) };
    });
    expect(row.word).toBe('other');
    expect(row.xs).toEqual([...row.xs].sort((a, b) => a - b));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('reduced motion on the board', () => {
  /** How long the move and the growth of a card typed into the row take. */
  async function typedCardMotion(page: Page): Promise<number[]> {
    await page.keyboard.press('h');
    return page.evaluate(() => {
      // The board's own card, whose motion the readout does not show.
      const card = window.__board!.wordCards.at(-1)! as CardItem & {
        moveDuration: number;
        resizeDuration: number;
      };
      return [card.moveDuration, card.resizeDuration];
    });
  }

  it('a card moves by the same rules but within 250 ms when the user asks for less motion', async () => {
    const openBoard = (reducedMotion: 'reduce' | 'no-preference') =>
      openBoardHarness(browser(), '?level=a-z', undefined, { reducedMotion });
    const reduced = await openBoard('reduce');
    expect(await typedCardMotion(reduced.page)).toEqual([250, 250]);
    await reduced.page.waitForFunction(() => window.__board!.wordCards[0]?.y === 300);
    const full = await openBoard('no-preference');
    expect(await typedCardMotion(full.page)).toEqual([1000, 1000]);
    expect([...reduced.errors, ...full.errors]).toEqual([]);
    await reduced.context.close();
    await full.context.close();
  });
});
