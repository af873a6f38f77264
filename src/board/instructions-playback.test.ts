/*
 * Checks how the playback drives its player and how long it counts as playing. A fake player
 * records each call in order, and fake timers move the 38 seconds along without waiting. The cases
 * cover a first press, presses inside and after that time, a failing player, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstructionsPlayback, instructionsDurationMs } from './instructions-playback';

const load = 'load assets/audio/L3_Instructions.wav';

function fakePlayer(fail: 'never' | 'throw' | 'reject' = 'never') {
  const calls: string[] = [];
  // The call is recorded before it fails, so the failing cases can still compare the full order of
  // calls.
  const act = (name: string) => () => {
    calls.push(name);
    if (fail === 'throw') throw new Error(`${name} failed`);
    if (fail === 'reject') return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve();
  };
  return {
    calls,
    // Loading succeeds in every mode; `fail` affects only play and stop.
    load: (path: string) => {
      calls.push(`load ${path}`);
      return Promise.resolve();
    },
    play: act('play'),
    stop: act('stop'),
    release: () => void calls.push('release'),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InstructionsPlayback', () => {
  it('loads the instructions at once, plays without stopping on the first press and counts as playing for 38 s', () => {
    const player = fakePlayer();
    const playback = new InstructionsPlayback(player);
    expect(playback.playing).toBe(false);
    playback.play();
    expect(player.calls).toEqual([load, 'play']);
    // One millisecond short of the end the flag must still be set; the next one clears it.
    vi.advanceTimersByTime(instructionsDurationMs - 1);
    expect(playback.playing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(playback.playing).toBe(false);
  });

  it('stops before playing again when pressed within 38 s, and the first timer clears the flag', () => {
    const player = fakePlayer();
    const playback = new InstructionsPlayback(player);
    playback.play();
    vi.advanceTimersByTime(10_000);
    playback.play();
    expect(player.calls).toEqual([load, 'play', 'stop', 'play']);
    // This reaches 38 s after the first press but only 28 s after the second, whose timer is still
    // pending.
    vi.advanceTimersByTime(instructionsDurationMs - 10_000);
    expect(playback.playing).toBe(false);
    playback.play();
    // The first four calls were checked above; a lone 'play' shows that the cleared flag skipped
    // the stop.
    expect(player.calls.slice(4)).toEqual(['play']);
  });

  it('does not stop after the 38 s have passed', () => {
    const player = fakePlayer();
    const playback = new InstructionsPlayback(player);
    playback.play();
    vi.advanceTimersByTime(instructionsDurationMs);
    playback.play();
    expect(player.calls).toEqual([load, 'play', 'play']);
  });

  it.each(['throw', 'reject'] as const)('ignores a player that fails (%s)', async (fail) => {
    const player = fakePlayer(fail);
    const playback = new InstructionsPlayback(player);
    playback.play();
    // The flag is set even though the first play failed, so this press still stops first.
    playback.play();
    // The async form also lets promise callbacks run, so a rejection left uncaught would surface
    // here.
    await vi.runAllTimersAsync();
    expect(player.calls).toEqual([load, 'play', 'stop', 'play']);
    expect(playback.playing).toBe(false);
  });

  it('releases the player and drops its timers when disposed', () => {
    const player = fakePlayer();
    const playback = new InstructionsPlayback(player);
    playback.play();
    playback.dispose();
    expect(player.calls).toEqual([load, 'play', 'release']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
