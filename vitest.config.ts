import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'harness/**/*.test.ts',
      'tests/assets/**/*.test.ts',
      'tools/**/*.test.ts',
    ],
    environment: 'node',
    // The JSON report is what CI sums into its last line (tools/ci/test-summary.ts).
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
  },
});
