/**
 * The composited layers of a frame, as the compositor gets them: those of a playing level-3
 * board (the production build, "Unit 2", 915 × 412 touch, a tile tapped and its card still
 * gliding) and those of the bare PixiJS floor (harness/tap-floors.html?floor=pixi-glide of the
 * test build) in the same browser. Printed per layer: its size in CSS pixels, whether it draws
 * content, and why it is composited. SwiftShader blends every layer of a frame on the CPU, so
 * each window-sized layer costs a frame that much.
 *
 * Run by `npm run trace:layers`, which first makes both builds. BENCH_DIST names another
 * production build, BENCH_FLOORS the build holding the floor; TRACE_MODE: "swiftshader" (the
 * default) or "software".
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { type Compositing, launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { Touchscreen } from '../tests/e2e/touch';
import { startUpRuns } from './start-up-runs';
import { openUnit2ByTaps } from './unit2-visit';

const { outDir, childsTap } = startUpRuns('out/taps-dist');
const floorsDir = process.env.BENCH_FLOORS ?? resolve(import.meta.dirname, '../dist-test');
const mode = (process.env.TRACE_MODE ?? 'swiftshader') as Compositing;
const viewport = { width: 915, height: 412 };

interface Layer {
  layerId: string;
  parentLayerId?: string;
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
  drawsContent: boolean;
  invisible?: boolean;
  backendNodeId?: number;
}

/** The element a layer is made for: its tag, id, first classes and data attributes. */
async function elementOf(cdp: CDPSession, backendNodeId?: number): Promise<string> {
  if (!backendNodeId) return '';
  const { node } = await cdp
    .send('DOM.describeNode', { backendNodeId })
    .catch(() => ({ node: undefined }));
  if (!node) return '';
  const attributes = node.attributes ?? [];
  const named: string[] = [];
  for (let i = 0; i < attributes.length; i += 2) {
    const [key, value] = [attributes[i]!, attributes[i + 1]!];
    if (key === 'id') named.push(`#${value}`);
    else if (key === 'class')
      named.push(
        ...value
          .split(' ')
          .slice(0, 2)
          .map((c) => `.${c}`),
      );
    else if (key.startsWith('data-') || key === 'aria-label') named.push(`[${key}]`);
  }
  return `${node.nodeName.toLowerCase()}${named.join('')}`;
}

/** The layers of the page's next frame, each with why it is composited. */
async function layersOf(cdp: CDPSession, settle: () => Promise<void>): Promise<string[]> {
  let latest: Layer[] = [];
  cdp.on('LayerTree.layerTreeDidChange', ({ layers }: { layers?: Layer[] }) => {
    if (layers) latest = layers;
  });
  await cdp.send('DOM.enable');
  await cdp.send('LayerTree.enable');
  await settle();
  const lines: string[] = [];
  for (const layer of latest) {
    const reasons = await cdp
      .send('LayerTree.compositingReasons', { layerId: layer.layerId })
      .then(({ compositingReasons }) => compositingReasons.join(', '))
      .catch(() => '?');
    const area = (layer.width * layer.height) / (viewport.width * viewport.height);
    lines.push(
      `${String(layer.width).padStart(5)} × ${String(layer.height).padEnd(5)} at ` +
        `${layer.offsetX},${layer.offsetY}  ${(area * 100).toFixed(0).padStart(4)} % of the window` +
        `${layer.drawsContent ? '  draws' : ''}${layer.invisible ? '  invisible' : ''}` +
        `  ${await elementOf(cdp, layer.backendNodeId)}  ${reasons}`,
    );
  }
  await cdp.send('LayerTree.disable');
  return lines;
}

async function boardLayers(page: Page, cdp: CDPSession, url: string): Promise<string[]> {
  const touch = await Touchscreen.of(page);
  const board = await openUnit2ByTaps(page, touch, url, 1000, childsTap);
  await page.waitForTimeout(1500);
  return layersOf(cdp, async () => {
    const { x, y } = board.deckPoint('q');
    await touch.tap(x, y, childsTap);
    await page.waitForTimeout(300);
  });
}

async function floorLayers(page: Page, cdp: CDPSession, url: string): Promise<string[]> {
  const touch = await Touchscreen.of(page);
  await page.goto(`${url}/harness/tap-floors.html?floor=pixi-glide`);
  await page.waitForSelector('#root[data-ready]');
  await page.waitForTimeout(500);
  return layersOf(cdp, async () => {
    await touch.tap(50, 230, childsTap);
    await page.waitForTimeout(300);
  });
}

const app = await serveTestBuild(outDir);
const floors = await serveTestBuild(floorsDir);
const browser = await launchBrowser([], mode);
try {
  for (const [name, layers, url] of [
    ['a playing level-3 board', boardLayers, app.url],
    ['the bare PixiJS floor', floorLayers, floors.url],
  ] as const) {
    const context = await browser.newContext({ viewport, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const lines = await layers(page, cdp, url);
    console.log(`\n${name}, ${mode} compositing: ${lines.length} layers`);
    for (const line of lines) console.log(`  ${line}`);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
  await floors.close();
}
