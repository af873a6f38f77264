import { defineConfig } from 'vitest/config';

// Real-browser tests: each file launches one Chromium and drives the served test build.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/e2e.json' },
  },
});
