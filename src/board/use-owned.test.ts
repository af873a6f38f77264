/*
 * Drives `Owned` directly, without React, on fake timers: the release that `letGo` puts off with
 * `setTimeout` runs only when a test calls `vi.runAllTimers()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owned } from './use-owned';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function counted() {
  const made: number[] = [];
  const released: number[] = [];
  const owned = new Owned(
    () => {
      // The value is its own ordinal: the first call pushes and returns 1, a second would give 2.
      made.push(made.length + 1);
      return made.length;
    },
    (value) => released.push(value),
  );
  return { owned, made, released };
}

describe('Owned', () => {
  it('makes its value once, on first use', () => {
    const { owned, made } = counted();
    expect(made).toEqual([]);
    expect(owned.value).toBe(1);
    expect(owned.value).toBe(1);
    expect(made).toEqual([1]);
  });

  it('survives being let go and kept again at once (a trial unmount and remount)', () => {
    const { owned, released } = counted();
    // Reading the value makes it; without this nothing could be released and the empty list below
    // would prove nothing.
    void owned.value;
    owned.keep();
    owned.letGo();
    owned.keep();
    vi.runAllTimers();
    expect(released).toEqual([]);
    expect(owned.value).toBe(1);
  });

  it('releases its value one task after it is let go for good', () => {
    const { owned, released } = counted();
    void owned.value;
    owned.keep();
    owned.letGo();
    expect(released).toEqual([]);
    vi.runAllTimers();
    expect(released).toEqual([1]);
  });

  it('releases nothing that was never made', () => {
    const { owned, made, released } = counted();
    // The timer still fires here, but finds no value made and skips the release.
    owned.letGo();
    vi.runAllTimers();
    expect(made).toEqual([]);
    expect(released).toEqual([]);
  });
});
