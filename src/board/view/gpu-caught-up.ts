import type { Application } from 'pixi.js';

/** How often the GPU's progress is looked at, and for how long at most, in ms. */
const pollEvery = 5;
const pollFor = 1000;

const after = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Settles once the GPU has done the work `app`'s renderer has queued so far (sent to it now),
 * looking again every few milliseconds, and after a second at the latest; a renderer that
 * cannot tell (WebGL 1, WebGPU, a lost context) waits for the next frame. A canvas put in the
 * page only then costs the page's next frame nothing: shown while the GPU still works on it,
 * that frame, main thread included, waits until the GPU is done.
 */
export async function gpuCaughtUp(app: Application): Promise<void> {
  const gl = (app.renderer as { gl?: WebGL2RenderingContext }).gl;
  const fence =
    typeof gl?.fenceSync === 'function' ? gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0) : null;
  gl?.flush();
  if (!gl || !fence) {
    await new Promise(requestAnimationFrame);
    return;
  }
  try {
    for (let waited = 0; waited < pollFor; waited += pollEvery) {
      await after(pollEvery);
      if (gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.UNSIGNALED) return;
    }
  } finally {
    gl.deleteSync(fence);
  }
}
