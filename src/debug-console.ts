/**
 * The app's debug console: the one place that writes to the browser console. Log records and
 * the board's progress lines come out here, one line each, in every build.
 */
export function printToDebugConsole(line: string, severe = false): void {
  // eslint-disable-next-line no-console
  (severe ? console.error : console.log)(line);
}
