/*
 * Runs the tile voice on a fake player whose journal shows the calls it receives, while `ends`
 * collects what the callbacks report. Playing returns no promise to await, so each test that plays
 * calls `settle` before checking results. The fake ends a sound only when `complete` is called.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from './fake-audio-player';
import { TileSoundVoice } from './tile-voice';

/**
 * A zero timeout fires after the queued promise callbacks, so the load, volume and play chain has
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const player = new FakeAudioPlayer('tiles');
  const voice = new TileSoundVoice(player);
  const ends: string[] = [];
  const started = () => ends.push('started');
  return { player, voice, ends, started, ended: (how: string) => ends.push(how) };
}

describe('the tile voice', () => {
  it("plays a tile's sound at half volume and tells its end once", async () => {
    const { player, voice, ends, started, ended } = setUp();
    expect(voice.playTile('Sh', started, ended)).toBe(true);
    await settle();
    expect(player.calls).toEqual(['load assets/audio/tiles/sh.mp3', 'setVolume 0.5', 'play']);
    expect(ends).toEqual(['started']);
    player.complete();
    // The first end cleared the stored callback, so this one reports nothing.
    player.complete();
    expect(ends).toEqual(['started', 'finished']);
  });

  it('says it has no sound for the blank, and tells a stop as such', async () => {
    const { player, voice, ends, started, ended } = setUp();
    expect(voice.playTile(' ', started, ended)).toBe(false);
    voice.playTile('a', started, ended);
    await settle();
    voice.stop();
    // The fake's `stop` emits no state: 'stopped' comes from the voice's own `stop`.
    expect(ends).toEqual(['started', 'stopped']);
    expect(player.calls.at(-1)).toBe('stop');
  });

  it('goes on past a sound that cannot be loaded', async () => {
    const { player, voice, ends, started, ended } = setUp();
    player.fail('load');
    voice.playTile('p', started, ended);
    await settle();
    // The load and its one retry both fail before `started` is stored, so only the end is told.
    expect(ends).toEqual(['finished']);
  });

  it('plays a recording of a catalogue word only', async () => {
    const { player, voice } = setUp();
    expect(voice.playWord('ship')).toBe(false);
    expect(voice.playWord('head')).toBe(true);
    await settle();
    expect(player.calls[0]).toMatch(/^load assets\/audio\/head_v[123]\.mp3$/);
  });

  it('preloads each sound of the labels once, leaving out the soundless', async () => {
    const { player, voice } = setUp();
    // 'c' and 'k' share k.mp3, which the voice's set of files keeps once.
    await voice.preload(['c', 'k', ' ', 'sh', '^']);
    expect(player.calls).toEqual([
      'preload assets/audio/tiles/k.mp3',
      'preload assets/audio/tiles/sh.mp3',
    ]);
  });
});
