import type { SlotBorderItem, SlotItem } from './board-item';
import { newItemId } from './board-item';

/** An empty letter place of the asked word: translucent white (0x99FFFFFF, drawn twice). */
export class BlankWordSpot implements SlotItem {
  readonly kind = 'slot';
  readonly id = newItemId();
  priority = 3;

  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
}

/** The 2-unit white outline over a `BlankWordSpot`. */
export class BlankWordBorder implements SlotBorderItem {
  readonly kind = 'slot-border';
  readonly id = newItemId();
  priority = 4;

  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}
}
