import {
  type Application,
  compileHighShaderGlProgram,
  compileHighShaderGpuProgram,
  colorBit,
  colorBitGl,
  DefaultBatcher,
  generateTextureBatchBit,
  generateTextureBatchBitGl,
  getMaxTexturesPerBatch,
  localUniformBitGl,
  roundPixelsBit,
  roundPixelsBitGl,
  textureBitGl,
} from 'pixi.js';
import type { Step } from './idle-steps';

// PixiJS writes its shader programs' sources from parts, and keeps each source it wrote by
// those parts. Written ahead, each in a task of its own, they cost the renderer's start and
// its first drawing nothing: the engine finds them written. Should the engine build other
// sources, it writes those itself, as it would have. (The textures a batch may use are the
// engine's own answer, kept from the device's questions.)

/** The sources the renderer writes as it starts: its mesh and graphics programs' for WebGL. */
export function startShaderSourceSteps(): Step[] {
  return [
    () =>
      void compileHighShaderGlProgram({
        name: 'mesh',
        bits: [localUniformBitGl, textureBitGl, roundPixelsBitGl],
      }),
    () =>
      void compileHighShaderGlProgram({
        name: 'graphics',
        bits: [
          colorBitGl,
          generateTextureBatchBitGl(getMaxTexturesPerBatch()),
          localUniformBitGl,
          roundPixelsBitGl,
        ],
      }),
  ];
}

/** What of a WebGL renderer's shader system the batch program's link needs. */
interface GlShaders {
  bind(shader: DefaultBatcher['shader'], skipSync: boolean): void;
}

/**
 * What the renderer makes as it first draws: its batch program's sources, for WebGL and for
 * WebGPU (the batch shader carries both, whatever it draws with), then, on WebGL, that program
 * compiled and linked. The engine's batches all share one batch shader, made by the first; a
 * batcher made here makes it, and the program linked for it is the one the board's batches use.
 */
export function firstDrawShaderSteps(app: Application): Step[] {
  return [
    () =>
      void compileHighShaderGlProgram({
        name: 'batch',
        bits: [colorBitGl, generateTextureBatchBitGl(getMaxTexturesPerBatch()), roundPixelsBitGl],
      }),
    () =>
      void compileHighShaderGpuProgram({
        name: 'batch',
        bits: [colorBit, generateTextureBatchBit(getMaxTexturesPerBatch()), roundPixelsBit],
      }),
    () => {
      const renderer = app.renderer as unknown as { gl?: unknown; shader?: GlShaders };
      if (!renderer.gl || !renderer.shader) return;
      const batcher = new DefaultBatcher({ maxTextures: app.renderer.limits.maxBatchableTextures });
      renderer.shader.bind(batcher.shader, true);
      // The shared batch shader stays.
      batcher.destroy();
    },
  ];
}
