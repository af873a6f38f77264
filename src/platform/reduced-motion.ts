const query = '(prefers-reduced-motion: reduce)';

/** The user's "reduce motion" setting, where the platform has one to read. */
function motionQuery(): MediaQueryList | undefined {
  return globalThis.matchMedia?.(query);
}

/** Whether the user has asked the system for less motion, now. */
export function prefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
}

/** Calls `listener` whenever that setting changes; answers the unsubscriber. */
export function watchReducedMotion(listener: () => void): () => void {
  const list = motionQuery();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}
