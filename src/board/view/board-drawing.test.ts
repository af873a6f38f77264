/*
 * Checks that the texture cap gives the lower of the device's limit and `batchTextures`, even
 * after the limit is written again.
 */
import type { Renderer } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { batchTextures, capBatchTextures } from './board-drawing';

describe('capBatchTextures', () => {
  it.each([
    ['a device allowing more', 16, batchTextures],
    ['a device allowing fewer', 2, 2],
  ])(
    'on %s, batches take the lower limit, before and after the context comes back',
    (_, device, capped) => {
      const limits = { maxBatchableTextures: device };
      // Only `limits` is read from the renderer, so a plain object will do.
      capBatchTextures({ limits } as unknown as Renderer);
      expect(limits.maxBatchableTextures).toBe(capped);
      // A restored context sets the device's limit again.
      limits.maxBatchableTextures = device;
      // The write went through the setter: min(16, 4) is still 4, min(2, 4) still 2.
      expect(limits.maxBatchableTextures).toBe(capped);
    },
  );
});
