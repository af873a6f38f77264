import type { Container } from 'pixi.js';
import type { BoardItem } from '../model/board-item';
import type { LabelAtlas } from './label-atlas';

/**
 * The display object of one board item. Created once when the item appears; `sync` runs in each
 * frame in which the item may have changed (a card's, only when its revision has) and touches
 * the display object only where the item's fields have changed since the last call.
 */
export interface ItemDisplay<T extends BoardItem = BoardItem> {
  readonly object: Container;
  sync(item: T): void;
  /** Takes what it draws from another label atlas (a new screen density), if it draws from one. */
  setLabels?(labels: LabelAtlas): void;
  destroy(): void;
}
