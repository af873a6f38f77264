/** A box on the board, in board units. */
export interface RingBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type RingDirection = 'left' | 'right' | 'up' | 'down';

const centreX = (box: RingBox) => box.x + box.width / 2;

/**
 * The keyboard's place among the board's stops (the deck cards in reading order): hidden until
 * an arrow key shows it where it last stood; left and right step through the reading order,
 * up and down go to the nearest stop of the row above or below.
 */
export class FocusRing {
  private indexValue = 0;
  private shownValue = false;

  constructor(private readonly stops: readonly RingBox[]) {}

  get index(): number {
    return this.indexValue;
  }

  get shown(): boolean {
    return this.shownValue && this.stops.length > 0;
  }

  /** The box the ring is drawn around, or null while it is hidden. */
  get box(): RingBox | null {
    return this.shown ? (this.stops[this.indexValue] ?? null) : null;
  }

  show(index = this.indexValue): void {
    if (index >= 0 && index < this.stops.length) this.indexValue = index;
    this.shownValue = true;
  }

  hide(): void {
    this.shownValue = false;
  }

  /** Shows a hidden ring where it stood; moves a shown one. */
  move(direction: RingDirection): void {
    if (!this.shown) {
      this.show();
      return;
    }
    const i = this.indexValue;
    if (direction === 'left') this.indexValue = Math.max(0, i - 1);
    else if (direction === 'right') this.indexValue = Math.min(this.stops.length - 1, i + 1);
    else this.indexValue = this.nearestInRow(direction === 'up' ? -1 : 1) ?? i;
  }

  /** The stop of the next row up (-1) or down (1) whose centre is nearest in x. */
  private nearestInRow(step: -1 | 1): number | undefined {
    const here = this.stops[this.indexValue]!;
    const rows = [...new Set(this.stops.map((stop) => stop.y))].sort((a, b) => a - b);
    const row = rows[rows.indexOf(here.y) + step];
    if (row === undefined) return undefined;
    let best: number | undefined;
    for (const [i, stop] of this.stops.entries()) {
      if (stop.y !== row) continue;
      const distance = Math.abs(centreX(stop) - centreX(here));
      if (best === undefined || distance < Math.abs(centreX(this.stops[best]!) - centreX(here)))
        best = i;
    }
    return best;
  }
}
