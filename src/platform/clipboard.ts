import { getLogger } from '../log';

const log = getLogger('Platform');

/**
 * Puts `text` on the clipboard as plain text. Does not wait for the browser to confirm; a
 * refusal (no permission, no secure context) is logged, never shown.
 */
export function copyPlainText(
  text: string,
  clipboard: Clipboard | undefined = navigator.clipboard,
): void {
  if (!clipboard) {
    log.info('Clipboard not available: nothing copied');
    return;
  }
  clipboard.writeText(text).catch((error: unknown) => {
    log.info(`Clipboard refused the text: ${String(error)}`);
  });
}
