/*
 * Checks the order, the delay and the laziness of a chain of steps. Steps leave marks in an array,
 * which is compared once the chain settles.
 */
import { describe, expect, it } from 'vitest';
import { runInTasks } from './task-chain';

describe('runInTasks', () => {
  it('runs the steps later, in order, awaiting each and going on past a failing one', async () => {
    const done: string[] = [];
    const step = (name: string) => () => void done.push(name);
    const chain = runInTasks([
      step('a'),
      () => {
        throw new Error('no context');
      },
      async () => {
        await new Promise((wait) => setTimeout(wait, 5));
        done.push('slow');
      },
      step('b'),
    ]);
    expect(done).toEqual([]);
    await chain;
    expect(done).toEqual(['a', 'slow', 'b']);
  });

  it('takes steps from a generator only as it reaches them', async () => {
    let left = 3;
    const ran: number[] = [];
    // The count falls only when a step runs, so reading the generator ahead would keep yielding
    // steps without end.
    function* steps() {
      while (left > 0) yield () => void ran.push(left--);
    }
    await runInTasks(steps());
    expect(ran).toEqual([3, 2, 1]);
  });
});
