import type { Container } from 'pixi.js';
import type { BoardItem } from '../model/board-item';

/**
 * The display object of one board item. Created once when the item appears; `sync` runs every
 * frame and touches the display object only where the item's fields have changed since the
 * last call.
 */
export interface ItemDisplay<T extends BoardItem = BoardItem> {
  readonly object: Container;
  sync(item: T): void;
  destroy(): void;
}
