import type { Page } from 'playwright-core';
import sharp from 'sharp';

/** One frame of a screencast, as the page drew it. */
export interface ScreencastFrame {
  /** Seconds, on the browser's clock. */
  timestamp: number;
  jpeg: Buffer;
}

/**
 * Records every frame the page draws (the DevTools screencast) until the answered function is
 * called, which stops and answers the frames.
 */
export async function recordScreencast(page: Page): Promise<() => Promise<ScreencastFrame[]>> {
  const cdp = await page.context().newCDPSession(page);
  const frames: ScreencastFrame[] = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ timestamp: metadata.timestamp ?? 0, jpeg: Buffer.from(data, 'base64') });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
    return frames;
  };
}

/**
 * The share of the pixels of `box` (in CSS pixels of a page `pageWidth` wide) that are within
 * `tolerance` of `rgb` in `frame`, sampled on a grid.
 */
export async function shareOfColour(
  frame: ScreencastFrame,
  pageWidth: number,
  box: { x: number; y: number; width: number; height: number },
  rgb: readonly [number, number, number],
  tolerance = 10,
): Promise<number> {
  const { data, info } = await sharp(frame.jpeg).raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / pageWidth;
  let near = 0;
  let all = 0;
  const steps = 40;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      const x = Math.floor((box.x + ((i + 0.5) * box.width) / steps) * scale);
      const y = Math.floor((box.y + ((j + 0.5) * box.height) / steps) * scale);
      if (x >= info.width || y >= info.height) continue;
      const at = (y * info.width + x) * info.channels;
      all++;
      if (rgb.every((value, c) => Math.abs(data[at + c]! - value) <= tolerance)) near++;
    }
  }
  return all === 0 ? 0 : near / all;
}
