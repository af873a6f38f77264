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
}

const sentinelKey = 'spindraBackSentinel';

function browserHost(): BackActionHost {
  // `CloseWatcher` is a property of the window where the browser has it.
  return window as unknown as BackActionHost;
}

/**
 * Delivers every system back action to `onBack` while keeping the app where it is; the app's
 * pages live in memory, never in the URL history. Returns the remover.
 *
 * - Close requests (Android's back button and gesture, desktop Chromium's Escape key) reach one
 *   app-wide `CloseWatcher`. A watcher is spent once it has closed, so a new one is made in every
 *   `onclose`.
 * - The browser's own back (its toolbar button, `history.back()`) is caught by a sentinel entry
 *   pushed onto the history and pushed again on every `popstate`. Where `CloseWatcher` is missing
 *   this is the only path for the device's back button too. It is leaky: browsers skip history
 *   entries that were pushed without a user gesture when the user presses back, so some presses
 *   get through and leave the page.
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

  // Browsers may refuse a push (too many in a short time); the next back press tries again.
  const pushSentinel = () =>
    guardedSyncCall('History entry refused', () =>
      host.history.pushState({ [sentinelKey]: true }, ''),
    );
  const onPopState = () => {
    pushSentinel();
    onBack();
  };
  const state: unknown = host.history.state;
  if (!(state && typeof state === 'object' && sentinelKey in state)) pushSentinel();
  host.addEventListener('popstate', onPopState);

  return () => {
    host.removeEventListener('popstate', onPopState);
    if (watcher) {
      watcher.onclose = null;
      watcher.destroy();
    }
  };
}
