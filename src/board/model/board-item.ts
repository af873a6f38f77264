/**
 * What the view draws: plain fields, read once a frame. Positions and sizes are board units
 * of the 1920 × 1080 board, origin top-left, y downwards.
 */
export type BoardItem = CardItem | SlotItem | SlotBorderItem | ShiftButtonItem | SpriteItem;

export interface ItemBase {
  readonly id: number;
  priority: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture under "assets/images/"; x, y is the anchor point, width × height the drawn size. */
export interface SpriteItem extends ItemBase {
  readonly kind: 'sprite';
  readonly image: string;
  readonly anchor: 'top-center' | 'bottom-center';
}

/** An empty letter slot: fill 0x99FFFFFF drawn twice (84 % white). */
export interface SlotItem extends ItemBase {
  readonly kind: 'slot';
}

/** The 2-unit white outline over a slot. */
export interface SlotBorderItem extends ItemBase {
  readonly kind: 'slot-border';
}

export type ShiftPicture = 'shift_thin.png' | 'unshift_thin.png';

/** Pale yellow 0xFFFCFCBC rectangle with `picture` at 70 % of its size, centred. */
export interface ShiftButtonItem extends ItemBase {
  readonly kind: 'shift';
  picture: ShiftPicture;
}

/** A letter card. width × height is its unscaled size (120 × 150); drawn width = width × scaleX. */
export interface CardItem extends ItemBase {
  readonly kind: 'card';
  /** The text drawn. */
  label: string;
  /** Horizontal scale of the card (its width in the word row comes from this). */
  scaleX: number;
  /** 0xAARRGGBB: the card's colour, or grey while disabled. */
  fill: number;
  fontSize: number;
  /** Width of the label's box in unscaled card units; the text is centred in it. */
  labelWidth: number;
  /** Counter-scale that keeps the text from stretching. */
  labelScaleX: number;
  /** The white border's size, inside the card's scale. */
  borderWidth: number;
  borderHeight: number;
  /** The vowel-blue upper-right triangle of the "y" card is attached. */
  triangle: boolean;
  /**
   * Goes up with every change of the fields above but `priority`: a card drawn at one revision
   * looks the same until its revision changes.
   */
  readonly revision: number;
}

let nextItemId = 1;

/** A fresh id, unique among all items of all boards. */
export function newItemId(): number {
  return nextItemId++;
}
