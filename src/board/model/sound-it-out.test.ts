/*
 * Runs `SoundItOut` by hand, with a fake voice that logs what it plays and a clock that moves when
 * a test calls `next`. Starting a row plays its first tile and leaves that tile's `ended` callback
 * with the fake. `next` fires the callback, which schedules the following step, then moves the
 * clock over the gap so that the step runs. The tests compare the log and the cards' marks after
 * such steps.
 */
import { describe, expect, it } from 'vitest';
import { LetterCard } from './letter-card';
import { type SoundEnd, SoundItOut, soundGapMs, type TileVoice } from './sound-it-out';
import { TimerQueue } from './timer-queue';

const measure = (text: string, size: number) => text.length * size * 0.5;
const cards = (labels: string) =>
  labels.split(',').map((label) => new LetterCard(0, 0, label, false, measure, 0));

/** A voice that records what it plays; each tile sound ends when the test says so. */
function fakeVoice(words: readonly string[] = ['head']) {
  const said: string[] = [];
  let ending: ((how: SoundEnd) => void) | undefined;
  const voice: TileVoice = {
    playTile(label, started, ended) {
      if (label === ' ' || label === "'") return false;
      said.push(label);
      ending = ended;
      started();
      return true;
    },
    playWord(word) {
      if (!words.includes(word)) return false;
      said.push(`word ${word}`);
      return true;
    },
    stop() {
      said.push('stop');
    },
  };
  const end = (how: SoundEnd = 'finished') => {
    // Cleared before the call, so one sound ends once and a further `next` with nothing playing
    // just lets time pass.
    const call = ending;
    ending = undefined;
    call?.(how);
  };
  return { voice, said, end };
}

function setUp(words?: readonly string[]) {
  const { voice, said, end } = fakeVoice(words);
  const timers = new TimerQueue();
  let now = 0;
  const out = new SoundItOut(voice, (delay, run) => timers.schedule(now + delay, run));
  /** Ends the sound playing and lets the gap pass. */
  const next = (how?: SoundEnd) => {
    // The sound must end first: its callback books the next step at `now + soundGapMs`, which the
    // advance below then just reaches.
    end(how);
    now += soundGapMs;
    timers.advance(now);
  };
  return { out, said, next };
}

describe('Sound It Out', () => {
  it('plays each card in row order, the gap after each, marking the one sounding', () => {
    const { out, said, next } = setUp();
    const row = cards('sh,i,p');
    out.start(row, 0);
    expect(said).toEqual(['sh']);
    expect(row.map((c) => c.isSounding)).toEqual([true, false, false]);
    expect(row[0]!.fill).not.toBe(row[0]!.tileColor);
    next();
    expect(said).toEqual(['sh', 'i']);
    expect(out.sounding).toBe(row[1]);
    next();
    next();
    // "ship" is no catalogue word: nothing follows.
    expect(said).toEqual(['sh', 'i', 'p']);
    expect(row.some((c) => c.isSounding)).toBe(false);
    expect(row[0]!.fill).toBe(row[0]!.tileColor);
  });

  it("follows a catalogue word's sounds with its recording, capitals too", () => {
    const { out, said, next } = setUp();
    out.start(cards('H,ea,d'), 0);
    next();
    next();
    next();
    expect(said).toEqual(['H', 'ea', 'd', 'word head']);
  });

  it('skips tiles without a sound at once, and plays nothing for an empty row', () => {
    const { out, said, next } = setUp();
    // No run is active yet, so `start` halts without calling the voice and the log gets no 'stop'.
    out.start([], 0);
    expect(said).toEqual([]);
    // Once the gap after "a" is over, the blank and the apostrophe both answer false and are
    // passed in the same step, with no gap of their own.
    out.start(cards("a, ,'"), 0);
    expect(said).toEqual(['a']);
    next();
    expect(said).toEqual(['a']);
    expect(out.sounding).toBeUndefined();
  });

  it('starts over when pressed again, and the old run goes no further', () => {
    const { out, said, next } = setUp();
    const row = cards('m,a,p');
    out.start(row, 0);
    next();
    // The first run is sounding "a" here, so halting it logs 'stop' before the new 'm'.
    out.start(row, 0);
    expect(said).toEqual(['m', 'a', 'stop', 'm']);
    next();
    next();
    next();
    expect(said).toEqual(['m', 'a', 'stop', 'm', 'a', 'p']);
  });

  it.each([
    ['a card joins the row', (row: LetterCard[]) => [...row, ...cards('t')], 0],
    ['a card is thrown away', (row: LetterCard[]) => row.slice(0, 1), 0],
    ['a card is picked up', (row: LetterCard[]) => row, 1],
  ])('stops when %s', (_, change, held) => {
    const { out, said, next } = setUp();
    const row = cards('h,ea,d');
    out.start(row, 0);
    out.watch(row, 0);
    next();
    out.watch(change(row), held);
    expect(said).toEqual(['h', 'ea', 'stop']);
    expect(row.some((c) => c.isSounding)).toBe(false);
    // The fake still holds the callback of "ea"; firing it does nothing, because `stop` has raised
    // the run number.
    next();
    next();
    expect(said).toEqual(['h', 'ea', 'stop']);
  });

  it('ends where it is when another voice cuts the sound off', () => {
    const { out, said, next } = setUp();
    const row = cards('h,ea,d');
    out.start(row, 0);
    next('stopped');
    next();
    expect(said).toEqual(['h']);
    expect(out.sounding).toBeUndefined();
    // The cut-off already made the run inactive, so this `stop` does not reach the voice.
    out.stop();
    expect(said).toEqual(['h']);
  });
});
