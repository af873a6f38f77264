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

    // Wherever the page put the focus, typed letters go to the board and take the focus there.
    await page.keyboard.type(word);
    const lesson = topPage(page);
    await expect
      .poll(() => lesson.getByRole('status').textContent(), until)
      .toBe(`Your word: ${[...word].join(' ')}`);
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
    await expect(lesson.getByRole('status').textContent()).resolves.toBe('Your word:');

    // The arrows show the ring on the first card and move it; Enter adds the card under it.
    const tiles = lesson.getByRole('group', { name: 'Letter tiles' });
    const ringed = () =>
      tiles.evaluate((group) =>
        document
          .getElementById(group.getAttribute('aria-activedescendant') ?? '')
          ?.getAttribute('aria-label'),
      );
    await page.keyboard.press('ArrowRight');
    await expect.poll(ringed, until).toBe('a');
    await page.keyboard.press('ArrowRight');
    await expect.poll(ringed, until).toBe('b');
    await page.keyboard.press('Enter');
    await expect.poll(() => lesson.getByRole('status').textContent(), until).toBe('Your word: b');
    await page.keyboard.press('Backspace');
    await expect.poll(() => lesson.getByRole('status').textContent(), until).toBe('Your word:');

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

    // The layer takes no touch: the point of the "h" card is the canvas's.
    const h = tiles.getByRole('button', { name: 'h', exact: true });
    const box = (await h.boundingBox())!;
    await expect(
      page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      }),
    ).resolves.toBe('CANVAS');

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
