interface Timer {
  readonly due: number;
  readonly run: () => void;
}

/**
 * One-shot timers on the board's own clock, fired by `advance(now)` from the frame loop in
 * the order they fall due. After `cancelAll` nothing pending runs.
 */
export class TimerQueue {
  private readonly timers: Timer[] = [];

  /** Runs `run` on the first `advance` at or after `due`. */
  schedule(due: number, run: () => void): void {
    let i = this.timers.length;
    while (i > 0 && (this.timers[i - 1] as Timer).due > due) i--;
    this.timers.splice(i, 0, { due, run });
  }

  /** Fires every timer due by `now`, oldest first; timers scheduled meanwhile wait their turn. */
  advance(now: number): void {
    while (this.timers.length > 0 && (this.timers[0] as Timer).due <= now) {
      (this.timers.shift() as Timer).run();
    }
  }

  cancelAll(): void {
    this.timers.length = 0;
  }
}
