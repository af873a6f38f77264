import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { wordFontSize, wordWidthOf } from '../../src/board/model/card-drawing';
import { boardWidth, cardGap, tileSize } from '../../src/board/model/geometry';
import { fontFamily } from '../../src/font-family';
import { type AppPage, browserForFile, openPage } from './browser';
import { pageLayers, settled } from './pages';
import { Touchscreen, type TouchPoint } from './touch';

const browser = browserForFile();

/** Input events the run sends (touch events, key presses, resizes, hides and shows). */
const eventCount = Number(process.env.APP_MONKEY_EVENTS ?? 2000);
/** The share of them sent again on a device without WebGL (the board on the canvas renderer). */
const noWebGlCount = Number(process.env.APP_MONKEY_NO_WEBGL_EVENTS ?? 300);
/** A fixed seed in CI, so a failure there replays; any other with APP_MONKEY_SEED. */
const seed = Number(process.env.APP_MONKEY_SEED ?? 20261220);

/** A small seeded random source (mulberry32). */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** An integer from `low` to `high`, both included. */
    int: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
  };
}

/** Phone and small tablet windows (small ones draw fast, so the run gets through more events). */
const viewports = [
  { width: 915, height: 412 },
  { width: 800, height: 450 },
  { width: 640, height: 360 },
  { width: 768, height: 576 },
];

const spokenTiles: Readonly<Record<string, string>> = {
  space: ' ',
  apostrophe: "'",
  'full stop': '.',
  comma: ',',
  'question mark': '?',
  'exclamation mark': '!',
};

/**
 * The labels of a spoken word row: "Your word: h capital B full stop" holds h, B and "."; a
 * dictated word's row ends with how far it has come (", 2 of 4 letters").
 */
function rowLabels(announcement: string): string[] {
  const spoken = announcement.replace(/^Your word:\s*/, '').replace(/,? ?\d+ of \d+ letters?$/, '');
  const names = spoken.match(/capital \S+|full stop|question mark|exclamation mark|\S+/g) ?? [];
  return names.map((name) =>
    name.startsWith('capital ') ? name.slice('capital '.length) : (spokenTiles[name] ?? name),
  );
}

/**
 * Run in the page before the app: notes every button a tap really reaches (a pointer lifted on
 * it, or a click from a key; a button that is inert or gone takes none), and every lesson page that leaves the stack without its own "Back"
 * or the "Done" of a finished unit having been pressed.
 */
function watchLessonCloses(): void {
  const backPressed = new Set<string>();
  const opened = new Map<string, number>();
  let finishedAt = -1;
  const faults: string[] = [];
  Object.assign(window, { monkeyFaults: faults });
  const note = (event: Event) => {
    const button = (event.target as Element).closest('button, [role="button"]');
    if (!button) return;
    const name = button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
    const layer = button.closest<HTMLElement>('[data-page]')?.dataset.page;
    if (name === 'Back' && layer !== undefined) backPressed.add(layer);
    const dialog = button.closest('[role="dialog"]');
    // The finished unit's dialog is the "Done" dialog on the try-again picture.
    if (dialog && name === 'Done') {
      const pictures = [...dialog.querySelectorAll('*')].map(
        (element) => getComputedStyle(element).backgroundImage,
      );
      if (pictures.some((picture) => picture.includes('try_again'))) finishedAt = Date.now();
    }
  };
  for (const type of ['pointerup', 'click']) document.addEventListener(type, note, true);
  const isLesson = (node: Node): node is HTMLElement =>
    node instanceof HTMLElement &&
    node.matches('[data-page]') &&
    node.querySelector('[aria-label^="Lesson "]') !== null;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.matches('[data-page]')) {
          opened.set(node.dataset.page!, Date.now());
        }
      }
      for (const node of record.removedNodes) {
        if (!isLesson(node)) continue;
        const id = node.dataset.page!;
        if (!backPressed.has(id) && finishedAt < (opened.get(id) ?? 0)) {
          faults.push(`lesson page ${id} closed without its Back or a finished unit`);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Hides the app and shows it again, as switching to another app and back does. */
function hideAndShow(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const set = (hidden: boolean) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new PageTransitionEvent(hidden ? 'pagehide' : 'pageshow'));
    };
    set(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    set(false);
  });
}

