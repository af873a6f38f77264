/*
 * Checks both ways `gpuCaughtUp` can settle: by polling a fence, and by waiting for an animation
 * frame. A fake context answers with scripted fence statuses while fake timers step through the
 * polls, so each case pins the very look that settles the promise. The frame case holds the
 * callback back and runs it by hand.
 */
import type { Application } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gpuCaughtUp } from './gpu-caught-up';

const UNSIGNALED = 0x9118;
const SIGNALED = 0x9119;

/** A WebGL 2 context whose fence answers `statuses` in turn, then the last one for ever. */
function fencedGl(statuses: (number | null)[]) {
  const gl = {
    SYNC_GPU_COMMANDS_COMPLETE: 0x9117,
    SYNC_STATUS: 0x9114,
    UNSIGNALED,
    fenceSync: vi.fn(() => ({})),
    flush: vi.fn(),
    getSyncParameter: vi.fn(() => (statuses.length > 1 ? statuses.shift()! : statuses[0]!)),
    deleteSync: vi.fn(),
  };
  return { gl, app: { renderer: { gl } } as unknown as Application };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('waiting for the GPU', () => {
  it.each([
    ['once the fence is signalled', [UNSIGNALED, UNSIGNALED, SIGNALED], 3],
    ['at once on a lost context, whose fence answers nothing', [null], 1],
    ['a second at most on a fence never signalled', [UNSIGNALED], 200],
  ])('settles %s, and lets go of its fence', async (_, statuses, looks) => {
    vi.useFakeTimers();
    const { gl, app } = fencedGl(statuses);
    let settled = false;
    const waiting = gpuCaughtUp(app).then(() => (settled = true));
    expect(gl.flush).toHaveBeenCalled();
    // Looks come 5 ms apart, the first after 5 ms, so three looks settle at 15 ms: still pending
    // at 14, done at 15. The 200 looks of the unsignalled case fill the whole 1000 ms.
    await vi.advanceTimersByTimeAsync(5 * looks - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(gl.getSyncParameter).toHaveBeenCalledTimes(looks);
    expect(gl.deleteSync).toHaveBeenCalledTimes(1);
  });

  it('waits for the next frame on a renderer without fences', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    let settled = false;
    const waiting = gpuCaughtUp({ renderer: {} } as Application).then(() => (settled = true));
    // Gives queued promise callbacks a turn, so a promise that settled without waiting for the
    // frame would show here.
    await Promise.resolve();
    expect(settled).toBe(false);
    frames.shift()!(0);
    await waiting;
    expect(settled).toBe(true);
  });
});
