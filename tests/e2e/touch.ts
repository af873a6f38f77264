import type { CDPSession, Locator, Page } from 'playwright-core';

export interface TouchPoint {
  x: number;
  y: number;
  id: number;
}

/** Real touch input through the DevTools protocol: touches start, move and end as a finger's. */
export class Touchscreen {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Touchscreen> {
    return new Touchscreen(page, await page.context().newCDPSession(page));
  }

  /** Sends one touch event; `points` are the fingers down after it (all of them on a move). */
  send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: TouchPoint[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y, id }) => ({ x, y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }

  /** One finger down and up again at (x, y) after `holdMs`. */
  async tap(x: number, y: number, holdMs = 20): Promise<void> {
    await this.send('touchStart', [{ x, y, id: 0 }]);
    await this.page.waitForTimeout(holdMs);
    await this.send('touchEnd', []);
  }

  /** One tap on the middle of `target`, once it is in the page. */
  async tapOn(target: Locator, holdMs = 20): Promise<void> {
    const { x, y } = await middleOf(target);
    await this.tap(x, y, holdMs);
  }

  /**
   * A tap on the middle of `target` (or on a point) by one finger while another rests at `rest` (down before
   * the tap, lifted after it).
   */
  async tapBesideRestingFinger(
    target: Locator | { x: number; y: number },
    rest: { x: number; y: number },
  ): Promise<void> {
    if (!('x' in target)) await target.scrollIntoViewIfNeeded();
    const { x, y } = 'x' in target ? target : await middleOf(target);
    // Lifting one finger of two, the protocol lifts the one of the lower id, whatever the points
    // the event still lists: the resting finger takes the higher.
    const resting = { ...rest, id: 9 };
    await this.send('touchStart', [resting]);
    await this.page.waitForTimeout(30);
    await this.send('touchStart', [resting, { x, y, id: 1 }]);
    await this.page.waitForTimeout(20);
    // A touch end lifts every finger; a move listing fewer lifts one.
    await this.send('touchMove', [resting]);
    await this.page.waitForTimeout(30);
    await this.send('touchEnd', []);
  }

  /** Two taps on the middle of `target`, the second starting `gapMs` after the first. */
  async doubleTap(target: Locator, gapMs = 60): Promise<void> {
    const { x, y } = await middleOf(target);
    const started = Date.now();
    await this.tap(x, y);
    await this.page.waitForTimeout(Math.max(0, gapMs - (Date.now() - started)));
    await this.tap(x, y);
  }
}

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
