import type { BoardItem, CardItem } from './board-item';

/** Pointer input in board units, each pointer by its own id. */
export interface BoardPointers {
  pointerDown(id: number, x: number, y: number): void;
  pointerMove(id: number, x: number, y: number): void;
  pointerUp(id: number, x: number, y: number): void;
  pointerCancel(id: number): void;
}

/** What a view of the board needs: the items to draw, the frame step and the pointers. */
export interface BoardSource extends BoardPointers {
  /** What to draw, bottom first. */
  readonly items: readonly BoardItem[];
  /**
   * The items added, removed or re-prioritised since the last call (an item may be there more
   * than once); null when every item may have changed (the first call, or after many changes).
   */
  takeChangedItems(): readonly BoardItem[] | null;
  /**
   * The cards whose revision the frame steps since the last call saw change (a card may be
   * there more than once); null when any card may have changed (the first call, or after many
   * changes).
   */
  takeChangedCards(): readonly CardItem[] | null;
  /** Once a frame, before drawing. */
  update(now: number): void;
}
