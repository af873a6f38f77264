import { getLogger } from '../log';

const log = getLogger('Platform');

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

function failed(what: string, error: unknown): { ok: false; error: unknown } {
  log.debug(`${what}: ${String(error)}`);
  return { ok: false, error };
}

/**
 * Runs one synchronous call into a browser service the way every platform wrapper does: a
 * throw is logged with `what` at debug level and answered as `ok: false`, never passed on.
 */
export function guardedSyncCall<T>(what: string, call: () => T): Outcome<T> {
  try {
    return { ok: true, value: call() };
  } catch (error) {
    return failed(what, error);
  }
}

/**
 * Runs one asynchronous call into a browser service the way every platform wrapper does:
 * whether the call throws, rejects, answers a promise or answers nothing at all (older engines
 * return no promise from `requestFullscreen` and the like), the answer is a promise that never
 * rejects. A failure is logged with `what` at debug level and answered as `ok: false`.
 */
export function guardedCall<T>(
  what: string,
  call: () => T | PromiseLike<T>,
): Promise<Outcome<Awaited<T>>> {
  const started = guardedSyncCall(what, call);
  if (!started.ok) return Promise.resolve(started);
  return Promise.resolve(started.value).then(
    (value) => ({ ok: true, value }),
    (error: unknown) => failed(what, error),
  );
}
