/**
 * Sums Vitest JSON reports into one line, "N passed, N failed" (", N skipped" when some were),
 * and exits non-zero when a report is missing, no test ran or any failed.
 *
 *   npx tsx tools/ci/test-summary.ts reports/unit.json reports/e2e.json
 */
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The fields of Vitest's JSON report that the summary reads. */
export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  testResults: { status: string; assertionResults: { status: string }[] }[];
}

export interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * The sum of the reports. A test file that failed without a failing test (it did not load, or
 * a hook threw) counts as one failure, so it cannot hide among passing files.
 */
export function tally(reports: VitestReport[]): Tally {
  const sum: Tally = { passed: 0, failed: 0, skipped: 0 };
  for (const report of reports) {
    sum.passed += report.numPassedTests;
    sum.failed += report.numFailedTests;
    sum.skipped += report.numPendingTests + report.numTodoTests;
    for (const file of report.testResults) {
      const failedTests = file.assertionResults.some((test) => test.status === 'failed');
      if (file.status === 'failed' && !failedTests) sum.failed += 1;
    }
  }
  return sum;
}

export function summaryLine({ passed, failed, skipped }: Tally): string {
  return `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
}

/** Whether the run counts as green: something ran and nothing failed. */
export const isGreen = ({ passed, failed }: Tally): boolean => passed > 0 && failed === 0;

function main(paths: string[]): number {
  const missing = paths.filter((path) => !existsSync(path));
  for (const path of missing) console.log(`No test report at ${path}: that run did not finish.`);
  const reports = paths
    .filter((path) => existsSync(path))
    .map((path) => JSON.parse(readFileSync(path, 'utf8')) as VitestReport);
  const sum = tally(reports);
  console.log(summaryLine(sum));
  return missing.length === 0 && isGreen(sum) ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv.slice(2));
}
