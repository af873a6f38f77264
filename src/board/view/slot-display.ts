import { Graphics, GraphicsContext } from 'pixi.js';
import type { SlotBorderItem, SlotItem } from '../model/board-item';
import type { ItemDisplay } from './item-display';

/**
 * A word slot on a unit square: white at 60 % filled twice, so the two layers compose to 84 %
 * white over what lies beneath.
 */
export function createSlotContext(): GraphicsContext {
  const translucentWhite = { color: 0xffffff, alpha: 0x99 / 255 };
  return new GraphicsContext()
    .rect(0, 0, 1, 1)
    .fill(translucentWhite)
    .rect(0, 0, 1, 1)
    .fill(translucentWhite);
}

/** A translucent word slot; slots never move or change size once placed, but sync anyway. */
export class SlotDisplay implements ItemDisplay<SlotItem> {
  readonly object: Graphics;

  constructor(item: SlotItem, context: GraphicsContext) {
    this.object = new Graphics(context);
    this.sync(item);
  }

  sync(item: SlotItem): void {
    const object = this.object;
    if (object.x !== item.x || object.y !== item.y) object.position.set(item.x, item.y);
    if (object.scale.x !== item.width || object.scale.y !== item.height) {
      object.scale.set(item.width, item.height);
    }
  }

  destroy(): void {
    this.object.destroy();
  }
}

/** The 2-unit opaque white outline of a word slot, straddling the slot's edge. */
export class SlotBorderDisplay implements ItemDisplay<SlotBorderItem> {
  readonly object = new Graphics();
  private width = NaN;
  private height = NaN;

  constructor(item: SlotBorderItem) {
    this.sync(item);
  }

  sync(item: SlotBorderItem): void {
    const object = this.object;
    if (object.x !== item.x || object.y !== item.y) object.position.set(item.x, item.y);
    if (item.width !== this.width || item.height !== this.height) {
      this.width = item.width;
      this.height = item.height;
      object.clear().rect(0, 0, item.width, item.height).stroke({ width: 2, color: 0xffffff });
    }
  }

  destroy(): void {
    this.object.destroy();
  }
}
