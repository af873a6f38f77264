import {
  CanvasTextGenerator,
  ImageSource,
  Rectangle,
  type Renderer,
  Texture,
  type TextStyle,
} from 'pixi.js';
import { argbAlpha, argbRgb } from './colours';
import { borderWhite, cardSwatches } from './card-palette';

/** Side of one atlas page, in device pixels (4 MiB of texture each: one short upload). */
const pageSize = 1024;
/** Empty pixels between labels, so that smoothing never picks up a neighbour. */
const gap = 2;
/**
 * Side of a swatch, in device pixels: every page starts with a row of them, one of each colour
 * a card is drawn in, so that a card is drawn from its label's page alone.
 */
const swatchSide = 4;

/** A picture an atlas can draw beside its labels. */
export type AtlasPicture = ImageBitmap | HTMLImageElement | HTMLCanvasElement;

/** A point of a page, as texture coordinates (0 … 1). */
export interface PagePoint {
  readonly u: number;
  readonly v: number;
}

/** The middle of each colour's swatch, the same on every page. */
const swatchPoints = new Map<number, PagePoint>(
  cardSwatches.map((argb, i) => [
    argb,
    { u: ((i + 0.5) * swatchSide) / pageSize, v: (0.5 * swatchSide) / pageSize },
  ]),
);

interface Page {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  source: ImageSource;
  /** The whole page as one texture. */
  whole: Texture;
  /** The shelf being filled: its top, its height, and where the next label goes on it. */
  shelfY: number;
  shelfHeight: number;
  x: number;
}

/** Whether a renderer holds the page on its GPU (it listens for the page's updates). */
const onGpu = (page: Page) => page.source.listenerCount('update') > 0;

/**
 * The labels of every board at one screen density, each rasterised once into shared pages
 * exactly as a PixiJS text of the same style and resolution would be, and kept for the app's
 * life. A label's texture has the size such a text would have, so a sprite of it anchored at
 * its centre stands where the text stood. The few small pictures drawn beside cards (the shift
 * button's) are drawn into the pages too, so that they are drawn from the cards' page. The
 * pages keep their canvases, so a renderer that loses its graphics context uploads them again.
 */
export class LabelAtlas {
  private readonly textures = new Map<string, Texture>();
  private readonly pictures = new Map<string, Texture>();
  private readonly pages: Page[] = [];

  constructor(
    readonly resolution: number,
    private readonly style: TextStyle,
  ) {}

  /** The texture of `label`, drawn now if it was not yet. */
  texture(label: string): Texture {
    return this.textures.get(label) ?? this.draw(label);
  }

  /** The whole page `label` (one of this atlas's textures) is drawn on. */
  pageOf(label: Texture): Texture {
    return this.pages.find((page) => page.source === label.source)?.whole ?? label;
  }

  /**
   * The middle of the swatch of `argb` (one of the colours cards are drawn in; white for any
   * other), which stands at the same place on every page.
   */
  swatch(argb: number): PagePoint {
    return swatchPoints.get(argb) ?? swatchPoints.get(borderWhite)!;
  }

  /** How many pages the labels are drawn on so far. */
  get pageCount(): number {
    return this.pages.length;
  }

  /** Draws `label` unless it is drawn already. */
  add(label: string): void {
    if (!this.textures.has(label)) this.draw(label);
  }

  /** The texture of the picture drawn as `name` (see `addPictures`), if it is. */
  picture(name: string): Texture | undefined {
    return this.pictures.get(name);
  }

  /**
   * Draws each picture not drawn yet, pixel for pixel (a sprite of it shows it as a texture of
   * the picture itself would), all together, so that they share a page while there is room.
   */
  addPictures(pictures: readonly { name: string; image: AtlasPicture }[]): void {
    for (const { name, image } of pictures) {
      if (this.pictures.has(name)) continue;
      const texture = this.put(image.width, image.height, (context, x, y) =>
        context.drawImage(image, x, y),
      );
      this.pictures.set(name, texture);
    }
  }

  /**
   * Sends one page no renderer holds yet to `renderer`'s GPU (one short task); answers false
   * when none is left.
   */
  uploadNext(renderer: Renderer): boolean {
    const page = this.pages.find((p) => !onGpu(p));
    if (!page) return false;
    renderer.texture.initSource(page.source);
    return true;
  }

