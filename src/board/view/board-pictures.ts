import { ImageSource, Rectangle, Texture } from 'pixi.js';
import { getLogger } from '../../log';
import { assetUrl } from '../../assets';
import type { ShiftPicture, SpriteItem } from '../model/board-item';
import { boardHeight, boardWidth } from '../model/geometry';
import { backgroundAnchors } from '../model/backgrounds';
import { largestBoardPixels } from './board-app';
import { type PictureSize, pictureSize } from './picture-size';

const log = getLogger('board.pictures');

/** The shift button's pictures, drawn from the label atlas (see `addShiftPictures`). */
export const shiftPictureNames = [
  'shift_thin.png',
  'unshift_thin.png',
] as const satisfies readonly ShiftPicture[];

/** Every picture a board may show, by its file name under "assets/images/". */
export const boardPictureNames = [
  'sky_with_sun.png',
  'grass.png',
  'park_lvl_3.jpg',
  ...shiftPictureNames,
] as const;

const drawnFromAtlas: ReadonlySet<string> = new Set(shiftPictureNames);

function pictureUrl(name: string): string {
  return assetUrl(`assets/images/${name}`);
}

/** The part of a picture to decode, in its pixels, and the size to decode it at. */
export interface PictureCut {
  x: number;
  y: number;
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
}

/**
 * What a board can show of a background picture of `size` standing on the board's edge named
 * by `anchor` (the board's height of it, from that edge), at no more pixels than a board
 * `boardPixels` device pixels wide shows it with. Without an anchor, the whole picture as it is.
 */
export function pictureCut(
  size: PictureSize,
  anchor: SpriteItem['anchor'] | undefined,
  boardPixels: number,
): PictureCut {
  const { width } = size;
  if (!anchor) return { x: 0, y: 0, ...size, pixelWidth: width, pixelHeight: size.height };
  const height = Math.min(size.height, (boardHeight * width) / boardWidth);
  const y = anchor === 'top-center' ? 0 : size.height - height;
  const scale = Math.min(1, boardPixels / width);
  return {
    x: 0,
    y,
    width,
    height,
    pixelWidth: Math.max(1, Math.round(width * scale)),
    pixelHeight: Math.max(1, Math.round(height * scale)),
  };
}

/** How many of a picture's first bytes hold its size. */
const headerBytes = 64 * 1024;

/**
 * The picture, decoded off the main thread: a background cut to what a board shows and scaled
 * to the largest board of this screen, as a texture of the whole picture's size (the cut part
 * its trim), so it is placed as the whole picture would be.
 */
async function decodePicture(name: string): Promise<Texture> {
  const response = await fetch(pictureUrl(name));
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await response.blob();
  const anchor = backgroundAnchors[name];
  const size = anchor ? pictureSize(await blob.slice(0, headerBytes).arrayBuffer()) : null;
  if (!size)
    return new Texture({ source: new ImageSource({ resource: await createImageBitmap(blob) }) });
  const cut = pictureCut(size, anchor, largestBoardPixels());
  const bitmap = await createImageBitmap(blob, cut.x, cut.y, cut.width, cut.height, {
    resizeWidth: cut.pixelWidth,
    resizeHeight: cut.pixelHeight,
    resizeQuality: 'high',
  });
  const source = new ImageSource({ resource: bitmap, resolution: cut.pixelWidth / cut.width });
  return new Texture({
    source,
    frame: new Rectangle(0, 0, source.width, source.height),
    orig: new Rectangle(0, 0, size.width, size.height),
    trim: new Rectangle(cut.x, cut.y, source.width, source.height),
  });
}

/**
 * The boards' pictures, each fetched and decoded once and kept for the app's life: every board
 * shares them. A picture that cannot be loaded is logged and stays absent (the board draws
 * nothing for it); the next board to load it tries again.
 */
export class BoardPictures {
  private readonly textures = new Map<string, Texture>();
  private readonly pending = new Map<string, Promise<void>>();

  /** The loaded picture, or null while it is loading or when it is missing. */
  get(name: string): Texture | null {
    return this.textures.get(name) ?? null;
  }

  /**
   * Every picture loaded so far that boards draw from its own texture: all but the shift
   * button's, which are drawn from the label atlas.
   */
  ownTextures(): Texture[] {
    return [...this.textures].flatMap(([name, texture]) =>
      drawnFromAtlas.has(name) ? [] : [texture],
    );
  }

  /** Loads the named pictures; settles when each has loaded or failed (it never rejects). */
  load(names: readonly string[]): Promise<void> {
    return Promise.all(names.map((name) => this.loadOne(name))).then(() => undefined);
  }

  private loadOne(name: string): Promise<void> {
    let loading = this.pending.get(name);
    if (!loading) {
      loading = decodePicture(name).then(
        (texture) => {
          this.textures.set(name, texture);
        },
        (error: unknown) => {
          this.pending.delete(name);
          log.severe(`Picture ${name} could not be loaded: ${String(error)}`);
        },
      );
      this.pending.set(name, loading);
    }
    return loading;
  }
}

/** The pictures every board draws from. */
export const boardPictures = new BoardPictures();
