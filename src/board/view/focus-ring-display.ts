import { Container, Graphics } from 'pixi.js';

/** A box on the board, in board units. */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the keyboard's focus ring stands, read once a frame; null while it is hidden. */
export interface FocusRingSource {
  readonly box: Box | null;
}

/** Dark indigo outside, white inside: seen on every card colour and on sky, grass and park. */
const outer = { width: 12, color: 0x1a237e };
const inner = { width: 5, color: 0xffffff };
/** How far the ring stands off the card's edge. */
const gap = 9;
const radius = 18;

/**
 * The keyboard's focus ring around the tile it stands on, in a layer of its own over the
 * board (placed like the board). Drawn again only when the size of that tile changes; moved
 * otherwise.
 */
export class FocusRingDisplay {
  /** The layer, in board units. */
  readonly object = new Container();
  private readonly ring = new Graphics();
  private width = NaN;
  private height = NaN;

  constructor() {
    this.ring.visible = false;
    this.object.addChild(this.ring);
  }

  sync(box: Box | null): void {
    const object = this.ring;
    if (!box) {
      object.visible = false;
      return;
    }
    if (box.width !== this.width || box.height !== this.height) {
      this.width = box.width;
      this.height = box.height;
      const w = box.width + 2 * gap;
      const h = box.height + 2 * gap;
      object
        .clear()
        .roundRect(-gap, -gap, w, h, radius)
        .stroke(outer)
        .roundRect(-gap, -gap, w, h, radius)
        .stroke(inner);
    }
    object.position.set(box.x, box.y);
    object.visible = true;
  }

  destroy(): void {
    this.object.destroy({ children: true });
  }
}
