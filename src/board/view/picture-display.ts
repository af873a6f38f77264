import { Rectangle, Sprite, Texture } from 'pixi.js';
import type { SpriteItem } from '../model/board-item';
import type { BoardPictures } from './board-pictures';
import { boardHeight, boardWidth } from '../model/geometry';
import type { ItemDisplay } from './item-display';

/**
 * A background picture. The board shows only its own 1920 × 1080 area, so the picture is cut
 * to the part that falls on the board (a texture frame, not a mask): what hangs over the
 * board's edges is never drawn, whatever the letterbox around the board. A picture decoded in
 * part (a trimmed texture) is drawn where that part lies in the whole.
 */
export class PictureDisplay implements ItemDisplay<SpriteItem> {
  readonly object = new Sprite(Texture.EMPTY);
  private source: Texture | null = null;
  private cut: Texture | null = null;
  private x = NaN;
  private y = NaN;
  private width = NaN;
  private height = NaN;

  constructor(
    item: SpriteItem,
    private readonly pictures: BoardPictures,
  ) {
    this.object.visible = false;
    this.sync(item);
  }

  sync(item: SpriteItem): void {
    const source = this.pictures.get(item.image);
    if (
      source === this.source &&
      item.x === this.x &&
      item.y === this.y &&
      item.width === this.width &&
      item.height === this.height
    ) {
      return;
    }
    this.source = source;
    this.x = item.x;
    this.y = item.y;
    this.width = item.width;
    this.height = item.height;
    this.cut?.destroy(false);
    this.cut = null;
    const sprite = this.object;
    sprite.visible = false;
    sprite.texture = Texture.EMPTY;
    if (!source || item.width <= 0 || item.height <= 0) return;
    const left = item.x - item.width / 2;
    const top = item.anchor === 'top-center' ? item.y : item.y - item.height;
    // Board units per picture unit, and the part of the picture decoded, in picture units.
    const unitX = item.width / source.width;
    const unitY = item.height / source.height;
    const have = source.trim ?? new Rectangle(0, 0, source.width, source.height);
    // What is both decoded and on the board, in picture units.
    const x0 = Math.max(have.x, -left / unitX);
    const y0 = Math.max(have.y, -top / unitY);
    const x1 = Math.min(have.x + have.width, (boardWidth - left) / unitX);
    const y1 = Math.min(have.y + have.height, (boardHeight - top) / unitY);
    if (x1 <= x0 || y1 <= y0) return;
    const frameX = source.frame.width / have.width;
    const frameY = source.frame.height / have.height;
    this.cut = new Texture({
      source: source.source,
      frame: new Rectangle(
        source.frame.x + (x0 - have.x) * frameX,
        source.frame.y + (y0 - have.y) * frameY,
        (x1 - x0) * frameX,
        (y1 - y0) * frameY,
      ),
    });
    sprite.texture = this.cut;
    sprite.position.set(left + x0 * unitX, top + y0 * unitY);
    sprite.setSize((x1 - x0) * unitX, (y1 - y0) * unitY);
    sprite.visible = true;
  }

  destroy(): void {
    this.object.destroy();
    this.cut?.destroy(false);
    this.cut = null;
  }
}
