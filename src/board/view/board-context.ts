import { DOMAdapter, type ICanvas } from 'pixi.js';

/**
 * The graphics context of the board's shared renderer, made ahead of the renderer so that
 * PixiJS's start does not make it (one long native call) in the same task as everything else,
 * and so that PixiJS's questions about the device are answered from it rather than from test
 * contexts of their own (each one more context to make, for the same answer).
 */
export interface BoardContext {
  canvas: HTMLCanvasElement;
  gl: WebGL2RenderingContext;
}

/**
 * What PixiJS's renderer asks of its context, with the board's options (a clear background,
 * antialiased, no back buffer).
 */
const attributes: WebGLContextAttributes = {
  alpha: true,
  premultipliedAlpha: true,
  antialias: true,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
};

/**
 * The extensions PixiJS's WebGL 2 renderer turns on as it starts. Turned on beforehand, in a
 * task of their own, they cost its start nothing (a context answers an extension asked for
 * again at once). Should PixiJS ask for others, it turns them on itself.
 */
export const rendererExtensions = [
  'EXT_texture_filter_anisotropic',
  'OES_texture_float_linear',
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
  'WEBGL_lose_context',
  'EXT_color_buffer_float',
  'WEBGL_provoking_vertex',
] as const;

/**
 * A WebGL 2 context, as PixiJS's renderer would make it, on a canvas of `width` × `height`
 * device pixels; null where the device has none (PixiJS then finds its own way).
 */
export function makeBoardContext(width: number, height: number): BoardContext | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const gl = canvas.getContext('webgl2', attributes);
  return gl ? { canvas, gl } : null;
}

/**
 * The context as a test context: it answers every question but hands out no means of losing
 * it (PixiJS loses its test contexts once it has its answer).
 */
function asTestContext(gl: WebGL2RenderingContext): WebGL2RenderingContext {
  return new Proxy(gl, {
    get(target, key) {
      if (key === 'getExtension') {
        return (name: string) => (name === 'WEBGL_lose_context' ? null : target.getExtension(name));
      }
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
}

/**
 * Runs one of PixiJS's questions about the device (is WebGL there, the fragment precision, the
 * textures a batch may use; each answer is kept by PixiJS) with every canvas PixiJS makes
 * meanwhile handing out `gl` as its WebGL context, so the question makes no context of its own.
 */
export function askDevice<T>(gl: WebGL2RenderingContext, question: () => T): T {
  const adapter = DOMAdapter.get();
  const testContext = asTestContext(gl);
  const canvas = {
    getContext: (kind: string) => (kind === 'webgl' ? testContext : null),
  } as unknown as ICanvas;
  DOMAdapter.set({ ...adapter, createCanvas: () => canvas });
  try {
    return question();
  } finally {
    DOMAdapter.set(adapter);
  }
}
