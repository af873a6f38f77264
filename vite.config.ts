import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './tools/content-security-policy.ts';
import { lazyTextSegmenter } from './tools/lazy-text-segmenter.ts';
import { licenseReport } from './tools/license-report.ts';
import { offlineBundle } from './tools/offline-bundle.ts';
import { precompressedText } from './tools/precompressed-text.ts';
import { settingsCheck } from './tools/settings-check.ts';

// Development pages (the board harness and the like) are built only in test mode, never
// into the production build.
const devPages = {
  harness: resolve(import.meta.dirname, 'harness/index.html'),
  audio: resolve(import.meta.dirname, 'harness/audio.html'),
  board: resolve(import.meta.dirname, 'harness/board.html'),
  'board-floor': resolve(import.meta.dirname, 'harness/board-floor.html'),
  'tap-floors': resolve(import.meta.dirname, 'harness/tap-floors.html'),
};

export default defineConfig(({ mode }) => ({
  plugins: [
    settingsCheck(),
    react(),
    lazyTextSegmenter(),
    licenseReport(),
    offlineBundle(),
    contentSecurityPolicy(),
    precompressedText(),
  ],
  build: {
    target: 'es2022',
    // public/assets holds the pictures and sounds; the bundled code goes beside it.
    assetsDir: 'app',
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'test' ? devPages : {}),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
