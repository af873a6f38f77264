import { getLogger } from '../../log';

const log = getLogger('board.warm-up');

/** A piece of work short enough for one task; a promise makes the queue wait for it. */
export type Step = () => void | Promise<void>;

/** The longest the queue keeps the main thread before it yields. */
const sliceMs = 40;
/** The longest a step waits for the page to be idle before it runs anyway. */
const idleTimeout = 1000;

/**
 * Runs steps one after another in the page's idle time, several to an idle period while it
 * lasts, never keeping the main thread for more than a slice.
 */
export class IdleSteps {
  private readonly queue: Step[] = [];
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
      do {
        const step = this.queue.shift()!;
        try {
          await step();
        } catch (error) {
          // A step that fails leaves its work to the board that needs it.
          log.info(`A warm-up step failed: ${String(error)}`);
        }
      } while (
        this.queue.length > 0 &&
        performance.now() - started < sliceMs &&
        (deadline.didTimeout || deadline.timeRemaining() > 0)
      );
    }
  }
}
