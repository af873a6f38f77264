import type { Page } from 'playwright-core';

/** What the offline bundle holds on the device: its files, and the bytes of their stored bodies. */
export interface BundleOnDevice {
  files: number;
  bytes: number;
  /** The stored bytes by file extension. */
  byKind: Record<string, number>;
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
