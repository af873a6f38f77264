import { ImageSource, Texture } from 'pixi.js';
import { getLogger } from '../../log';
import { assetUrl } from '../../app/assets';

const log = getLogger('board.pictures');

/** Every picture a board may show, by its file name under "assets/images/". */
export const boardPictureNames = [
  'sky_with_sun.png',
  'grass.png',
  'park_lvl_3.jpg',
  'shift_thin.png',
  'unshift_thin.png',
] as const;

export function pictureUrl(name: string): string {
  return assetUrl(`assets/images/${name}`);
}

async function decodePicture(name: string): Promise<ImageBitmap> {
  const response = await fetch(pictureUrl(name));
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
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

  /** Every picture loaded so far. */
  all(): Texture[] {
    return [...this.textures.values()];
  }

  /** Loads the named pictures; settles when each has loaded or failed (it never rejects). */
  load(names: readonly string[]): Promise<void> {
    return Promise.all(names.map((name) => this.loadOne(name))).then(() => undefined);
  }

  private loadOne(name: string): Promise<void> {
    let loading = this.pending.get(name);
    if (!loading) {
      loading = decodePicture(name).then(
        (bitmap) => {
          this.textures.set(name, new Texture({ source: new ImageSource({ resource: bitmap }) }));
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
