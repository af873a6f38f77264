/*
 * Drives AnimationController with a hand-cranked clock, so that values at given moments can be
 * checked without waiting. Each test starts a run, advances the fake time and reads the value,
 * velocity, end or number of notifications. Time starts at 0 and one advance runs at most one
 * frame per controller, however many milliseconds it covers.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameClock } from './animation-controller';

/** A frame clock whose frames run only when the test advances time. */
function fakeFrames() {
  let time = 0;
  let next = 1;
  const callbacks = new Map<number, (now: number) => void>();
  const clock: FrameClock = {
    now: () => time,
    requestFrame: (callback) => {
      callbacks.set(next, callback);
      return next++;
    },
    cancelFrame: (id) => void callbacks.delete(id),
  };
  /** Runs the due frames `ms` later, stamped `stampedEarlier` ms before that moment. */
  const advance = (ms: number, stampedEarlier = 0) => {
    time += ms;
    // The due callbacks are copied and cleared before they run, because a running controller
    // requests its next frame from inside the callback. That request then waits for the next
    // advance; looping over the live map would pick it up at once, again and again at the same
    // time.
    const due = [...callbacks.values()];
    callbacks.clear();
    for (const callback of due) callback(time - stampedEarlier);
  };
  return { clock, advance };
}

describe('AnimationController', () => {
  it('runs forwards linearly and lands exactly on 1', () => {
    const frames = fakeFrames();
    const controller = new AnimationController(1000, frames.clock);
    let notified = 0;
    controller.subscribe(() => notified++);
    controller.forward();
    expect(controller.velocity).toBeGreaterThan(0);
    frames.advance(250);
    expect(controller.value).toBeCloseTo(0.25);
    frames.advance(2000);
    expect(controller.value).toBe(1);
    expect(controller.velocity).toBe(0);
    // One notification for each of the two frames: the second, at 2250 ms, computes 2.25, lands on
    // 1 and requests no further frame.
    expect(notified).toBe(2);
  });

  it('keeps running when the first frame is stamped before the start', () => {
    const frames = fakeFrames();
    const controller = new AnimationController(1000, frames.clock);
    controller.forward();
    // The clock reads 5 but the frame is stamped 5 - 10 = -5, before the start at 0. The negative
    // elapsed time counts as 0, so the value does not drop below 0.
    frames.advance(5, 10);
    expect(controller.value).toBe(0);
    expect(controller.velocity).toBeGreaterThan(0);
    frames.advance(500);
    // Progress counts from the start time and not from the first frame: 505 of 1000 ms.
    expect(controller.value).toBeCloseTo(0.505);
  });

  it('turns back from where it stands', () => {
    const frames = fakeFrames();
    const controller = new AnimationController(1000, frames.clock);
    controller.forward();
    frames.advance(600);
    controller.reverse();
    expect(controller.velocity).toBeLessThan(0);
    // The way back starts at 0.6 and keeps the full-range speed, so 300 ms take off 0.3.
    frames.advance(300);
    expect(controller.value).toBeCloseTo(0.3);
    frames.advance(300);
    expect(controller.value).toBe(0);
  });

  it('tells where it is heading while it runs, and where it stands at rest', () => {
    const frames = fakeFrames();
    const controller = new AnimationController(1000, frames.clock);
    controller.forward();
    expect(controller.end).toBe(1);
    frames.advance(400);
    controller.reverse();
    expect(controller.end).toBe(0);
    frames.advance(100);
    controller.stop();
    // 400 ms forwards and 100 ms back leave 0.4 - 0.1 = 0.3, and with no direction left end gives
    // the value itself.
    expect(controller.end).toBeCloseTo(0.3);
  });

  it('sends nothing once stopped', () => {
    const frames = fakeFrames();
    const controller = new AnimationController(450, frames.clock);
    let notified = 0;
    controller.subscribe(() => notified++);
    controller.forward();
    controller.stop();
    // The pending frame was cancelled by stop, so this advance finds nothing to run.
    frames.advance(100);
    expect(notified).toBe(0);
    expect(controller.value).toBe(0);
  });
});
