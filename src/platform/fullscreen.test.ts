/*
 * Checks the full-screen request against a fake page whose gestures are fired by hand. The fake
 * counts requests and passes events to the listeners that requestImmersiveFullscreen registers, so
 * each test calls that function first and fires afterwards. Two tests read the count; the table of
 * misbehaving browsers reads the log, because the function returns nothing and a refusal shows
 * only there.
 */
import { describe, expect, it } from 'vitest';
import { addLogSink, setLogLevel } from '../log';
import { type FullscreenHost, requestImmersiveFullscreen } from './fullscreen';

/** A page whose full-screen request does what `request` does, counting the requests. */
function fakePage(request: (() => unknown) | undefined) {
  const events = new EventTarget();
  let requests = 0;
  const root = request
    ? {
        requestFullscreen: () => {
          requests += 1;
          return request();
        },
      }
    : {};
  const doc = {
    fullscreenElement: null,
    documentElement: root,
    // Node's EventTarget does not match a capture listener on removal: the phase is dropped.
    addEventListener: (type: string, listener: EventListener) =>
      events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: EventListener) =>
      events.removeEventListener(type, listener),
  } as unknown as FullscreenHost;
  // A plain Event has no key, so one is attached; the handler reads it only for keydown.
  const fire = (type: string, key?: string) =>
    events.dispatchEvent(Object.assign(new Event(type), { key }));
  return { doc, fire, requests: () => requests };
}

describe('requestImmersiveFullscreen', () => {
  it('asks only on the first tap, never before a gesture, and never on Escape', () => {
    const page = fakePage(() => Promise.resolve());
    requestImmersiveFullscreen(page.doc);
    expect(page.requests()).toBe(0);
    page.fire('keydown', 'Escape');
    expect(page.requests()).toBe(0);
    // Escape left both listeners in place, so this tap still asks. It also removes both, so the
    // second tap and the key add nothing: fullscreenElement stays null here, and only the removal
    // keeps the count at 1.
    page.fire('pointerup');
    page.fire('pointerup');
    page.fire('keydown', 'a');
    expect(page.requests()).toBe(1);
  });

  it('asks nothing where the app runs installed, full screen from its manifest', () => {
    const page = fakePage(() => Promise.resolve());
    requestImmersiveFullscreen(page.doc, () => true);
    page.fire('pointerup');
    expect(page.requests()).toBe(0);
  });

  it.each<[string, (() => unknown) | undefined]>([
    ['refused', () => Promise.reject(new DOMException('refused', 'NotAllowedError'))],
    [
      'throwing',
      () => {
        throw new TypeError('not allowed');
      },
    ],
    ['answering no promise', () => undefined],
    ['answering a broken thenable', () => ({ then: 1 })],
    ['missing', undefined],
  ])('neither throws nor rejects when the request is %s', async (how, request) => {
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    setLogLevel('Platform', 'debug');
    const page = fakePage(request);
    try {
      expect(() => {
        requestImmersiveFullscreen(page.doc);
        page.fire('pointerup');
      }).not.toThrow();
      // A rejection left unhandled would fail the test run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Only a throw or a rejection is logged. Undefined and an object whose then is no function
      // both count as fulfilled, and a missing method returns before any call.
      const refused = how === 'refused' || how === 'throwing';
      expect(lines.some((line) => line.startsWith('Platform Full screen not granted'))).toBe(
        refused,
      );
    } finally {
      setLogLevel('Platform', 'info');
      remove();
    }
  });
});
