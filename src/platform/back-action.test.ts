/*
 * Drives `listenForBackAction` against an in-memory browser whose history is an array and whose
 * idle moments run only when a test asks for them. `listenForBackAction` registers its `popstate`
 * listener and queues its first refill on the fake host; a test then alternates `idle`, which lets
 * sentinels be pushed, with `historyBack` or `closeRequest`, and compares the back count with the
 * number of entries left. Order matters: before the first `idle` only the app's own entry exists,
 * so a history back has no sentinel to take.
 */
import { describe, expect, it } from 'vitest';
import { type BackActionHost, listenForBackAction, sentinelDepth } from './back-action';

/** A browser with a history and, optionally, close watchers, whose back presses a test makes. */
function fakeBrowser(withCloseWatcher: boolean, initialState: unknown = null) {
  const watchers: { onclose: (() => void) | null; destroyed: boolean }[] = [];
  // Oldest entry first; the last one is the current entry, so its state is what `history.state`
  // answers.
  const entries: unknown[] = [initialState];
  let popstate: (() => void) | undefined;
  let idleSteps: (() => void)[] = [];
  const host: BackActionHost = {
    CloseWatcher: withCloseWatcher
      ? class {
          onclose: (() => void) | null = null;
          destroyed = false;
          constructor() {
            // Keeps each instance, so a test can later fire the `onclose` that was assigned to it
            // and read `destroyed`.
            watchers.push(this);
          }
          destroy() {
            this.destroyed = true;
          }
        }
      : undefined,
    history: {
      // A getter, because the state has to be read afresh after `historyBack` has shortened the
      // stack.
      get state() {
        return entries.at(-1);
      },
      pushState: (state: unknown) => void entries.push(state),
    },
    // There is one slot, so a second listener would replace the first; removal compares identity,
    // as the real browser does.
    addEventListener: (_type, listener) => (popstate = listener),
    removeEventListener: (_type, listener) => {
      if (popstate === listener) popstate = undefined;
    },
    whenIdle: (step) => {
      idleSteps.push(step);
      return () => (idleSteps = idleSteps.filter((waiting) => waiting !== step));
    },
  };
  return {
    host,
    watchers,
    entries,
    /** A close request (Android's back gesture, Escape) to the newest live watcher. */
    closeRequest: () => watchers.findLast((watcher) => !watcher.destroyed)?.onclose?.(),
    /** Idle moments, one after another, until nothing waits for one; answers how many. */
    idle: () => {
      let moments = 0;
      while (idleSteps.length > 0 && moments < 100) {
        // The queue is swapped out before it runs: a step that asks for another idle moment lands
        // in the next round and is counted separately. The limit of 100 ends the loop if steps
        // keep rescheduling themselves.
        const due = idleSteps;
        idleSteps = [];
        due.forEach((step) => step());
        moments++;
      }
      return moments;
    },
    /** `presses` back presses that land before the page hears of the first: one popstate. */
    historyBack: (presses = 1) => {
      // `presses` must be at least 1, since `splice(-0)` would remove every entry.
      entries.splice(-presses);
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
    // One watcher from the start plus one made in each of the three `onclose` calls.
    expect(browser.watchers).toHaveLength(4);
  });

  it.each([true, false])(
    'catches every history back and stacks its sentinels up again (close watchers: %s)',
    (withCloseWatcher) => {
      const browser = fakeBrowser(withCloseWatcher);
      let backs = 0;
      listenForBackAction(() => backs++, browser.host);
      browser.idle();
      expect(browser.entries).toHaveLength(1 + sentinelDepth);
      browser.historyBack();
      browser.historyBack();
      // Each press drops the depth from 10 to 9 and the `popstate` handler pushes the tenth again
      // at once, so the second press also finds a full stack.
      expect(backs).toBe(2);
      browser.idle();
      expect(browser.entries).toHaveLength(1 + sentinelDepth);
    },
  );

  it('counts a burst of back presses that outran the page, and never lets it reach the app entry', () => {
    const browser = fakeBrowser(false);
    let backs = 0;
    listenForBackAction(() => backs++, browser.host);
    browser.idle();
    browser.historyBack(5);
    expect(backs).toBe(5);
    browser.idle();
    browser.historyBack(sentinelDepth - 1);
    // 5 from the first burst plus 9 from the second, which goes from depth 10 down to 1 and so
    // stops one entry above the app's own.
    expect(backs).toBe(4 + sentinelDepth);
    browser.idle();
    expect(browser.entries).toHaveLength(1 + sentinelDepth);
    expect(browser.entries[0]).toBeNull();
  });

  it('stacks no more sentinels than it keeps when the page is reloaded on one', () => {
    // The page starts on depth 8, so only 9 and 10 are pushed: three entries with the one it
    // started on.
    const browser = fakeBrowser(false, { spindraBackSentinel: sentinelDepth - 2 });
    listenForBackAction(() => {}, browser.host);
    browser.idle();
    expect(browser.entries).toHaveLength(3);
    expect(browser.entries.at(-1)).toEqual({ spindraBackSentinel: sentinelDepth });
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
      // The first push succeeds and gives the later back press one sentinel to take; the second is
      // refused, which ends the refill without another idle request.
      if (pushes > 1) throw new DOMException('too many pushes', 'SecurityError');
      pushState(...args);
    };
    let backs = 0;
    expect(() => listenForBackAction(() => backs++, browser.host)).not.toThrow();
    expect(() => browser.idle()).not.toThrow();
    expect(() => browser.historyBack()).not.toThrow();
    expect(backs).toBe(1);
  });

  it('pushes one sentinel per idle moment, and the first at once after a back press', () => {
    const browser = fakeBrowser(false);
    listenForBackAction(() => {}, browser.host);
    expect(browser.entries).toHaveLength(1);
    expect(browser.idle()).toBe(sentinelDepth);
    browser.historyBack(3);
    // Three presses go from depth 10 to 7 and one push follows immediately, leaving depth 8 and
    // two more for idle moments.
    expect(browser.entries).toHaveLength(1 + sentinelDepth - 2);
    expect(browser.idle()).toBe(2);
    expect(browser.entries).toHaveLength(1 + sentinelDepth);
  });

  it('lets go of the watcher and the history when removed', () => {
    const browser = fakeBrowser(true);
    let backs = 0;
    const remove = listenForBackAction(() => backs++, browser.host);
    // Removed while the first refill is still waiting, so the `idle` below also shows that the
    // pending step was cancelled.
    remove();
    browser.idle();
    expect(browser.entries).toHaveLength(1);
    browser.closeRequest();
    browser.historyBack();
    expect(backs).toBe(0);
    expect(browser.watchers[0]?.destroyed).toBe(true);
  });
});
