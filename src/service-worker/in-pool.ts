/**
 * Runs `task` on every item, in the items' order, with at most `width` tasks running at once.
 * Resolves once every task has; rejects with the first failure and starts no task after it
 * (those already running are left to end).
 */
export async function inPool<T>(
  items: Iterable<T>,
  width: number,
  task: (item: T) => Promise<unknown>,
): Promise<void> {
  const queue = items[Symbol.iterator]();
  let failed = false;
  const lane = async () => {
    while (!failed) {
      const next = queue.next();
      if (next.done) return;
      try {
        await task(next.value);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, width) }, lane));
}
