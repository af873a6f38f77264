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

export function launchBrowser(compositing: Compositing = 'software'): Promise<Browser> {
  if (compositing === 'software') return chromium.launch(launchOptions);
  return chromium.launch({
    ...launchOptions,
    args: [
      ...launchOptions.args.filter((arg) => arg !== '--disable-gpu'),
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
}

/**
 * The test file's one browser: launched before its tests, closed after them. Answers a getter
 * the tests call once the browser is up.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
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
 * runs in the page before any of the app's scripts.
 */
export async function openPage(
  browser: Browser,
  path = '/',
  viewport = { width: 1280, height: 720 },
  options: Parameters<Browser['newContext']>[0] = {},
  init?: () => void,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, ...options });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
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
