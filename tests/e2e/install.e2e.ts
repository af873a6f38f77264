/*
 * Starts Chromium on a throwaway profile, loads the served app and asks the browser over the
 * DevTools protocol whether it can be installed. The manifest is then fetched a second time from
 * Node, so that the sizes it declares can be compared with the pixels of the decoded PNG files.
 * Page errors gathered along the way are checked last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { launchOptions } from './browser';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

it('is installable, with maskable launcher icons of 192 and 512 pixels and an Apple touch icon', async () => {
  // A browser with a profile of its own: an incognito context is never offered an install.
  const profile = mkdtempSync(join(tmpdir(), 'spindra-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport: { width: 1280, height: 720 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    // Attached before the page loads, so that an exception thrown during start-up is recorded too.
    page.on('pageerror', (error) => errors.push(String(error)));
    const base = inject('baseUrl');
    await page.goto(`${base}/`);
    await page.waitForSelector('[data-aspect-box]');
    // This promise resolves once a service worker is active and never rejects; without a
    // registration the test would hang here until its timeout.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
    expect(manifestErrors).toEqual([]);

    const manifest = (await (await fetch(`${base}/manifest.webmanifest`)).json()) as {
      icons: ManifestIcon[];
    };
    // Only a purpose of exactly "maskable" passes, and the comparison below also fixes the order:
    // 192 before 512.
    const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
    expect(maskable.map(({ sizes, type }) => [sizes, type])).toEqual([
      ['192x192', 'image/png'],
      ['512x512', 'image/png'],
    ]);
    expect(manifest.icons.some((icon) => icon.type === 'image/svg+xml')).toBe(true);
    const touchIcon = await page.getAttribute('link[rel="apple-touch-icon"]', 'href');
    // Pairs each path with its expected edge in pixels: "192x192" split at "x" gives 192. The
    // touch icon declares no size here, so its 180 is written out.
    const sized: [string, number][] = [
      ...maskable.map((icon): [string, number] => [icon.src, Number(icon.sizes.split('x')[0])]),
      [touchIcon ?? '(none)', 180],
    ];
    for (const [src, size] of sized) {
      const response = await fetch(new URL(src, base));
      expect(response.headers.get('content-type')).toBe('image/png');
      const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
      expect([png.width, png.height]).toEqual([size, size]);
    }
    expect(errors).toEqual([]);
  } finally {
    // The browser goes first, because a running one still uses files in the profile directory.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
