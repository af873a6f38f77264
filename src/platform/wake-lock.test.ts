/*
 * Drives `ScreenWakeLock` through a fake browser in which the test decides when a request is
 * answered and when the page is hidden. Requests queue up in `pending`, `grant` answers the oldest
 * one, and `sentinels` keeps what was handed out so that a test can see whether it was given back.
 * Since a request stays open until `grant`, the tests can release the lock in the gap between
 * asking and getting.
 */
import { describe, expect, it } from 'vitest';
import { ScreenWakeLock, type WakeLockHost } from './wake-lock';

/** A browser whose wake lock answers when told to, and whose page can be hidden and shown. */
function fakeHost() {
  const events = new EventTarget();
  const pending: ((sentinel: WakeLockSentinel) => void)[] = [];
  const sentinels: { released: boolean }[] = [];
  const host: WakeLockHost & { document: { visibilityState: DocumentVisibilityState } } = {
    wakeLock: {
      request: () => new Promise<WakeLockSentinel>((resolve) => pending.push(resolve)),
    } as WakeLock,
    document: {
      visibilityState: 'visible',
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    },
  };
  const grant = async () => {
    // The body of an async function runs at the call, so `released` is already true when
    // `release()` returns; tests read it without waiting.
    const sentinel = { released: false, release: async () => void (sentinel.released = true) };
    sentinels.push(sentinel);
    pending.shift()?.(sentinel as unknown as WakeLockSentinel);
    await Promise.resolve();
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, because the lock's listener reads
    // `visibilityState` to decide whether to ask again.
    host.document.visibilityState = state;
    // The browser drops the lock of a hidden page.
    if (state === 'hidden') for (const s of sentinels) s.released = true;
    events.dispatchEvent(new Event('visibilitychange'));
  };
  return { host, pending, sentinels, grant, setVisibility };
}

describe('ScreenWakeLock', () => {
  it('takes the lock and lets it go', async () => {
    const fake = fakeHost();
    const lock = new ScreenWakeLock(fake.host);
    lock.acquire();
    lock.acquire();
    // The second `acquire` finds the first request still open and sends none of its own.
    expect(fake.pending).toHaveLength(1);
    await fake.grant();
    expect(lock.held).toBe(true);
    lock.release();
    expect(lock.held).toBe(false);
    expect(fake.sentinels[0]?.released).toBe(true);
  });

  it('takes the lock again when the page comes back while it is wanted, not after release', async () => {
    const fake = fakeHost();
    const lock = new ScreenWakeLock(fake.host);
    lock.acquire();
    await fake.grant();
    fake.setVisibility('hidden');
    expect(fake.pending).toHaveLength(0);
    fake.setVisibility('visible');
    // The old sentinel is still stored but marked released, so `held` is false and the lock asks
    // anew.
    expect(fake.pending).toHaveLength(1);
    await fake.grant();
    expect(lock.held).toBe(true);

    lock.release();
    fake.setVisibility('hidden');
    fake.setVisibility('visible');
    expect(fake.pending).toHaveLength(0);
  });

  it('lets go of a lock granted after it was released', async () => {
    const fake = fakeHost();
    const lock = new ScreenWakeLock(fake.host);
    lock.acquire();
    // No sentinel exists yet, so this only clears the wish; the late grant then finds the lock
    // unwanted and hands the sentinel back.
    lock.release();
    await fake.grant();
    expect(lock.held).toBe(false);
    expect(fake.sentinels[0]?.released).toBe(true);
  });

  it.each([
    [
      'throws',
      () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
    ],
    ['answers no sentinel', () => undefined],
    ['rejects', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
  ])('neither throws nor holds when the request %s, and asks again later', async (_, request) => {
    const fake = fakeHost();
    let requests = 0;
    const host = {
      ...fake.host,
      wakeLock: {
        request: () => {
          requests += 1;
          return request();
        },
      } as unknown as WakeLock,
    };
    const lock = new ScreenWakeLock(host);
    expect(() => lock.acquire()).not.toThrow();
    // A timer runs after the waiting promise continuations, so the failed request is over by then;
    // while it counted as open, the second `acquire` would be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lock.held).toBe(false);
    lock.acquire();
    expect(requests).toBe(2);
    lock.release();
  });

  it('does nothing where the browser has no wake lock', () => {
    const lock = new ScreenWakeLock({ ...fakeHost().host, wakeLock: undefined });
    lock.acquire();
    lock.release();
    expect(lock.held).toBe(false);
  });
});
