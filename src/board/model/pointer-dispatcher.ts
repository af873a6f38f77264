/**
 * How one kind of item on the board takes touches. Each handler answers whether it handled
 * the event; a handled event is not offered to the items beneath.
 */
export interface TouchTarget<T> {
  /** Whether the board point lies on `item` and it takes touches now. */
  containsPoint(item: T, x: number, y: number): boolean;
  onTapDown?(item: T, pointer: number): boolean;
  onTapUp?(item: T, pointer: number): boolean;
  onDragStart?(item: T, pointer: number): boolean;
  onDragUpdate?(item: T, pointer: number, dx: number, dy: number): boolean;
  onDragEnd?(item: T, pointer: number): boolean;
  onDragCancel?(item: T, pointer: number): boolean;
}

/** A pointer that moved no further than this (board units) from where it went down is a tap. */
const dragStartDistance = 8;

interface TrackedPointer<T> {
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  /** Items under the pointer when it went down, top-most first, until a drag starts. */
  readonly tapTargets: T[];
  dragging: boolean;
  dragOwner: T | null;
}

/**
 * Turns raw pointer events into taps and drags for the board's items, each pointer on its
 * own. `layers` lists the items from the bottom up; `targetOf` says how an item takes touches
 * (none, if it takes none).
 */
export class PointerDispatcher<T extends object> {
  private readonly pointers = new Map<number, TrackedPointer<T>>();

  constructor(
    private readonly layers: () => readonly T[],
    private readonly targetOf: (item: T) => TouchTarget<T> | undefined,
  ) {}

  get activePointers(): number {
    return this.pointers.size;
  }

  down(id: number, x: number, y: number): void {
    this.cancel(id);
    const tracked: TrackedPointer<T> = {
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
      const item = items[i] as T;
      const target = this.targetOf(item);
      if (!target?.containsPoint(item, x, y)) continue;
      tracked.tapTargets.push(item);
      if (target.onTapDown?.(item, id)) break;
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
    const owner = tracked.dragOwner;
    if (owner) this.targetOf(owner)?.onDragUpdate?.(owner, id, dx, dy);
  }

  up(id: number, x: number, y: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    this.pointers.delete(id);
    if (tracked.dragging) {
      const owner = tracked.dragOwner;
      if (owner) this.targetOf(owner)?.onDragEnd?.(owner, id);
      return;
    }
    const items = this.layers();
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i] as T;
      if (!tracked.tapTargets.includes(item)) continue;
      const target = this.targetOf(item);
      if (target?.containsPoint(item, x, y) && target.onTapUp?.(item, id)) break;
    }
  }

  cancel(id: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    this.pointers.delete(id);
    const owner = tracked.dragOwner;
    if (tracked.dragging && owner) this.targetOf(owner)?.onDragCancel?.(owner, id);
  }

  /** The drag belongs to the top-most item at the point where the pointer went down. */
  private startDrag(id: number, tracked: TrackedPointer<T>): void {
    tracked.dragging = true;
    tracked.tapTargets.length = 0;
    const items = this.layers();
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i] as T;
      const target = this.targetOf(item);
      if (!target?.containsPoint(item, tracked.startX, tracked.startY)) continue;
      if (target.onDragStart?.(item, id)) {
        tracked.dragOwner = item;
        return;
      }
    }
  }
}
