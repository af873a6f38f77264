/*
 * Runs questions through askDevice against a fake context, reached as PixiJS would reach it:
 * through a canvas from the current adapter. The fake counts its losses, so a loseContext that
 * gets through shows up as a number.
 */
import { describe, expect, it } from 'vitest';

// PixiJS reads the browser's navigator when it loads; its adapter needs nothing else.
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
/**
 * Imported dynamically, as static imports are hoisted and would load PixiJS before navigator is
 * set.
 */
const { DOMAdapter } = await import('pixi.js');
const { askDevice } = await import('./board-context');

/** A stand-in for a WebGL 2 context: it knows one parameter and counts its lost contexts. */
function fakeContext() {
  const lost = { count: 0 };
  const gl = {
    MAX_TEXTURE_IMAGE_UNITS: 0x8872,
    getParameter(this: unknown, name: number) {
      // As with a real context, methods must be called on gl itself: unless askDevice's proxy
      // binds them, getParameter throws here.
      if (this !== gl) throw new TypeError('Illegal invocation');
      return name === 0x8872 ? 16 : null;
    },
    getExtension: (name: string) =>
      name === 'WEBGL_lose_context' ? { loseContext: () => lost.count++ } : { name },
  };
  return { gl: gl as unknown as WebGL2RenderingContext, lost };
}

describe('askDevice', () => {
  it("hands the question the board's context on every canvas it makes, never a way to lose it", () => {
    const { gl, lost } = fakeContext();
    const answer = askDevice(gl, () => {
      const test = DOMAdapter.get().createCanvas().getContext('webgl') as WebGL2RenderingContext;
      // The proxy answers null for this name, so the optional call is skipped.
      test.getExtension('WEBGL_lose_context')?.loseContext();
      return [test.getParameter(test.MAX_TEXTURE_IMAGE_UNITS), test.getExtension('EXT_a')];
    });
    expect(answer).toEqual([16, { name: 'EXT_a' }]);
    expect(lost.count).toBe(0);
  });

  it('puts the adapter back afterwards, also when the question throws', () => {
    const adapter = DOMAdapter.get();
    expect(() =>
      askDevice(fakeContext().gl, () => {
        throw new Error('no answer');
      }),
    ).toThrow('no answer');
    // Checks identity, as askDevice sets a spread copy of the adapter meanwhile.
    expect(DOMAdapter.get()).toBe(adapter);
  });
});