  destroy(): void {
    for (const texture of [...this.textures.values(), ...this.pictures.values()]) {
      texture.destroy(false);
    }
    this.textures.clear();
    this.pictures.clear();
    for (const page of this.pages) {
      page.whole.destroy(false);
      page.source.destroy();
    }
    this.pages.length = 0;
  }

  private draw(label: string): Texture {
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({
      text: label,
      style: this.style,
      resolution: this.resolution,
    });
    try {
      const { width, height } = frame;
      const canvas = canvasAndContext.canvas as HTMLCanvasElement;
      const texture = this.put(width, height, (context, x, y) =>
        context.drawImage(canvas, 0, 0, width, height, x, y, width, height),
      );
      this.textures.set(label, texture);
      return texture;
    } finally {
      CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    }
  }

  /**
   * Draws a width × height block (device pixels) with `paint` at its place on a page, and
   * answers its texture.
   */
  private put(
    width: number,
    height: number,
    paint: (context: CanvasRenderingContext2D, x: number, y: number) => void,
  ): Texture {
    const resolution = this.resolution;
    const page = this.place(width, height);
    paint(page.context, page.x, page.shelfY);
    const texture = new Texture({
      source: page.source,
      frame: new Rectangle(
        page.x / resolution,
        page.shelfY / resolution,
        width / resolution,
        height / resolution,
      ),
    });
    page.x += width + gap;
    return texture;
  }

  /**
   * A page with room for a width × height label or picture at its shelf's next place. A page
   * already on a GPU is not drawn on again (it would have to go up whole once more): a new one
   * is begun.
   */
  private place(width: number, height: number): Page {
    let page = this.pages.at(-1);
    if (page && onGpu(page)) page = undefined;
    if (page && page.x + width > pageSize) {
      page.shelfY += page.shelfHeight + gap;
      page.shelfHeight = 0;
      page.x = 0;
    }
    if (!page || page.shelfY + Math.max(height, page.shelfHeight) > pageSize) {
      page = this.newPage();
    }
    page.shelfHeight = Math.max(page.shelfHeight, height);
    return page;
  }

  private newPage(): Page {
    const canvas = document.createElement('canvas');
    canvas.width = pageSize;
    canvas.height = pageSize;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context to draw labels with');
    cardSwatches.forEach((argb, i) => {
      const rgb = argbRgb(argb).toString(16).padStart(6, '0');
      context.globalAlpha = argbAlpha(argb);
      context.fillStyle = `#${rgb}`;
      context.fillRect(i * swatchSide, 0, swatchSide, swatchSide);
    });
    context.globalAlpha = 1;
    const source = new ImageSource({
      resource: canvas,
      resolution: this.resolution,
      alphaMode: 'premultiply-alpha-on-upload',
    });
    const page: Page = {
      canvas,
      context,
      source,
      whole: new Texture({ source }),
      shelfY: swatchSide + gap,
      shelfHeight: 0,
      x: 0,
    };
    this.pages.push(page);
    return page;
  }
}

/**
 * The density labels are rasterised at on a board drawn at `boardScale` on a renderer of
 * `deviceResolution`: that of their word size on screen, in steps of 0.05.
 */
export function labelResolutionFor(boardScale: number, deviceResolution: number): number {
  return Math.max(0.25, Math.round(boardScale * deviceResolution * 20) / 20);
}

interface Held {
  atlas: LabelAtlas;
  users: number;
}

const atlases = new Map<number, Held>();
let latest: LabelAtlas | null = null;

/**
 * The app's atlas of labels at `resolution`, made on first use. The latest one asked for is
 * kept for the next board; others go when their last board gives them back.
 */
export function takeLabelAtlas(resolution: number, style: TextStyle): LabelAtlas {
  let held = atlases.get(resolution);
  if (!held) {
    held = { atlas: new LabelAtlas(resolution, style), users: 0 };
    atlases.set(resolution, held);
  }
  held.users++;
  latest = held.atlas;
  dropUnused();
  return held.atlas;
}

/** Gives back an atlas taken with `takeLabelAtlas`. */
export function giveBackLabelAtlas(atlas: LabelAtlas): void {
  const held = atlases.get(atlas.resolution);
  if (held?.atlas !== atlas) return;
  held.users--;
  dropUnused();
}

function dropUnused(): void {
  for (const [resolution, held] of atlases) {
    if (held.users <= 0 && held.atlas !== latest) {
      held.atlas.destroy();
      atlases.delete(resolution);
    }
  }
}
