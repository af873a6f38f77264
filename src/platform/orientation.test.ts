/*
 * Runs `lockLandscape` against a platform that grants, refuses, throws, stays silent, returns no
 * promise or has no orientation API, and requires it to resolve with nothing every time; the 20 ms
 * bound keeps the silent case quick.
 */
import { describe, expect, it } from 'vitest';
import { lockLandscape } from './orientation';

describe('lockLandscape', () => {
  it.each([
    ['granted', () => Promise.resolve()],
    ['refused', () => Promise.reject(new Error('NotSupportedError'))],
    [
      'throwing',
      () => {
        throw new Error('sync');
      },
    ],
    ['never answering', () => new Promise<void>(() => {})],
    ['answering no promise', () => undefined as unknown as Promise<void>],
  ])('resolves when the lock is %s', async (_name, lock) => {
    await expect(lockLandscape({ lock }, 20)).resolves.toBeUndefined();
  });

  it('resolves without an orientation API', async () => {
    await expect(lockLandscape(undefined, 20)).resolves.toBeUndefined();
  });
});
