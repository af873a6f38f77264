import type { Page } from 'playwright-core';

/** What the offline bundle holds on the device: its files, and the bytes of their stored bodies. */
export interface BundleOnDevice {
  files: number;
  bytes: number;
  /** The stored bytes by file extension. */
  byKind: Record<string, number>;
}

/**
 * Waits until `page`'s worker holds the whole bundle and is activated, looking every 250 ms;
 * fails after `deadlineMs`.
 */
export async function bundleComplete(page: Page, deadlineMs: number): Promise<void> {
  const end = performance.now() + deadlineMs;
  const activated = () =>
    page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    );
  while (!(await activated())) {
    if (performance.now() > end) throw new Error(`No offline bundle after ${deadlineMs} ms`);
    await page.waitForTimeout(250);
  }
}

/** Reads the worker's precache from inside `page` (of the app's origin). */
export function bundleOnDevice(page: Page): Promise<BundleOnDevice> {
  return page.evaluate(async () => {
    const found = { files: 0, bytes: 0, byKind: {} as Record<string, number> };
    for (const name of (await caches.keys()).filter((key) => key.includes('precache'))) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const stored = await (await cache.match(request))!.arrayBuffer();
        const kind = new URL(request.url).pathname.split('.').pop() ?? '';
        found.files++;
        found.bytes += stored.byteLength;
        found.byKind[kind] = (found.byKind[kind] ?? 0) + stored.byteLength;
      }
    }
    return found;
  });
}
