import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';
import { contentSecurityPolicy } from '../../tools/content-security-policy';
import { precompressedText } from '../../tools/precompressed-text';

/** The test build (`npm run build:test`), or another named by TEST_BUILD_DIR (a long run's copy). */
export const testBuildDir =
  process.env.TEST_BUILD_DIR ?? resolve(import.meta.dirname, '../../dist-test');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/**
 * Headers that make pages cross-origin isolated, for benchmarks: an isolated page's clock reads
 * in steps of 5 µs rather than 100 µs.
 */
const crossOriginIsolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * Serves the test build (`npm run build:test`), or the build in `dir`, on a free localhost
 * port with the headers `make run` sends; answers its address.
 */
export async function serveTestBuild(
  dir = testBuildDir,
  { isolated = false }: { isolated?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(resolve(dir, 'index.html'))) {
    throw new Error(`No build in ${dir}: build it first.`);
  }
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: 'warn',
    plugins: [contentSecurityPolicy(), precompressedText()],
    build: { outDir: dir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      headers: isolated ? crossOriginIsolation : {},
    },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server reported no address');
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}

/** Serves the test build for every test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await serveTestBuild();
  project.provide('baseUrl', server.url);
  return server.close;
}
