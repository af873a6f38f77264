import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

/**
 * What the benches of the app's production build share: its directory (BENCH_DIST, else
 * `defaultDir` under bench/), the baseline measured in the same rounds (BENCH_BASELINE), the
 * number of rounds (BENCH_ROUNDS, 5), the CPU throttling, the window and how long a child's
 * finger stays on the screen in a tap (each tap goes through the browser's touch input).
 */
export function startUpRuns(defaultDir: string) {
  return {
    childsTap: 80,
    outDir: process.env.BENCH_DIST ?? resolve(import.meta.dirname, defaultDir),
    baselineDir: process.env.BENCH_BASELINE,
    rounds: Number(process.env.BENCH_ROUNDS ?? 5),
    throttling: 4,
    viewport: { width: 1280, height: 720 },
  };
}

/** The value `p` % of the samples are at or below (nearest rank). */
export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

export const median = (samples: readonly number[]) => percentile(samples, 50);

/** A DevTools session on `page` with its CPU throttled `rate` times, as every bench runs it. */
export async function throttledSession(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
