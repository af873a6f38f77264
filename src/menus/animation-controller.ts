/** The frame clock an animation is ticked by (the browser's, or a fake in tests). */
export interface FrameClock {
  now(): number;
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(id: number): void;
}

const browserFrames: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * A value running linearly between 0 and 1 over `durationMs`, forwards or backwards from
 * wherever it stands, ticked once a frame. Progress is computed from the start time, so it
 * lands on time whatever the frame rate.
 */
export class AnimationController {
  private current = 0;
  private direction: -1 | 0 | 1 = 0;
  private startValue = 0;
  private startTime = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  /**
   * Where the value is heading while it runs, else where it stands: what to draw, without the
   * steps between, for a user who asks for less motion.
   */
  get end(): number {
    return this.direction === 0 ? this.current : this.direction > 0 ? 1 : 0;
  }

  /** Units per millisecond: positive while running forwards, negative backwards, else 0. */
  get velocity(): number {
    return this.direction / this.durationMs;
  }

  forward(): void {
    this.animateTowards(1);
  }

  reverse(): void {
    this.animateTowards(0);
  }

  /** Stops where it stands; no further notification is sent. */
  stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    this.direction = 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getValue = (): number => this.current;

  private animateTowards(target: 0 | 1): void {
    this.stop();
    if (this.current === target) return;
    this.direction = target === 1 ? 1 : -1;
    this.startValue = this.current;
    this.startTime = this.clock.now();
    this.frame = this.clock.requestFrame(this.tick);
  }

  private readonly tick = (now: number): void => {
    // A frame may be stamped a little before the moment the animation was started.
    const elapsed = Math.max(0, now - this.startTime);
    const value = this.startValue + (this.direction * elapsed) / this.durationMs;
    const target = this.direction > 0 ? 1 : 0;
    if (this.direction > 0 ? value >= 1 : value <= 0) {
      this.current = target;
      this.direction = 0;
      this.frame = null;
    } else {
      this.current = value;
      this.frame = this.clock.requestFrame(this.tick);
    }
    for (const listener of this.listeners) listener();
  };
}
