import { getLogger } from '../../log';

const log = getLogger('board.warm-up');

/** A piece of work short enough for one task; a promise makes the queue wait for it. */
export type Step = () => void | Promise<void>;

/**
 * The longest the queue means to keep the main thread before it yields (a long task is one over
 * 50 ms, and the browser's own work in the task comes on top).
 */
const sliceMs = 30;
/** The longest a step waits for the page to be idle before it runs anyway. */
const idleTimeout = 1000;

/**
 * Runs steps one after another in the page's idle time, several to an idle period while it
 * lasts, keeping the main thread no longer than a slice: a step is begun only if, taking as
 * long as the longest step so far, it would end within the slice.
 */
export class IdleSteps {
  private readonly queue: Step[] = [];
  private longestStep = 0;
  private running: Promise<void> | null = null;

  /** Queues steps; settles when the queue has run dry. */
  add(...steps: Step[]): Promise<void> {
    this.queue.push(...steps);
    this.running ??= this.run().finally(() => (this.running = null));
    return this.running;
  }

  private async run(): Promise<void> {
    while (this.queue.length > 0) {
      const deadline = await new Promise<IdleDeadline>((done) =>
        requestIdleCallback(done, { timeout: idleTimeout }),
      );
      const started = performance.now();
      let now = started;
      do {
        const step = this.queue.shift()!;
        const begun = now;
        try {
          await step();
        } catch (error) {
          // A step that fails leaves its work to the board that needs it.
          log.info(`A warm-up step failed: ${String(error)}`);
        }
        now = performance.now();
        this.longestStep = Math.max(this.longestStep, now - begun);
      } while (
        this.queue.length > 0 &&
        now - started + this.longestStep <= sliceMs &&
        (deadline.didTimeout || deadline.timeRemaining() > 0)
      );
    }
  }
}
