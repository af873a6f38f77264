import { PNG } from 'pngjs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

/** Debian's Chromium, or the browser named by CHROME_PATH. */
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

/** How every test launches Chromium. */
export const launchOptions = {
  executablePath: chromePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ],
};

/**
 * How the browser composites its frames: in software (`--disable-gpu`, as every test runs), or
 * on a GPU emulated by SwiftShader, closer to a phone (no read-back of every canvas frame).
 */
export type Compositing = 'software' | 'swiftshader';

/**
 * Launches Chromium as every test does, with `extraArgs` (say, a device without WebGL), and
 * compositing as `compositing` says.
 */
export function launchBrowser(
  extraArgs: readonly string[] = [],
  compositing: Compositing = 'software',
): Promise<Browser> {
  const args =
    compositing === 'software'
      ? launchOptions.args
      : [
          ...launchOptions.args.filter((arg) => arg !== '--disable-gpu'),
          '--use-angle=swiftshader',
          '--enable-unsafe-swiftshader',
        ];
  return chromium.launch({ ...launchOptions, args: [...args, ...extraArgs] });
}

/**
 * The test file's one browser (launched with `extraArgs`): launched before its tests, closed
 * after them. Answers a getter the tests call once the browser is up.
 */
export function browserForFile(extraArgs: readonly string[] = []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is used before it is launched');
    return browser;
  };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  /** Every console line seen so far. */
  lines: string[];
}

/**
 * Opens `path` of the served test build in a fresh context of the given window size; `init`
 * (one script or several, in order; a script is a function or its text) runs in the page before any of the app's scripts;
 * `prepare` sets the context up before the page's first request (routes, say).
 */
export async function openPage(
  browser: Browser,
  path = '/',
  viewport = { width: 1280, height: 720 },
  options: Parameters<Browser['newContext']>[0] = {},
  init?: (() => void) | string | readonly ((() => void) | string)[],
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, ...options });
  await prepare?.(context);
  const page = await context.newPage();
  for (const script of [init ?? []].flat()) await page.addInitScript(script);
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${inject('baseUrl')}${path}`);
  return { page, context, errors, lines };
}

/** The colour of one screen pixel, as [r, g, b, a]. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [...png.data.subarray(0, 4)];
}

/** A screenshot of the page, decoded. */
export async function screenshot(page: Page): Promise<PNG> {
  return PNG.sync.read(await page.screenshot());
}

/** How many pixels of two same-sized pictures differ by more than a rounding error in any channel. */
export function differingPixels(a: PNG, b: PNG): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.data[i + c]! - b.data[i + c]!) > 8) {
        count++;
        break;
      }
    }
  }
  return count;
}
