/*
 * Tests `AudioController` with fake players and a fake lifecycle, looking at the calls that reach
 * the players and the lines that reach the log. Both players write to one journal, so a test can
 * check order across them as well as within one. Loads can be held open, which lets a newer
 * request, a move to the background or a release arrive while a sound is still loading. The log
 * lines are collected for the whole module and emptied after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { chooseSoundFile, SfxType } from '../content/words';
import { addLogSink } from '../log';
import { FakeLifecycle } from '../platform/fake-lifecycle';
import type { LifecycleState } from '../platform/lifecycle';
import { AudioController } from './audio-controller';
import { FakeAudioPlayer } from './fake-audio-player';

const head = SfxType.word('head');
const they = SfxType.word('they');

/** Log lines of the controller, "info …" or "severe …". */
const lines: string[] = [];
/**
 * The sink hears every logger, so lines are kept only if they begin with the controller's name,
 * which is then cut off. Anything not severe is labelled "info".
 */
const removeSink = addLogSink((line, severe) => {
  if (line.startsWith('AudioController ')) {
    lines.push(`${severe ? 'severe' : 'info'} ${line.slice('AudioController '.length)}`);
  }
});
afterEach(() => {
  lines.length = 0;
});
afterAll(removeSink);

/** Lets every pending promise continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default chooser names one fixed file per sound, "head" giving "head_v2.mp3", so that
 * expected paths can be written out.
 */
function setUp(choose: (sfx: SfxType) => string = (sfx) => `${sfx.name}_v2.mp3`) {
  const journal: string[] = [];
  const sfxPlayer = new FakeAudioPlayer('sfx', journal);
  const loopPlayer = new FakeAudioPlayer('loop', journal);
  const lifecycle = new FakeLifecycle();
  const controller = new AudioController(choose, { sfxPlayer, loopPlayer, lifecycle });
  // Drops whatever construction recorded, so tests see only their own calls. The array is emptied
  // in place because both players hold a reference to it.
  journal.length = 0;
  return { controller, sfxPlayer, loopPlayer, lifecycle, journal };
}

