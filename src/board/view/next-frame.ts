/**
 * Settles in a task of its own after the next frame has been drawn: work begun there does not
 * hold that frame back (a page transition starting with it, say).
 */
/**
 * Settles in a task of its own, queued at once behind the tasks already waiting (a message, not
 * a timer: timers set from timers are held back by the browser, and idle callbacks may not come
 * at all while a page slides).
 */
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Settles in a task of its own after the next frame has been drawn: work begun there does not
 * hold that frame back (a page transition starting with it, say). While a view transition
 * takes its pictures the page draws no frame: this waits until the new page is on screen.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => void nextTask().then(done)));
}