interface Target {
  name: string;
  x: number;
  y: number;
  inDialog: boolean;
}

/** The buttons the child can reach now: those of the top page and of any dialog. */
function reachableButtons(page: Page): Promise<Target[]> {
  return page.$$eval(
    '[data-navigator] > [data-page]:not([inert]) button, [role="dialog"] button',
    (buttons) =>
      buttons.flatMap((button) => {
        const box = button.getBoundingClientRect();
        if (box.width < 4 || box.height < 4 || button.closest('[inert]')) return [];
        return [
          {
            name: button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '',
            x: box.x + box.width / 2,
            y: box.y + box.height / 2,
            inDialog: button.closest('[role="dialog"]') !== null,
          },
        ];
      }),
  );
}

/** Seeded random hands on the whole app, counting the input events they send. */
class Monkey {
  sent = 0;
  private readonly random = randomSource(seed);
  private viewport = viewports[0]!;

  constructor(
    private readonly app: AppPage,
    private readonly touch: Touchscreen,
  ) {}

  get page(): Page {
    return this.app.page;
  }

  where(): string {
    return `seed ${seed}, event ${this.sent}`;
  }

  /** Touch events sent and not yet taken by the page: a finger does not wait for the page. */
  private inFlight: Promise<unknown>[] = [];

  private async send(type: Parameters<Touchscreen['send']>[0], points: TouchPoint[]) {
    this.inFlight.push(this.touch.send(type, points));
    this.sent++;
  }

  /** Waits until the page has taken every touch event sent. */
  async settle(): Promise<void> {
    const sent = this.inFlight;
    this.inFlight = [];
    await Promise.all(sent);
  }

  private point(): { x: number; y: number } {
    return {
      x: this.random.int(0, this.viewport.width - 1),
      y: this.random.int(0, this.viewport.height - 1),
    };
  }

  /** A point of the lower half, where a board's decks are. */
  private deckPoint(): { x: number; y: number } {
    const { x } = this.point();
    return {
      x,
      y: this.random.int(Math.floor(this.viewport.height / 2), this.viewport.height - 1),
    };
  }

  async tap(x: number, y: number): Promise<void> {
    await this.send('touchStart', [{ x, y, id: 0 }]);
    await this.page.waitForTimeout(this.random.int(0, 30));
    await this.send('touchEnd', []);
  }

