import type { BoardItem } from './board-item';
import { ChangeLog } from './change-log';

/** How many changed items are kept for `takeChanged`; a reader of more reads the whole list. */
const changesKept = 64;

/**
 * The board's items, kept sorted by priority and, among equal priorities, in the order they
 * were added. A priority change only marks the list; it is sorted again when next read.
 */
export class BoardItems {
  private readonly list: BoardItem[] = [];
  private readonly order = new Map<BoardItem, number>();
  private added = 0;
  private unsorted = false;
  private readonly changes = new ChangeLog<BoardItem>(changesKept);

  /** The items, bottom first. */
  get sorted(): readonly BoardItem[] {
    if (this.unsorted) this.sort();
    return this.list;
  }

  /** The items in their current order, sorted or not (for the frame step). */
  get raw(): readonly BoardItem[] {
    return this.list;
  }

  add(item: BoardItem, priority: number): void {
    item.priority = priority;
    this.order.set(item, this.added++);
    this.list.push(item);
    this.unsorted = true;
    this.changes.note(item);
  }

  remove(item: BoardItem): void {
    const i = this.list.indexOf(item);
    if (i < 0) return;
    this.list.splice(i, 1);
    this.order.delete(item);
    this.changes.note(item);
  }

  setPriority(item: BoardItem, priority: number): void {
    if (item.priority === priority) return;
    item.priority = priority;
    if (!this.order.has(item)) return;
    this.unsorted = true;
    this.changes.note(item);
  }

  /**
   * The items added, removed or re-prioritised since the last call, oldest change first (an
   * item changed twice is there twice); null when that is unknown (the first call, or more
   * changed than are kept): then every item may have changed.
   */
  takeChanged(): readonly BoardItem[] | null {
    return this.changes.take();
  }

  /** Insertion sort: the list is nearly sorted, and this allocates nothing. */
  private sort(): void {
    const list = this.list;
    for (let i = 1; i < list.length; i++) {
      const item = list[i] as BoardItem;
      const rank = this.order.get(item) as number;
      let j = i - 1;
      while (j >= 0 && this.after(list[j] as BoardItem, item.priority, rank)) {
        list[j + 1] = list[j] as BoardItem;
        j--;
      }
      list[j + 1] = item;
    }
    this.unsorted = false;
  }

  private after(other: BoardItem, priority: number, rank: number): boolean {
    return (
      other.priority > priority ||
      (other.priority === priority && (this.order.get(other) as number) > rank)
    );
  }
}
