/** How soon a task is wanted: `user-blocking` runs before the page's next frame. */
export type TaskPriority = 'user-blocking' | 'user-visible';

/** The browser's task scheduler, where it has one. */
const taskScheduler = (
  globalThis as {
    scheduler?: {
      postTask?: (run: () => void, options?: { priority?: TaskPriority }) => Promise<void>;
    };
  }
).scheduler;

/**
 * Settles in a task of its own, queued at once behind the tasks already waiting (of its
 * priority: by default, those the page waits to see): a scheduled task where the browser has
 * them, else a timer. (Not a message of a port: the browser may deliver the messages that came
 * meanwhile in one task, which would make one long task of a chain of steps.)
 */
export function nextTask(priority: TaskPriority = 'user-visible'): Promise<void> {
  if (taskScheduler?.postTask) return taskScheduler.postTask(() => {}, { priority });
  return new Promise((done) => setTimeout(done, 0));
}

/**
 * Settles in a task of its own after the next frame has been drawn: work begun there does not
 * hold that frame back (a page transition starting with it, say). While a view transition
 * takes its pictures the page draws no frame: this waits until the new page is on screen.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => void nextTask().then(done)));
}
