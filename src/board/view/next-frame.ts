/**
 * Settles in a task of its own after the next frame has been drawn: work begun there does not
 * hold that frame back (a page transition starting with it, say).
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
