import { Container, Graphics, GraphicsContext, Sprite, Texture } from 'pixi.js';
import type { ShiftButtonItem, ShiftPicture } from '../model/board-item';
import type { BoardPictures } from './board-pictures';
import type { ItemDisplay } from './item-display';

const paleYellow = 0xfcfcbc;
const pictureShare = 0.7;
/** The arrow drawn in place of a missing picture: dark purple, 11:1 against the pale yellow. */
const arrowColour = 0x4a148c;

/**
 * The arrow of the shift pictures, pointing up in a 240 × 300 box (the down arrow is the same
 * turned over), as a face for a button whose picture could not be loaded.
 */
function arrowFace(): GraphicsContext {
  return new GraphicsContext()
    .moveTo(120, 40)
    .lineTo(212, 160)
    .lineTo(164, 160)
    .lineTo(164, 262)
    .lineTo(76, 262)
    .lineTo(76, 160)
    .lineTo(28, 160)
    .closePath()
    .stroke({ color: arrowColour, width: 14, join: 'round' });
}

/** The arrow, made when a button first needs it; shared by every button. */
let arrowContext: GraphicsContext | null = null;

/**
 * The shift button: a pale-yellow rectangle with its picture at 70 % of its size, centred;
 * without its picture (it could not be loaded), the picture's arrow drawn in its place.
 */
export class ShiftButtonDisplay implements ItemDisplay<ShiftButtonItem> {
  readonly object = new Container();
  private readonly background = new Sprite(Texture.WHITE);
  private readonly picture = new Sprite(Texture.EMPTY);
  private readonly arrow = new Graphics();
  private shownPicture: Texture | null | undefined;
  private shownName: ShiftPicture | null = null;
  private width = NaN;
  private height = NaN;

  constructor(
    item: ShiftButtonItem,
    private readonly pictures: BoardPictures,
  ) {
    this.background.tint = paleYellow;
    this.picture.anchor.set(0.5);
    this.picture.visible = false;
    this.arrow.visible = false;
    this.object.addChild(this.background, this.picture, this.arrow);
    this.sync(item);
  }

  sync(item: ShiftButtonItem): void {
    const object = this.object;
    if (object.x !== item.x || object.y !== item.y) object.position.set(item.x, item.y);
    const texture = this.pictures.get(item.picture);
    let changed = false;
    if (texture !== this.shownPicture || item.picture !== this.shownName) {
      this.shownPicture = texture;
      this.shownName = item.picture;
      this.picture.texture = texture ?? Texture.EMPTY;
      this.picture.visible = texture !== null;
      this.arrow.visible = texture === null;
      if (!texture) this.arrow.context = arrowContext ??= arrowFace();
      changed = true;
    }
    if (item.width !== this.width || item.height !== this.height) {
      this.width = item.width;
      this.height = item.height;
      this.background.setSize(item.width, item.height);
      changed = true;
    }
    if (changed) {
      this.picture.position.set(item.width / 2, item.height / 2);
      this.picture.setSize(item.width * pictureShare, item.height * pictureShare);
      // The arrow's 240 × 300 box where the picture would stand, turned over for the down one.
      const up = this.shownName === 'shift_thin.png';
      this.arrow.scale.set(
        (item.width * pictureShare) / 240,
        ((item.height * pictureShare) / 300) * (up ? 1 : -1),
      );
      this.arrow.position.set(
        item.width * ((1 - pictureShare) / 2),
        item.height * (up ? (1 - pictureShare) / 2 : (1 + pictureShare) / 2),
      );
    }
  }

  destroy(): void {
    this.object.destroy({ children: true });
  }
}
