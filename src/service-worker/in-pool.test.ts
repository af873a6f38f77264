/*
 * Checks the order, width and failure handling of inPool with tasks that stay open until the test
 * ends them. heldTasks records each start and keeps the item's resolve and reject under its
 * number; a tick after each ending lets the pool react before the starts are compared.
 */
import { describe, expect, it } from 'vitest';
import { inPool } from './in-pool';

/** A task per item that ends when told: the items started, and what ends each. */
function heldTasks() {
  const started: number[] = [];
  const ends = new Map<number, { done: () => void; fail: (error: Error) => void }>();
  const task = (item: number) =>
    new Promise<void>((done, fail) => {
      started.push(item);
      ends.set(item, { done, fail });
    });
  return { started, ends, task };
}

const tick = () => new Promise((done) => setTimeout(done, 0));

describe('inPool', () => {
  it('runs every item in order, never more than the width at once, and starts the next as one ends', async () => {
    const { started, ends, task } = heldTasks();
    const all = inPool([1, 2, 3, 4, 5, 6, 7, 8], 3, task);
    await tick();
    expect(started).toEqual([1, 2, 3]);
    // Items 1 and 3 are still held, so 4 can only have taken the place of 2.
    ends.get(2)!.done();
    await tick();
    expect(started).toEqual([1, 2, 3, 4]);
    // Item 2 has already ended; resolving it again does nothing.
    for (let item = 1; item <= 8; item++) {
      ends.get(item)?.done();
      await tick();
    }
    await expect(all).resolves.toBeUndefined();
    expect(started).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('fails with the first failure and starts nothing after it', async () => {
    const { started, ends, task } = heldTasks();
    const all = inPool([1, 2, 3, 4, 5], 2, task);
    await tick();
    ends.get(1)!.fail(new Error('404 for 1'));
    await expect(all).rejects.toThrow('404 for 1');
    // This frees a place after the failure: item 3 would start here if the pool went on.
    ends.get(2)!.done();
    await tick();
    expect(started).toEqual([1, 2]);
  });

  // A width of 0 must still run both items rather than hang or skip them.
  it.each([
    ['no items', [], 6],
    ['fewer items than lanes', [1, 2], 6],
    ['a width below one', [1, 2], 0],
  ])('ends with %s', async (_case, items: number[], width) => {
    const seen: number[] = [];
    await inPool(items, width, async (item) => void seen.push(item));
    expect(seen).toEqual(items);
  });
});
