/*
 * Runs `chunksNeverLoaded` on a small hand-made import graph and checks which chunks the walk from
 * the entry fails to reach. The tests vary either one chunk's links or the list of modules held
 * back, so each shows a different reason for a chunk to stay or go.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkLinks, chunksNeverLoaded } from './offline-bundle';

const pixi = '/app/node_modules/pixi.js/lib';
/**
 * Gives a key and value pair for `Object.fromEntries`, the key equal to `fileName`, since links
 * are followed by that name. Without `links` the chunk is no entry and imports nothing.
 */
const chunk = (fileName: string, links: Partial<ChunkLinks> = {}): [string, ChunkLinks] => [
  fileName,
  { type: 'chunk', fileName, ...links },
];

/** A build shaped like the app's: an entry, the engine, its renderers and environments. */
const bundle = Object.fromEntries([
  chunk('boot.js', { isEntry: true, dynamicImports: ['main.js'] }),
  chunk('main.js', { imports: ['boot.js'], dynamicImports: ['board.js'] }),
  chunk('board.js', {
    imports: ['engine.js'],
    dynamicImports: ['WebGLRenderer.js', 'WebGPURenderer.js', 'CanvasRenderer.js'],
  }),
  chunk('engine.js', { dynamicImports: ['browserAll.js', 'webworkerAll.js'] }),
  chunk('WebGLRenderer.js', {
    facadeModuleId: `${pixi}/rendering/renderers/gl/WebGLRenderer.mjs`,
    imports: ['engine.js', 'shared-by-renderers.js'],
  }),
  chunk('WebGPURenderer.js', {
    facadeModuleId: `${pixi}/rendering/renderers/gpu/WebGPURenderer.mjs`,
    imports: ['engine.js', 'shared-by-renderers.js', 'gpu-only.js'],
  }),
  chunk('CanvasRenderer.js', {
    facadeModuleId: `${pixi}/rendering/renderers/canvas/CanvasRenderer.mjs`,
  }),
  chunk('shared-by-renderers.js'),
  chunk('gpu-only.js'),
  chunk('browserAll.js', {
    facadeModuleId: `${pixi}/environment-browser/browserAll.mjs`,
    imports: ['environment-init.js'],
  }),
  chunk('webworkerAll.js', {
    facadeModuleId: `${pixi}/environment-webworker/webworkerAll.mjs`,
    dynamicImports: ['environment-init.js'],
  }),
  chunk('environment-init.js'),
  chunk('orphan.js'),
  ['main.css', { type: 'asset', fileName: 'main.css' }],
]);

describe('chunksNeverLoaded', () => {
  it('leaves out the engine code no page imports, and what only it imports', () => {
    // `environment-init.js` goes because only the two held-back environments lead to it, while
    // `shared-by-renderers.js` stays because the WebGL renderer imports it too. `main.css` is an
    // asset and so never listed.
    expect([...chunksNeverLoaded(bundle)].sort()).toEqual([
      'WebGPURenderer.js',
      'browserAll.js',
      'environment-init.js',
      'gpu-only.js',
      'orphan.js',
      'webworkerAll.js',
    ]);
  });

  it('keeps a module never imported dynamically when a loaded chunk imports it as it loads', () => {
    // Copies the graph with one chunk changed, so the shared `bundle` stays whole for the next
    // test.
    const direct = {
      ...bundle,
      'main.js': { ...bundle['main.js']!, imports: ['WebGPURenderer.js'] },
    };
    const left = chunksNeverLoaded(direct);
    // The list of held-back modules is consulted for dynamic imports only; a static import is
    // followed whatever it names.
    expect(left.has('WebGPURenderer.js')).toBe(false);
    expect(left.has('gpu-only.js')).toBe(false);
  });

  it('leaves out nothing a page can load when no module is named', () => {
    // The empty list must be passed outright, as leaving it out would bring in the default
    // patterns.
    expect([...chunksNeverLoaded(bundle, [])]).toEqual(['orphan.js']);
  });
});
