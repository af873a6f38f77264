import {
  type CanvasRenderer,
  canvasUtils,
  ExtensionType,
  type InstructionSet,
  type Mesh,
  type RenderPipe,
  type TextureSource,
} from 'pixi.js';

/** A triangle's texture area, in texture pixels, below which it reads one colour. */
const solidArea = 1e-6;

/** One pixel, read back from a texture. */
const probe = (() => {
  let context: CanvasRenderingContext2D | null = null;
  return () => {
    if (!context) {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('No 2D canvas context to read colours with');
    }
    return context;
  };
})();

/**
 * The colours read back from textures, by texture and pixel. A mesh reads a colour from a
 * pixel of its texture that does not change (the swatches of the label atlas's pages).
 */
const colours = new WeakMap<TextureSource, Map<number, string>>();

function colourAt(source: TextureSource, image: CanvasImageSource, x: number, y: number): string {
  let known = colours.get(source);
  if (!known) colours.set(source, (known = new Map()));
  const px = Math.min(Math.max(0, Math.floor(x)), source.pixelWidth - 1);
  const py = Math.min(Math.max(0, Math.floor(y)), source.pixelHeight - 1);
  const key = py * 65536 + px;
  let colour = known.get(key);
  if (colour === undefined) {
    const context = probe();
    context.clearRect(0, 0, 1, 1);
    context.drawImage(image, px, py, 1, 1, 0, 0, 1, 1);
    const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
    colour = `rgba(${r},${g},${b},${a! / 255})`;
    known.set(key, colour);
  }
  return colour;
}

/**
 * The triangles of one run, drawn alike: one colour (`colour` set), or the texture mapped onto
 * them by one affine map from texture pixels to the mesh's own units.
 */
interface Run {
  colour: string | null;
  map: [number, number, number, number, number, number];
  /** The texture pixels the run draws from: left, top, right, bottom. */
  box: [number, number, number, number];
  /** The triangles, as six coordinates each. */
  points: number[];
}

const mapTolerance = 1e-4;

function sameMap(a: Run['map'], b: Run['map']): boolean {
  return a.every(
    (value, i) => Math.abs(value - b[i]!) <= mapTolerance * Math.max(1, Math.abs(value)),
  );
}

function trace(context: CanvasRenderingContext2D, points: readonly number[]): void {
  context.beginPath();
  for (let i = 0; i < points.length; i += 6) {
    context.moveTo(points[i]!, points[i + 1]!);
    context.lineTo(points[i + 2]!, points[i + 3]!);
    context.lineTo(points[i + 4]!, points[i + 5]!);
    context.closePath();
  }
}

/**
 * Draws meshes on PixiJS's canvas renderer, which has no means of its own to: each run of
 * triangles that reads one colour from the texture is filled with it as one path, each run
 * that shares one mapping of the texture is clipped as one path and the texture drawn through
 * it, so neighbouring triangles of a run show no seam between them. The mesh's alpha, blend
 * mode and transform apply; its tint does not (the board tints none).
 */
export class CanvasMeshPipe implements RenderPipe<Mesh> {
  static extension = { type: [ExtensionType.CanvasPipes], name: 'mesh' } as const;

  constructor(private readonly renderer: CanvasRenderer) {}

  validateRenderable(): boolean {
    return false;
  }

  addRenderable(mesh: Mesh, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add(mesh);
  }

  updateRenderable(): void {}

  destroyRenderable(): void {}

