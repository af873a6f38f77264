/**
 * Something on the board that takes touches. Each handler answers whether it handled the
 * event; a handled event is not offered to the targets beneath.
 */
export interface TouchTarget {
  /** Whether the board point lies on the target and the target takes touches now. */
  containsPoint(x: number, y: number): boolean;
  onTapDown?(pointer: number): boolean;
  onTapUp?(pointer: number): boolean;
  onDragStart?(pointer: number): boolean;
  onDragUpdate?(pointer: number, dx: number, dy: number): boolean;
  onDragEnd?(pointer: number): boolean;
  onDragCancel?(pointer: number): boolean;
}

function isTouchTarget(item: object): item is TouchTarget {
  return typeof (item as Partial<TouchTarget>).containsPoint === 'function';
}

/** A pointer that moved no further than this (board units) from where it went down is a tap. */
const dragStartDistance = 8;

interface TrackedPointer {
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  /** Targets under the pointer when it went down, top-most first, until a drag starts. */
  readonly tapTargets: TouchTarget[];
  dragging: boolean;
  dragOwner: TouchTarget | null;
}

/**
 * Turns raw pointer events into taps and drags for the board's targets, each pointer on its
 * own. `layers` lists the board's items from the bottom up.
 */
export class PointerDispatcher {
  private readonly pointers = new Map<number, TrackedPointer>();

  constructor(private readonly layers: () => readonly object[]) {}

  get activePointers(): number {
    return this.pointers.size;
  }

  down(id: number, x: number, y: number): void {
    this.cancel(id);
    const tracked: TrackedPointer = {
      startX: x,
      startY: y,
      lastX: x,
      lastY: y,
      tapTargets: [],
      dragging: false,
      dragOwner: null,
    };
    this.pointers.set(id, tracked);
    const items = this.layers();
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i] as object;
      if (!isTouchTarget(item) || !item.containsPoint(x, y)) continue;
      tracked.tapTargets.push(item);
      if (item.onTapDown?.(id)) break;
    }
  }

  move(id: number, x: number, y: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    if (!tracked.dragging) {
      if (Math.hypot(x - tracked.startX, y - tracked.startY) <= dragStartDistance) return;
      this.startDrag(id, tracked);
    }
    const dx = x - tracked.lastX;
    const dy = y - tracked.lastY;
    tracked.lastX = x;
    tracked.lastY = y;
    tracked.dragOwner?.onDragUpdate?.(id, dx, dy);
  }

  up(id: number, x: number, y: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    this.pointers.delete(id);
    if (tracked.dragging) {
      tracked.dragOwner?.onDragEnd?.(id);
      return;
    }
    const items = this.layers();
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i] as object;
      if (!isTouchTarget(item) || !tracked.tapTargets.includes(item)) continue;
      if (item.containsPoint(x, y) && item.onTapUp?.(id)) break;
    }
  }

  cancel(id: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    this.pointers.delete(id);
    if (tracked.dragging) tracked.dragOwner?.onDragCancel?.(id);
  }

  /** The drag belongs to the top-most target at the point where the pointer went down. */
  private startDrag(id: number, tracked: TrackedPointer): void {
    tracked.dragging = true;
    tracked.tapTargets.length = 0;
    const items = this.layers();
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i] as object;
      if (!isTouchTarget(item) || !item.containsPoint(tracked.startX, tracked.startY)) continue;
      if (item.onDragStart?.(id)) {
        tracked.dragOwner = item;
        return;
      }
    }
  }
}