  /** One to ten fingers down, dragged (slowly, or flung in a few steps), and lifted. */
  async drag(): Promise<void> {
    const fingers = this.random.int(1, 10);
    const from = Array.from({ length: fingers }, (_, id) => ({ ...this.deckPoint(), id }));
    const to = from.map((start) => ({ ...this.point(), id: start.id }));
    const steps = this.random.next() < 0.3 ? 2 : this.random.int(3, 8);
    const pause = steps === 2 ? 0 : this.random.int(5, 20);
    await this.send('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.send(
        'touchMove',
        from.map((start, i) => ({
          id: start.id,
          x: start.x + (to[i]!.x - start.x) * t,
          y: start.y + (to[i]!.y - start.y) * t,
        })),
      );
      if (pause) await this.page.waitForTimeout(pause);
    }
    // Fingers lift one by one or all at once.
    const down = [...to];
    while (down.length > 0) {
      down.splice(this.random.int(0, down.length - 1), 1);
      await this.send(
        down.length === 0 || this.random.next() < 0.5 ? 'touchEnd' : 'touchMove',
        down,
      );
      if (this.random.next() < 0.5) {
        if (down.length > 0) await this.send('touchEnd', []);
        break;
      }
    }
  }

  /** A press of a reachable button; in a dialog, a double tap 60 to 100 ms apart. */
  async pressButton(): Promise<void> {
    const buttons = await reachableButtons(this.page);
    if (buttons.length === 0) return;
    // Dialog buttons first, when a dialog is open: the dialog is what the child sees.
    const inDialog = buttons.filter((button) => button.inDialog);
    const target = this.random.pick(inDialog.length > 0 ? inDialog : buttons);
    // Leave the getting-started links alone: they only copy an address.
    if (target.name === 'Licenses' && this.random.next() < 0.7) return;
    await this.tap(target.x, target.y);
    if (target.inDialog || this.random.next() < 0.2) {
      await this.page.waitForTimeout(this.random.int(40, 80));
      await this.tap(target.x, target.y);
    }
  }

  async back(): Promise<void> {
    if (this.random.next() < 0.5) await this.page.keyboard.press('Escape');
    else await this.page.evaluate(() => history.back());
    this.sent++;
  }

  async resize(): Promise<void> {
    this.viewport = this.random.pick(viewports);
    await this.page.setViewportSize(this.viewport);
    this.sent++;
  }

  async hideAndShow(): Promise<void> {
    await hideAndShow(this.page);
    this.sent += 2;
  }

  /** One random action, then a pause of up to 60 ms. */
  async act(): Promise<void> {
    const roll = this.random.next();
    if (roll < 0.3) await this.pressButton();
    else if (roll < 0.55) await this.tap(...(Object.values(this.point()) as [number, number]));
    else if (roll < 0.85) await this.drag();
    else if (roll < 0.93) await this.back();
    else if (roll < 0.97) await this.resize();
    else await this.hideAndShow();
    await this.settle();
    await this.page.waitForTimeout(this.random.int(0, 60));
  }
}

/**
 * What the page shows after an action: the faults its watcher noted and every word row, with
 * how far it reaches and how far it may. A free board's row reaches as far as its cards laid
 * side by side at their word widths (measured in the page's font, as the board measures them);
 * a dictated word's row holds no more cards than the longest word asked has letters.
 */
