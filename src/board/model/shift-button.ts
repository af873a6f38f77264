import type { ShiftButtonItem, ShiftPicture } from './board-item';
import { newItemId } from './board-item';
import { drawingPriority } from './drawing-priority';
import type { TouchTarget } from './pointer-dispatcher';

/** Shown while the decks are in lower case, offering upper case. */
const shiftPicture: ShiftPicture = 'shift_thin.png';
/** Shown while the decks are in upper case, offering lower case. */
const unshiftPicture: ShiftPicture = 'unshift_thin.png';

/** The case switch over the shift tile's deck slot. */
export class ShiftButton implements ShiftButtonItem {
  readonly kind = 'shift';
  readonly id = newItemId();
  priority: number = drawingPriority.shiftButton;
  x = 0;
  y = 0;
  picture: ShiftPicture = shiftPicture;

  constructor(
    readonly onTap: () => void,
    readonly width: number,
    readonly height: number,
  ) {}

  showUpper(): void {
    this.picture = shiftPicture;
  }

  showLower(): void {
    this.picture = unshiftPicture;
  }

  containsPoint(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }
}

/**
 * Every tap-down on the shift button switches the case. It takes the taps and drags that
 * start on it, so the deck card beneath never sees them.
 */
export const shiftButtonTouches: TouchTarget<ShiftButton> = {
  containsPoint: (button, x, y) => button.containsPoint(x, y),
  onTapDown: (button) => {
    button.onTap();
    return true;
  },
  onTapUp: () => false,
  onDragStart: () => true,
};
