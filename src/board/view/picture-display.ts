import { Rectangle, Sprite, Texture } from 'pixi.js';
import type { SpriteItem } from '../model/board-item';
import type { BoardPictures } from './board-pictures';
import { boardHeight, boardWidth } from '../model/geometry';
import type { ItemDisplay } from './item-display';

/**
 * A background picture. The board shows only its own 1920 × 1080 area, so the picture is cut
 * to the part that falls on the board (a texture frame, not a mask): what hangs over the
 * board's edges is never drawn, whatever the letterbox around the board.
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
    const left = item.x - item.width / 2;
    const top = item.anchor === 'top-center' ? item.y : item.y - item.height;
    const visibleLeft = Math.max(0, left);
    const visibleTop = Math.max(0, top);
    const visibleWidth = Math.min(boardWidth, left + item.width) - visibleLeft;
    const visibleHeight = Math.min(boardHeight, top + item.height) - visibleTop;
    if (!source || visibleWidth <= 0 || visibleHeight <= 0 || item.width <= 0 || item.height <= 0) {
      sprite.visible = false;
      sprite.texture = Texture.EMPTY;
      return;
    }
    const pixelsX = source.width / item.width;
    const pixelsY = source.height / item.height;
    this.cut = new Texture({
      source: source.source,
      frame: new Rectangle(
        source.frame.x + (visibleLeft - left) * pixelsX,
        source.frame.y + (visibleTop - top) * pixelsY,
        visibleWidth * pixelsX,
        visibleHeight * pixelsY,
      ),
    });
    sprite.texture = this.cut;
    sprite.position.set(visibleLeft, visibleTop);
    sprite.setSize(visibleWidth, visibleHeight);
    sprite.visible = true;
  }

  destroy(): void {
    this.object.destroy();
    this.cut?.destroy(false);
    this.cut = null;
  }
}
