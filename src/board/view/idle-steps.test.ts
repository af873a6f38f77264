import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleSteps } from './idle-steps';

/** Idle periods the test hands out by hand, each with the time it leaves. */
let idle: ((deadline: IdleDeadline) => void)[] = [];
let now = 0;

function giveIdlePeriod(ms: number): void {
  const until = now + ms;
  const callback = idle.shift();
  if (!callback) throw new Error('No step waits for idle time');
  callback({ didTimeout: false, timeRemaining: () => Math.max(0, until - now) });
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  idle = [];
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => {
    idle.push(callback);
    return idle.length;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A step that takes `ms` of main-thread time and notes its name. */
const step = (done: string[], name: string, ms: number) => () => {
  now += ms;
  done.push(name);
};

describe('IdleSteps', () => {
  it('runs its steps in order, as many to an idle period as fit, never more than a slice', async () => {
    const done: string[] = [];
    const steps = new IdleSteps();
    const finished = steps.add(
      step(done, 'a', 10),
      step(done, 'b', 10),
      step(done, 'c', 10),
      step(done, 'd', 10),
    );
    expect(done).toEqual([]);
    giveIdlePeriod(15);
    await flush();
    expect(done).toEqual(['a', 'b']);
    // A long idle period is still left once the next step, as long as the longest so far,
    // would end past the slice of 30 ms: after c, d and e (35 ms), then after f and g.
    void steps.add(...['e', 'f', 'g', 'h'].map((name) => step(done, name, 15)));
    giveIdlePeriod(200);
    await flush();
    expect(done).toEqual(['a', 'b', 'c', 'd', 'e']);
    giveIdlePeriod(200);
    await flush();
    expect(done).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    giveIdlePeriod(200);
    await expect(finished).resolves.toBeUndefined();
    expect(done).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });

  it('goes on after a step that throws or rejects, and waits for a step that is a promise', async () => {
    const done: string[] = [];
    const steps = new IdleSteps();
    let release = () => {};
    const finished = steps.add(
      () => {
        throw new Error('no');
      },
      () => Promise.reject(new Error('no')),
      () => new Promise<void>((resolve) => (release = resolve)),
      step(done, 'after', 1),
    );
    giveIdlePeriod(50);
    await flush();
    expect(done).toEqual([]);
    release();
    await finished;
    expect(done).toEqual(['after']);
  });
});
