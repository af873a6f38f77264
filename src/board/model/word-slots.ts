import type { SlotBorderItem, SlotItem } from './board-item';
import { newItemId } from './board-item';

/** A fixed rectangle of the word row; the board sets its place and priority. */
abstract class RowRectangle {
  readonly id = newItemId();
  abstract priority: number;

  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
}

/** An empty letter place of the asked word: translucent white (0x99FFFFFF, drawn twice). */
export class BlankWordSpot extends RowRectangle implements SlotItem {
  readonly kind = 'slot';
  priority = 3;
}

/** The 2-unit white outline over a `BlankWordSpot`. */
export class BlankWordBorder extends RowRectangle implements SlotBorderItem {
  readonly kind = 'slot-border';
  priority = 4;
}