  execute(mesh: Mesh): void {
    if (!mesh.isRenderable) return;
    const renderer = this.renderer;
    const contextSystem = renderer.canvasContext;
    const context = contextSystem.activeContext as unknown as CanvasRenderingContext2D;
    const texture = mesh.texture;
    const image = canvasUtils.getCanvasSource(texture) as CanvasImageSource | null;
    if (!image) return;
    const globalColor = renderer.globalUniforms.globalUniformData?.worldColor ?? 0xffffffff;
    const alpha = (((globalColor >>> 24) & 0xff) / 255) * mesh.groupAlpha;
    if (alpha <= 0) return;

    const { positions, uvs, indices } = mesh.geometry;
    const source = texture.source;
    const resolution = source._resolution ?? source.resolution ?? 1;
    const frame = texture.frame;
    const u0 = frame.x * resolution;
    const v0 = frame.y * resolution;
    const uw = frame.width * resolution;
    const vh = frame.height * resolution;

    context.save();
    contextSystem.setContextTransform(
      mesh.groupTransform,
      (renderer._roundPixels | mesh._roundPixels) === 1,
    );
    contextSystem.setBlendMode(mesh.groupBlendMode);
    context.globalAlpha = alpha;
    context.imageSmoothingEnabled = source.style.scaleMode !== 'nearest';

    let run = null as Run | null;
    const flush = () => {
      if (run) this.draw(context, source, image, run);
      run = null;
    };
    for (let i = 0; i + 2 < indices.length; i += 3) {
      const a = indices[i]! * 2;
      const b = indices[i + 1]! * 2;
      const c = indices[i + 2]! * 2;
      const xa = positions[a]!;
      const ya = positions[a + 1]!;
      const xb = positions[b]!;
      const yb = positions[b + 1]!;
      const xc = positions[c]!;
      const yc = positions[c + 1]!;
      const sa = u0 + uvs[a]! * uw;
      const ta = v0 + uvs[a + 1]! * vh;
      const sb = u0 + uvs[b]! * uw;
      const tb = v0 + uvs[b + 1]! * vh;
      const sc = u0 + uvs[c]! * uw;
      const tc = v0 + uvs[c + 1]! * vh;
      const area = (sb - sa) * (tc - ta) - (sc - sa) * (tb - ta);
      const points = [xa, ya, xb, yb, xc, yc];
      if (Math.abs(area) < solidArea) {
        const colour = colourAt(source, image, sa, ta);
        if (run?.colour !== colour) {
          flush();
          run = { colour, map: [0, 0, 0, 0, 0, 0], box: [0, 0, 0, 0], points: [] };
        }
        run.points.push(...points);
        continue;
      }
      // The affine map taking the triangle's texture pixels to its corners.
      const ds1 = sb - sa;
      const dt1 = tb - ta;
      const ds2 = sc - sa;
      const dt2 = tc - ta;
      const ma = ((xb - xa) * dt2 - (xc - xa) * dt1) / area;
      const mc = ((xc - xa) * ds1 - (xb - xa) * ds2) / area;
      const mb = ((yb - ya) * dt2 - (yc - ya) * dt1) / area;
      const md = ((yc - ya) * ds1 - (yb - ya) * ds2) / area;
      const map: Run['map'] = [ma, mb, mc, md, xa - ma * sa - mc * ta, ya - mb * sa - md * ta];
      if (run === null || run.colour !== null || !sameMap(run.map, map)) {
        flush();
        run = { colour: null, map, box: [Infinity, Infinity, -Infinity, -Infinity], points: [] };
      }
      const box = run.box;
      box[0] = Math.min(box[0], sa, sb, sc);
      box[1] = Math.min(box[1], ta, tb, tc);
      box[2] = Math.max(box[2], sa, sb, sc);
      box[3] = Math.max(box[3], ta, tb, tc);
      run.points.push(...points);
    }
    flush();
    context.restore();
  }

  private draw(
    context: CanvasRenderingContext2D,
    source: TextureSource,
    image: CanvasImageSource,
    run: Run,
  ): void {
    trace(context, run.points);
    if (run.colour !== null) {
      context.fillStyle = run.colour;
      context.fill();
      return;
    }
    context.save();
    context.clip();
    context.transform(...run.map);
    // A pixel more on each side, so that smoothing at the run's edges reads the texture.
    const left = Math.max(0, Math.floor(run.box[0]) - 1);
    const top = Math.max(0, Math.floor(run.box[1]) - 1);
    const width = Math.min(Math.ceil(run.box[2]) + 1, source.pixelWidth) - left;
    const height = Math.min(Math.ceil(run.box[3]) + 1, source.pixelHeight) - top;
    if (width <= 0 || height <= 0) return context.restore();
    context.drawImage(image, left, top, width, height, left, top, width, height);
    context.restore();
  }

  destroy(): void {}
}
