import { Container, Graphics, GraphicsContext, Sprite, Texture } from 'pixi.js';
import type { ShiftButtonItem, ShiftPicture } from '../model/board-item';
import { type BoardPictures, shiftPictureNames } from './board-pictures';
import type { ItemDisplay } from './item-display';
import type { AtlasPicture, LabelAtlas } from './label-atlas';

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
 * Draws the shift pictures loaded so far into `labels`, both at once: a case switch then
 * changes no texture the board draws from.
 */
export function addShiftPictures(labels: LabelAtlas, pictures: BoardPictures): void {
  labels.addPictures(
    shiftPictureNames.flatMap((name) => {
      const picture = pictures.get(name);
      return picture ? [{ name, image: picture.source.resource as AtlasPicture }] : [];
    }),
  );
}

/**
 * The shift button: a pale-yellow rectangle with its picture at 70 % of its size, centred,
 * drawn from the label atlas (a card's labels and the button are then drawn from one page);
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
    private labels: LabelAtlas,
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
    const texture = this.pictureOf(item.picture);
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

  /** Takes the picture from another atlas: that of a new screen density (on resize only). */
  setLabels(labels: LabelAtlas): void {
    this.labels = labels;
  }

  /** The picture's texture in the atlas, drawn there once it is loaded; null without it. */
  private pictureOf(name: ShiftPicture): Texture | null {
    let texture = this.labels.picture(name);
    if (!texture && this.pictures.get(name)) {
      addShiftPictures(this.labels, this.pictures);
      texture = this.labels.picture(name);
    }
    return texture ?? null;
  }

  destroy(): void {
    this.object.destroy({ children: true });
  }
}
