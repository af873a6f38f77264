import { guardedCall } from './guarded-call';

/** How long a copy waits for the browser's answer before it counts as refused. */
const answerBound = 5000;

/**
 * Puts `text` on the clipboard as plain text. Resolves true once the browser has taken it,
 * false when it refused (no permission, no secure context, no clipboard at all) or has not
 * answered within `bound` ms; never rejects.
 */
export async function copyPlainText(
  text: string,
  clipboard: Pick<Clipboard, 'writeText'> | null | undefined = navigator.clipboard,
  bound = answerBound,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), bound);
  });
  const copied = guardedCall('Clipboard refused the text', () => {
    if (!clipboard) throw new Error('no clipboard in this browser');
    return clipboard.writeText(text);
  }).then((outcome) => outcome.ok);
  const answer = await Promise.race([copied, unanswered]);
  clearTimeout(timer);
  return answer;
}
