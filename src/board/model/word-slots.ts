import type { SlotBorderItem, SlotItem } from './board-item';
import { newItemId } from './board-item';
import { drawingPriority } from './drawing-priority';

/** A fixed rectangle of the word row; the board sets its place. */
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
  priority: number = drawingPriority.wordSpot;
}

/** The 2-unit white outline over a `BlankWordSpot`. */
export class BlankWordBorder extends RowRectangle implements SlotBorderItem {
  readonly kind = 'slot-border';
  priority: number = drawingPriority.wordSpotBorder;
}
