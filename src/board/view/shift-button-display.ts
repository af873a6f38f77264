/*
 * Draws a board item as a tinted rectangle with a picture in its middle, both children of one
 * container. The constructor sets the sprites up and hands over to sync, which compares the item
 * with what was last shown and changes only what differs. Destroying the container ends both
 * sprites with it.
 */
import { Container, Sprite, Texture } from 'pixi.js';
import type { ShiftButtonItem } from '../model/board-item';
import type { BoardPictures } from './board-pictures';
import type { ItemDisplay } from './item-display';

const paleYellow = 0xfcfcbc;
const pictureShare = 0.7;

/** The shift button: a pale-yellow rectangle with its picture at 70 % of its size, centred. */
export class ShiftButtonDisplay implements ItemDisplay<ShiftButtonItem> {
  readonly object = new Container();
  private readonly background = new Sprite(Texture.WHITE);
  private readonly picture = new Sprite(Texture.EMPTY);
  private shownPicture: Texture | null = null;
  /**
   * NaN differs from every number, so the first sync finds the size changed and lays both sprites
   * out.
   */
  private width = NaN;
  private height = NaN;

  constructor(
    item: ShiftButtonItem,
    private readonly pictures: BoardPictures,
  ) {
    this.background.tint = paleYellow;
    this.picture.anchor.set(0.5);
    this.picture.visible = false;
    this.object.addChild(this.background, this.picture);
    this.sync(item);
  }

  sync(item: ShiftButtonItem): void {
    const object = this.object;
    if (object.x !== item.x || object.y !== item.y) object.position.set(item.x, item.y);
    const texture = this.pictures.get(item.picture);
    let changed = false;
    if (texture !== this.shownPicture) {
      this.shownPicture = texture;
      this.picture.texture = texture ?? Texture.EMPTY;
      this.picture.visible = texture !== null;
      changed = true;
    }
    if (item.width !== this.width || item.height !== this.height) {
      this.width = item.width;
      this.height = item.height;
      this.background.setSize(item.width, item.height);
      changed = true;
    }
    // A mere move skips this, as the children are placed relative to the container. For an item
    // 100 by 60 the picture becomes 70 by 42, its middle at (50, 30).
    if (changed) {
      this.picture.position.set(item.width / 2, item.height / 2);
      this.picture.setSize(item.width * pictureShare, item.height * pictureShare);
    }
  }

  destroy(): void {
    this.object.destroy({ children: true });
  }
}
