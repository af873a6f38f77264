/*
 * Builds small Vitest reports by hand and runs them through tally, whose result goes to
 * summaryLine for the wording and to isGreen for the verdict. The cases cover adding several
 * reports together, runs in which nothing passed, and files that failed without a failing test.
 */
import { describe, expect, it } from 'vitest';
import { isGreen, summaryLine, tally, type VitestReport } from './test-summary';

/**
 * Derives the totals from the listed test statuses so they agree with the files; counts is spread
 * last, so a total given there replaces the derived one.
 */
function report(
  files: { status: string; tests: string[] }[],
  counts: Partial<VitestReport> = {},
): VitestReport {
  const all = files.flatMap((file) => file.tests);
  return {
    numPassedTests: all.filter((s) => s === 'passed').length,
    numFailedTests: all.filter((s) => s === 'failed').length,
    numPendingTests: all.filter((s) => s === 'skipped' || s === 'pending').length,
    numTodoTests: all.filter((s) => s === 'todo').length,
    testResults: files.map((file) => ({
      status: file.status,
      assertionResults: file.tests.map((status) => ({ status })),
    })),
    ...counts,
  };
}

describe('the test summary', () => {
  it('sums the unit and browser reports into one line', () => {
    const unit = report([
      { status: 'passed', tests: ['passed', 'passed', 'skipped'] },
      { status: 'failed', tests: ['passed', 'failed'] },
    ]);
    const browser = report([{ status: 'passed', tests: ['passed', 'todo'] }]);
    const sum = tally([unit, browser]);
    expect(summaryLine(sum)).toBe('4 passed, 1 failed, 2 skipped');
    expect(isGreen(sum)).toBe(false);
  });

  it('leaves out the skipped count when none were skipped', () => {
    const sum = tally([report([{ status: 'passed', tests: ['passed'] }])]);
    expect(summaryLine(sum)).toBe('1 passed, 0 failed');
    expect(isGreen(sum)).toBe(true);
  });

  it.each([
    ['no report at all', []],
    ['reports with no test in them', [report([]), report([])]],
    ['only skipped tests', [report([{ status: 'skipped', tests: ['skipped'] }])]],
  ])('is not green for %s', (_, reports) => {
    expect(isGreen(tally(reports))).toBe(false);
  });

  it('counts a file that failed to load as a failure', () => {
    const sum = tally([
      report([
        { status: 'failed', tests: [] },
        { status: 'passed', tests: ['passed'] },
      ]),
    ]);
    expect(summaryLine(sum)).toBe('1 passed, 1 failed');
    expect(isGreen(sum)).toBe(false);
  });
});
