import { getLogger } from '../../log';
import type { Step } from './idle-steps';
import { nextTask } from '../../platform/next-frame';

const log = getLogger('board.warm-up');

/**
 * Runs steps back to back, each in a task of its own (the browser draws its frames and answers
 * input between them), without waiting for idle time. A step that fails is logged and the next
 * one runs. Settles when the last step has.
 */
export async function runInTasks(steps: Iterable<Step>): Promise<void> {
  for (const step of steps) {
    await nextTask();
    try {
      await step();
    } catch (error) {
      // What failed is left to the board that needs it.
      log.info(`A warm-up step failed: ${String(error)}`);
    }
  }
}
