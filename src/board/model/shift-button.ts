import type { ShiftButtonItem, ShiftPicture } from './board-item';
import { newItemId } from './board-item';
import type { TouchTarget } from './pointer-dispatcher';

/** Shown while the decks are in lower case, offering upper case. */
const shiftPicture: ShiftPicture = 'shift_thin.png';
/** Shown while the decks are in upper case, offering lower case. */
const unshiftPicture: ShiftPicture = 'unshift_thin.png';

/**
 * The case switch over the shift tile's deck slot: every tap-down runs `onTap`. It takes the
 * taps and drags that start on it, so the deck card beneath never sees them.
 */
export class ShiftButton implements ShiftButtonItem, TouchTarget {
  readonly kind = 'shift';
  readonly id = newItemId();
  priority = 6;
  x = 0;
  y = 0;
  picture: ShiftPicture = shiftPicture;

  constructor(
    private readonly onTap: () => void,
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

  onTapDown(): boolean {
    this.onTap();
    return true;
  }

  onTapUp(): boolean {
    return false;
  }

  onDragStart(): boolean {
    return true;
  }
}
