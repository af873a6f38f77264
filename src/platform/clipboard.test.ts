/*
 * Puts `copyPlainText` through a clipboard that accepts, refuses, throws, is absent or stays
 * silent, and expects true only for the first.
 */
import { expect, it } from 'vitest';
import { copyPlainText } from './clipboard';

it.each<[string, (() => Promise<void>) | undefined, boolean]>([
  ['taken', () => Promise.resolve(), true],
  ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
  [
    'throwing',
    () => {
      throw new TypeError('no secure context');
    },
    false,
  ],
  ['missing', undefined, false],
  ['never answering', () => new Promise<void>(() => {}), false],
])('answers whether the clipboard took the text when it is %s', async (_, writeText, taken) => {
  // `null` and not `undefined`, which would select the default `navigator.clipboard`.
  const clipboard = writeText ? { writeText } : null;
  // The silent case settles only through the 20 ms bound.
  await expect(copyPlainText('https://spindra.example/', clipboard, 20)).resolves.toBe(taken);
});
