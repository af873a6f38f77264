import { guardedCall } from './guarded-call';

/**
 * Puts `text` on the clipboard as plain text. Resolves true once the browser has taken it,
 * false when it refused (no permission, no secure context, no clipboard at all); never rejects.
 */
export async function copyPlainText(
  text: string,
  clipboard: Pick<Clipboard, 'writeText'> | null | undefined = navigator.clipboard,
): Promise<boolean> {
  const outcome = await guardedCall('Clipboard refused the text', () => {
    if (!clipboard) throw new Error('no clipboard in this browser');
    return clipboard.writeText(text);
  });
  return outcome.ok;
}
