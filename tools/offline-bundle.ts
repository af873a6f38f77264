import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Modules the engine can import but the app never has it import: the WebGPU renderer (a board
 * asks for WebGL and falls back to the canvas renderer) and the environments' extensions (the
 * board's renderer is started with none).
 */
const neverImported = [
  /\/pixi\.js\/lib\/rendering\/renderers\/gpu\/WebGPURenderer\.mjs$/,
  /\/pixi\.js\/lib\/environment-browser\/browserAll\.mjs$/,
  /\/pixi\.js\/lib\/environment-webworker\/webworkerAll\.mjs$/,
];

/** What of a built chunk tells which chunks it loads. */
export interface ChunkLinks {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/**
 * The chunks of `bundle` no page ever loads: those reached from no entry, following every
 * import but the dynamic ones of a module `never` matches.
 */
export function chunksNeverLoaded(
  bundle: Record<string, ChunkLinks>,
  never: readonly RegExp[] = neverImported,
): Set<string> {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const neverLoaded = (name: string) => {
    const id = byName.get(name)?.facadeModuleId;
    return !!id && never.some((pattern) => pattern.test(id));
  };
  const loaded = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || loaded.has(name)) return;
    loaded.add(name);
    for (const next of chunk.imports ?? []) visit(next);
    for (const next of chunk.dynamicImports ?? []) if (!neverLoaded(next)) visit(next);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return new Set(chunks.map((chunk) => chunk.fileName).filter((name) => !loaded.has(name)));
}

/**
 * The service worker that lets the installed app start and run with no network
 * (src/service-worker/sw.ts): it precaches the code a page can load, the pictures, the
 * recordings (their Opus files only: the mp3 and WAV twins are for browsers without Opus, which
 * fetch them online) and the font. Left out: the code no page loads (chunksNeverLoaded); the
 * tutorial video under /media/, which is streamed; the launcher icons under assets/icons/, which
 * the system fetches as the app is installed, online, and a child offline never needs. The
 * manifest is public/manifest.webmanifest.
 */
export function offlineBundle(): Plugin[] {
  let leftOut = new Set<string>();
  const findLeftOut: Plugin = {
    name: 'spindra-offline-bundle-left-out',
    apply: 'build',
    generateBundle(_options, bundle) {
      leftOut = chunksNeverLoaded(bundle);
    },
  };
  return [
    findLeftOut,
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service-worker',
      filename: 'sw.ts',
      // The app registers the worker itself once the main menu is usable (platform/offline-bundle.ts).
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,json,png,jpg,svg,opus,woff2,webmanifest}'],
        globIgnores: ['media/**', 'harness/**', 'assets/icons/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [
          (entries) => ({ manifest: entries.filter((entry) => !leftOut.has(entry.url)) }),
        ],
      },
    }),
  ];
}
