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
 * lasts, never keeping the main thread for more than a slice. Once hurried, the steps left run
 * back to back, a slice per task, without waiting for idle time.
 */
export class IdleSteps {
  private readonly queue: Step[] = [];
  private hurried = false;
  private running: Promise<void> | null = null;
  private wake: (() => void) | null = null;

  /** Queues steps; settles when the queue has run dry. */
  add(...steps: Step[]): Promise<void> {
    this.queue.push(...steps);
    this.running ??= this.run().finally(() => (this.running = null));
    return this.running;
  }

  /** Runs what is left without waiting for idle time; settles when the queue is empty. */
  hurry(): Promise<void> {
    this.hurried = true;
    this.wake?.();
    return this.running ?? Promise.resolve();
  }

  private async run(): Promise<void> {
    while (this.queue.length > 0) {
      const deadline = await this.slot();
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
        (this.hurried || deadline() > 0)
      );
    }
  }

  /** Waits for the next task to run in; answers the idle time left in it. */
  private slot(): Promise<() => number> {
    if (this.hurried) return new Promise((done) => setTimeout(() => done(() => 0), 0));
    return new Promise((done) => {
      const idle = requestIdleCallback((deadline) => finish(() => deadline.timeRemaining()), {
        timeout: idleTimeout,
      });
      const finish = (remaining: () => number) => {
        this.wake = null;
        done(remaining);
      };
      this.wake = () => {
        cancelIdleCallback(idle);
        setTimeout(() => finish(() => 0), 0);
      };
    });
  }
}
