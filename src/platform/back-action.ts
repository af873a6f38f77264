import { guardedSyncCall } from './guarded-call';

/** The close-request API of Chromium (Android's back gesture, desktop's Escape key). */
interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy(): void;
}
type CloseWatcherConstructor = new () => CloseWatcherLike;

/** What the back action needs of the browser; tests hand in fakes. */
export interface BackActionHost {
  CloseWatcher?: CloseWatcherConstructor;
  history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  /** Runs `step` once the page has a moment to spare; returns the canceller. */
  whenIdle(step: () => void): () => void;
}

const sentinelKey = 'spindraBackSentinel';

/**
 * How many history entries the app keeps above its own: a burst of this many browser back
 * presses, faster than the page can answer them, still stays in the app.
 */
export const sentinelDepth = 10;

/** How deep in the app's sentinels a history state stands: 0 on the app's own entry. */
function depthOf(state: unknown): number {
  if (!state || typeof state !== 'object' || !(sentinelKey in state)) return 0;
  const depth = (state as Record<string, unknown>)[sentinelKey];
  return typeof depth === 'number' && Number.isInteger(depth) ? depth : 0;
}

/** How long a sentinel entry may wait for an idle moment before it is pushed anyway. */
const idleTimeout = 1000;

function browserHost(): BackActionHost {
  // `CloseWatcher` is a property of the window where the browser has it.
  const { CloseWatcher } = window as unknown as { CloseWatcher?: CloseWatcherConstructor };
  return {
    CloseWatcher,
    history: window.history,
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
    whenIdle: (step) => {
      if (typeof requestIdleCallback !== 'function') {
        const timer = setTimeout(step, 0);
        return () => clearTimeout(timer);
      }
      const handle = requestIdleCallback(step, { timeout: idleTimeout });
      return () => cancelIdleCallback(handle);
    },
  };
}

/**
 * Delivers every system back action to `onBack` while keeping the app where it is; the app's
 * pages live in memory, never in the URL history. Returns the remover.
 *
 * - Close requests (Android's back button and gesture, desktop Chromium's Escape key) reach one
 *   app-wide `CloseWatcher`. A watcher is spent once it has closed, so a new one is made in every
 *   `onclose`.
 * - The browser's own back (its toolbar button, `history.back()`) is caught by sentinel entries
 *   stacked `sentinelDepth` deep above the app's own entry and stacked up again on every
 *   `popstate`, one entry per idle moment (a push costs the browser a few milliseconds; ten in
 *   a row would hold the page up), the first one at once on a `popstate`; each entry gone down counts as one back press, so a burst of presses that lands
 *   before the page answers the first still stays in the app and still counts. Where
 *   `CloseWatcher` is missing this is the only path for the device's back button too. It is
 *   leaky: a browser's back button skips entries pushed without a user gesture, until the user
 *   touches the page, so before the first touch a press may leave the page.
 */
export function listenForBackAction(
  onBack: () => void,
  host: BackActionHost = browserHost(),
): () => void {
  let watcher: CloseWatcherLike | undefined;
  const watch = () => {
    const CloseWatcher = host.CloseWatcher;
    if (!CloseWatcher) return;
    // A watcher made without a user gesture may be refused; the history sentinel still serves.
    const made = guardedSyncCall('No close watcher', () => new CloseWatcher());
    if (!made.ok) return;
    watcher = made.value;
    watcher.onclose = () => {
      watch();
      onBack();
    };
  };
  watch();

  let depth = depthOf(host.history.state);
  let cancelRefill: (() => void) | undefined;
  /** Pushes one sentinel; answers whether more are due. */
  const pushOne = (): boolean => {
    if (depth >= sentinelDepth) return false;
    const state = { [sentinelKey]: depth + 1 };
    // Browsers may refuse a push (too many in a short time); the next back press tries again.
    if (!guardedSyncCall('History entry refused', () => host.history.pushState(state, '')).ok) {
      return false;
    }
    depth++;
    return depth < sentinelDepth;
  };
  const refillWhenIdle = () => {
    cancelRefill?.();
    cancelRefill = host.whenIdle(() => {
      cancelRefill = undefined;
      if (pushOne()) refillWhenIdle();
    });
  };
  const onPopState = () => {
    const now = depthOf(host.history.state);
    // A move up (forward) is no back press.
    const presses = Math.max(0, depth - now);
    depth = now;
    if (pushOne()) refillWhenIdle();
    for (let press = 0; press < presses; press++) onBack();
  };
  if (depth < sentinelDepth) refillWhenIdle();
  host.addEventListener('popstate', onPopState);

  return () => {
    host.removeEventListener('popstate', onPopState);
    cancelRefill?.();
    if (watcher) {
      watcher.onclose = null;
      watcher.destroy();
    }
  };
}