async function look(app: AppPage) {
  const { faults, rows } = await app.page.evaluate((selector) => {
    const rows = [...document.querySelectorAll(selector)].flatMap((layer) => {
      const status = layer.querySelector('[role="status"]');
      if (!status?.textContent?.startsWith('Your word:')) return [];
      const dictates = [...layer.querySelectorAll('button')].some(
        (button) => button.getAttribute('aria-label') === 'Submit Word',
      );
      return [{ text: status.textContent, dictates }];
    });
    return { faults: (window as unknown as { monkeyFaults: string[] }).monkeyFaults, rows };
  }, pageLayers);
  const asked = app.lines.filter((line) => /^[a-z']+$/.test(line));
  const longest = Math.max(0, ...asked.map((word) => word.length));
  const shown = [];
  for (const { text, dictates } of rows) {
    const labels = rowLabels(text);
    if (dictates) {
      shown.push({ text, reach: labels.length, limit: longest, unit: 'cards' });
      continue;
    }
    const widths = await app.page.evaluate(
      ({ labels, font }) => {
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = font;
        return labels.map((label) => context.measureText(label).width);
      },
      { labels, font: `${wordFontSize}px ${fontFamily}` },
    );
    const measured = new Map(labels.map((label, i) => [label, widths[i]!]));
    const cardWidths = labels.map((label) =>
      wordWidthOf(label, false, tileSize.x, (text) => measured.get(text)!),
    );
    const reach = cardWidths.reduce((x, width) => x + cardGap + width, 0);
    shown.push({ text, reach, limit: boardWidth + 0.5, unit: 'board units' });
  }
  return { faults, rows: shown };
}

/** Run in the page before the app: a device whose canvases give no WebGL, with no WebGPU. */
function noWebGl(): void {
  const getContext = HTMLCanvasElement.prototype.getContext as (
    this: HTMLCanvasElement,
    ...args: unknown[]
  ) => RenderingContext | null;
  HTMLCanvasElement.prototype.getContext = function (
    this: HTMLCanvasElement,
    kind: string,
    ...rest: unknown[]
  ) {
    return /webgl/.test(kind) ? null : getContext.call(this, kind, ...rest);
  } as typeof HTMLCanvasElement.prototype.getContext;
  Object.defineProperty(navigator, 'gpu', { value: undefined });
}

/**
 * Sends `eventCount` random events to the app (opened with the scripts `init`), looking at it
 * after each, then checks that the A–Z board still takes a tap.
 */
async function stayWhole(eventCount: number, init: (() => void)[]): Promise<void> {
  const app = await openPage(browser(), '/', viewports[0], { hasTouch: true }, init);
  const { page, errors } = app;
  await page.getByRole('button', { name: 'Level-K' }).waitFor();
  await settled(page, 1);
  const monkey = new Monkey(app, await Touchscreen.of(page));
  const origin = inject('baseUrl');

  let nextReport = 1000;
  while (monkey.sent < eventCount) {
    await monkey.act();
    if (monkey.sent >= nextReport) {
      // A long run tells how far it has come.
      console.info(`app monkey: ${monkey.where()}`);
      nextReport += 1000;
    }
    const where = monkey.where();
    expect(errors, `${where}: console errors`).toEqual([]);
    const { faults, rows } = await look(app);
    expect(faults, `${where}: pages closed`).toEqual([]);
    expect(page.url().startsWith(origin), `${where}: the app was left`).toBe(true);
    for (const row of rows) {
      expect(
        row.reach,
        `${where}: "${row.text}" reaches past ${row.limit} ${row.unit}`,
      ).toBeLessThanOrEqual(row.limit);
    }
  }

  // At the end the board still takes a tap: on a free board, a tapped deck card joins the row.
  const where = monkey.where();
  await page.setViewportSize(viewports[0]!);
  for (let guard = 0; guard < 20 && (await page.getByRole('dialog').count()) > 0; guard++) {
    await page.keyboard.press('Escape');
    const done = page.getByRole('dialog').getByRole('button', { name: 'Done' });
    if (await done.count()) await done.click();
    // A dialog the back action leaves standing stays: the next round clicks its "Done".
    await page
      .getByRole('dialog')
      .first()
      .waitFor({ state: 'detached', timeout: 2000 })
      .catch(() => {});
  }
  for (let guard = 0; guard < 5; guard++) {
    const back = page.locator(`${pageLayers}:not([inert])`).getByRole('button', {
      name: /^(Back|Close)$/,
    });
    // A back press of the monkey's made while a page moved is applied once it stands: the
    // count is read once nothing moves, and one Back may be followed by that press.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
        'false',
    );
    const pages = await page.locator(pageLayers).count();
    if (pages === 1) break;
    await back.first().click();
    await page.waitForFunction(
      ({ selector, pages }) =>
        document.querySelectorAll(selector).length < pages &&
        document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
          'false',
      { selector: pageLayers, pages },
    );
  }
  await settled(page, 1);
  await page.getByRole('button', { name: 'a-z' }).click();
  await settled(page, 2);
  const tile = page.getByRole('group', { name: 'Letter tiles' }).getByRole('button').first();
  await tile.waitFor({ state: 'attached' });
  const box = (await tile.boundingBox())!;
  await monkey.tap(box.x + box.width / 2, box.y + box.height / 2);
  await monkey.settle();
  await expect
    .poll(async () => (await look(app)).rows.map(({ text }) => rowLabels(text).length), {
      message: `${where}: the board took no tap at the end`,
      timeout: 5000,
    })
    .toEqual([1]);
  expect(errors, `${where}: console errors`).toEqual([]);
  await app.context.close();
}

/** A loaded machine may take up to half a second an event. */
const timeFor = (events: number) => 120_000 + events * 500;

describe('the whole app under random hands', () => {
  it(
    `stays whole through ${eventCount} random events (seed ${seed})`,
    () => stayWhole(eventCount, [watchLessonCloses]),
    timeFor(eventCount),
  );

  it(
    `stays whole through ${noWebGlCount} random events without WebGL (seed ${seed})`,
    () => stayWhole(noWebGlCount, [watchLessonCloses, noWebGl]),
    timeFor(noWebGlCount),
  );
});
