const query = '(prefers-reduced-motion: reduce)';

let list: MediaQueryList | undefined;

/**
 * The user's "reduce motion" setting, where the platform has one to read: one live list, asked
 * for once (a new one for every card's move would cost each tap a style query).
 */
function motionQuery(): MediaQueryList | undefined {
  list ??= globalThis.matchMedia?.(query);
  return list;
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