describe('AudioController', () => {
  it('sets the loop player to repeat and listens to the lifecycle and the effects player', () => {
    const { loopPlayer, sfxPlayer, lifecycle } = setUp();
    expect(loopPlayer.loopMode).toBe('one');
    expect(lifecycle.subscriberCount).toBe(1);
    expect(sfxPlayer.listenerCount).toBe(1);
  });

  it('logs the sound, then loads its file, sets half volume and plays, in that order', async () => {
    const { controller, journal, sfxPlayer } = setUp();
    await controller.playSfx(head);
    expect(lines).toEqual(['info Playing sound: SfxType.head']);
    expect(journal).toEqual(['sfx.load assets/audio/head_v2.mp3', 'sfx.setVolume 0.5', 'sfx.play']);
    expect(sfxPlayer.playing).toBe(true);
  });

  it('sets the volume to 0.5 before every play, whatever it was', async () => {
    const { controller, sfxPlayer } = setUp();
    await controller.playSfx(head);
    // Moves the volume away from 0.5, so the next sound passes only if the controller sets it
    // again.
    await sfxPlayer.setVolume(1);
    await controller.playSfx(they);
    expect(sfxPlayer.calls.slice(-2)).toEqual(['setVolume 0.5', 'play']);
    expect(sfxPlayer.volume).toBe(0.5);
  });

  it('logs "Word Audio Complete" when the effects player reaches the end', async () => {
    const { controller, sfxPlayer } = setUp();
    await controller.playSfx(head);
    sfxPlayer.complete();
    expect(lines).toEqual(['info Playing sound: SfxType.head', 'info Word Audio Complete']);
  });

  // Each row lists the calls up to and including the failing one; a later call in the list would
  // mean that the controller carried on after the error.
  it.each([
    ['load', ['load assets/audio/head_v2.mp3']],
    ['setVolume', ['load assets/audio/head_v2.mp3', 'setVolume 0.5']],
    ['play', ['load assets/audio/head_v2.mp3', 'setVolume 0.5', 'play']],
  ] as const)('logs a failing %s with the chosen file and goes no further', async (op, calls) => {
    const { controller, sfxPlayer } = setUp();
    sfxPlayer.fail(op, new Error('(0) Source error'));
    // The promise resolves even though the player failed: callers need no error handling, and the
    // log is the only trace.
    await expect(controller.playSfx(head)).resolves.toBeUndefined();
    expect(sfxPlayer.calls).toEqual(calls);
    expect(lines).toEqual([
      'info Playing sound: SfxType.head',
      'severe There was an error playing a sound. Error: Error: (0) Source error',
      'severe The problematic sound was: head_v2.mp3',
    ]);
  });

  // Uses the real chooser, which gives an empty name for this sound, so the path is the bare
  // directory and the last log line ends after its colon.
  it('asks for "assets/audio/" for a sound without recordings and logs an empty file name', async () => {
    const { controller, sfxPlayer } = setUp((sfx) => chooseSoundFile(sfx));
    sfxPlayer.fail('load', new Error('no audio file'));
    await controller.playSfx(SfxType.unknown);
    expect(sfxPlayer.calls).toEqual(['load assets/audio/']);
    expect(lines).toEqual([
      'info Playing sound: SfxType.unknown',
      'severe There was an error playing a sound. Error: Error: no audio file',
      'severe The problematic sound was: ',
    ]);
  });

  it('cuts off a sound that is playing with the next one', async () => {
    const { controller, sfxPlayer } = setUp();
    await controller.playSfx(head);
    await controller.playSfx(they);
    // No `stop` comes between the two sounds; loading the next file is what replaces the current
    // one.
    expect(sfxPlayer.calls.slice(-3)).toEqual([
      'load assets/audio/they_v2.mp3',
      'setVolume 0.5',
      'play',
    ]);
    expect(sfxPlayer.current).toBe('assets/audio/they_v2.mp3');
  });

  // The requests are numbered 1 and 2, and after each load a request goes on only if its number is
  // still the newest. Request 1 therefore drops out whether its load ends before or after that of
  // request 2.
  it.each([
    ['the earlier load finishes first', [0, 1]],
    ['the earlier load finishes last', [1, 0]],
  ])('plays only the newer of two quick requests when %s', async (_, order) => {
    const { controller, sfxPlayer } = setUp();
    sfxPlayer.holdLoads = true;
    const first = controller.playSfx(head);
    const second = controller.playSfx(they);
    for (const index of order) {
      sfxPlayer.heldLoads[index]?.finish();
      // Lets the finished request run as far as it can before the other load ends, so the two
      // orders really differ.
      await settle();
    }
    await Promise.all([first, second]);
    expect(sfxPlayer.calls).toEqual([
      'load assets/audio/head_v2.mp3',
      'load assets/audio/they_v2.mp3',
      'setVolume 0.5',
      'play',
    ]);
    // An overtaken request is not a failure and leaves no severe line.
    expect(lines).toEqual(['info Playing sound: SfxType.head', 'info Playing sound: SfxType.they']);
  });

  // The journal shows the loop player stopped before the effects player. Resuming starts the loop
  // player alone, and "inactive" touches neither.
  it.each<[LifecycleState, string[]]>([
    ['paused', ['loop.stop', 'sfx.stop']],
    ['detached', ['loop.stop', 'sfx.stop']],
    ['resumed', ['loop.play']],
    ['inactive', []],
  ])('on %s: %j', (state, calls) => {
    const { lifecycle, journal } = setUp();
    lifecycle.enter(state);
    expect(journal).toEqual(calls);
  });

  it('stops a word when the app goes to the background and does not replay it on return', async () => {
    const { controller, sfxPlayer, lifecycle } = setUp();
    await controller.playSfx(head);
    lifecycle.enter('paused');
    expect(sfxPlayer.playing).toBe(false);
    lifecycle.enter('resumed');
    await settle();
    expect(sfxPlayer.playing).toBe(false);
    // Counts plays as well as checking the state, so a word that was restarted and had already
    // ended would be noticed.
    expect(sfxPlayer.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('does not start a word that was still loading when the app went to the background', async () => {
    const { controller, sfxPlayer, lifecycle } = setUp();
    sfxPlayer.holdLoads = true;
    const playing = controller.playSfx(head);
    // Going to the background raises the request counter from 1 to 2, so request 1 finds itself
    // out of date when its load finishes and never reaches `setVolume` or `play`.
    lifecycle.enter('paused');
    sfxPlayer.heldLoads[0]?.finish();
    await playing;
    expect(sfxPlayer.calls).toEqual(['load assets/audio/head_v2.mp3', 'stop']);
    sfxPlayer.holdLoads = false;
    lifecycle.enter('resumed');
    // The counter moved on but nothing was switched off: a request made after the return gets the
    // newest number and plays.
    await controller.playSfx(they);
    expect(sfxPlayer.playing).toBe(true);
  });

  it('logs a failure of the loop player on resume instead of raising it', async () => {
    const { loopPlayer, lifecycle } = setUp();
    loopPlayer.fail('play', new Error('nothing to loop'));
    lifecycle.enter('resumed');
    // The lifecycle handler does not wait for `play`, so the rejection is logged only once promise
    // continuations have run. No file line follows, as no sound was chosen here.
    await settle();
    expect(lines).toEqual([
      'severe There was an error playing a sound. Error: Error: nothing to loop',
    ]);
  });

  describe('release', () => {
    it('releases both players once and stops listening, however often it is called', () => {
      const { controller, journal, lifecycle, sfxPlayer } = setUp();
      controller.release();
      controller.release();
      expect(journal).toEqual(['sfx.release', 'loop.release']);
      expect(lifecycle.subscriberCount).toBe(0);
      expect(sfxPlayer.listenerCount).toBe(0);
      // With its subscription gone, the controller must not send `stop` to players it has already
      // released.
      lifecycle.enter('paused');
      expect(journal).toHaveLength(2);
    });

    it('makes a later playSfx do nothing', async () => {
      const { controller, journal } = setUp();
      controller.release();
      await controller.playSfx(head);
      expect(journal).toEqual(['sfx.release', 'loop.release']);
      // The released check comes before the log call, so not even the "Playing sound" line
      // appears.
      expect(lines).toEqual([]);
    });

    it('lets a playSfx cut short by it end quietly', async () => {
      const { controller, sfxPlayer } = setUp();
      sfxPlayer.holdLoads = true;
      const playing = controller.playSfx(head);
      controller.release();
      // The test never finishes the held load, so this wait ends only because releasing the player
      // settles it. Whether that load resolves or rejects, the controller sees that it is released
      // and returns without a severe line.
      await playing;
      expect(sfxPlayer.calls).toEqual(['load assets/audio/head_v2.mp3', 'release']);
      expect(lines).toEqual(['info Playing sound: SfxType.head']);
    });
  });
});
