import { describe, expect, it } from 'vitest';
import { type BackActionHost, listenForBackAction } from './back-action';

/** A browser with a history and, optionally, close watchers, whose back presses a test makes. */
function fakeBrowser(withCloseWatcher: boolean, initialState: unknown = null) {
  const watchers: { onclose: (() => void) | null; destroyed: boolean }[] = [];
  const entries: unknown[] = [initialState];
  let popstate: (() => void) | undefined;
  const host: BackActionHost = {
    CloseWatcher: withCloseWatcher
      ? class {
          onclose: (() => void) | null = null;
          destroyed = false;
          constructor() {
            watchers.push(this);
          }
          destroy() {
            this.destroyed = true;
          }
        }
      : undefined,
    history: {
      get state() {
        return entries.at(-1);
      },
      pushState: (state: unknown) => void entries.push(state),
    },
    addEventListener: (_type, listener) => (popstate = listener),
    removeEventListener: (_type, listener) => {
      if (popstate === listener) popstate = undefined;
    },
  };
  return {
    host,
    watchers,
    entries,
    /** A close request (Android's back gesture, Escape) to the newest live watcher. */
    closeRequest: () => watchers.findLast((watcher) => !watcher.destroyed)?.onclose?.(),
    historyBack: () => {
      entries.pop();
      popstate?.();
    },
  };
}

describe('listenForBackAction', () => {
  it('catches every close request with a watcher made again after each one', () => {
    const browser = fakeBrowser(true);
    let backs = 0;
    listenForBackAction(() => backs++, browser.host);
    browser.closeRequest();
    browser.closeRequest();
    browser.closeRequest();
    expect(backs).toBe(3);
    expect(browser.watchers).toHaveLength(4);
  });

  it.each([true, false])(
    'catches every history back with a sentinel pushed again (close watchers: %s)',
    (withCloseWatcher) => {
      const browser = fakeBrowser(withCloseWatcher);
      let backs = 0;
      listenForBackAction(() => backs++, browser.host);
      expect(browser.entries).toHaveLength(2);
      browser.historyBack();
      browser.historyBack();
      expect(backs).toBe(2);
      expect(browser.entries).toHaveLength(2);
    },
  );

  it('does not stack a second sentinel when the page is reloaded on one', () => {
    const browser = fakeBrowser(false, { spindraBackSentinel: true });
    listenForBackAction(() => {}, browser.host);
    expect(browser.entries).toHaveLength(1);
  });

  it('still delivers every back press when the browser refuses watchers and history pushes', () => {
    const browser = fakeBrowser(true);
    browser.host.CloseWatcher = class {
      constructor() {
        throw new DOMException('no user activation', 'NotAllowedError');
      }
    } as unknown as BackActionHost['CloseWatcher'];
    let pushes = 0;
    const pushState = browser.host.history.pushState;
    browser.host.history.pushState = (...args) => {
      pushes += 1;
      if (pushes > 1) throw new DOMException('too many pushes', 'SecurityError');
      pushState(...args);
    };
    let backs = 0;
    expect(() => listenForBackAction(() => backs++, browser.host)).not.toThrow();
    expect(() => browser.historyBack()).not.toThrow();
    expect(backs).toBe(1);
  });

  it('lets go of the watcher and the history when removed', () => {
    const browser = fakeBrowser(true);
    let backs = 0;
    const remove = listenForBackAction(() => backs++, browser.host);
    remove();
    browser.closeRequest();
    browser.historyBack();
    expect(backs).toBe(0);
    expect(browser.watchers[0]?.destroyed).toBe(true);
  });
});
