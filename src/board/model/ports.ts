import type { SfxType } from '../../content/words';
import type { RandomSource } from '../../random';
import type { TileVoice } from './sound-it-out';

export type { RandomSource } from '../../random';

/** Monotonic milliseconds (the browser's `performance.now`, a fake in tests). */
export interface Clock {
  now(): number;
}

/** The width, in board units, of `text` set in the "Primer" font at `fontSize`. */
export type TextMeasurer = (text: string, fontSize: number) => number;

/** What speaks the asked word; the audio controller satisfies it. */
export interface WordSpeaker {
  playSfx(sound: SfxType): Promise<void>;
  release(): void;
}

/** The user's wish for less motion on screen, read whenever a card starts to move. */
export interface MotionPreference {
  reduced(): boolean;
}

/** Everything the board takes from outside. */
export interface BoardEnvironment {
  clock: Clock;
  random: RandomSource;
  measureText: TextMeasurer;
  speaker: WordSpeaker;
  /** The board's progress lines (the browser passes `printToDebugConsole`). */
  print: (line: string) => void;
  /** Absent: full motion. */
  motion?: MotionPreference;
  /**
   * By how many clockwise quarter turns the board is shown rotated, read as a finger drags a
   * card (absent: none).
   */
  quarterTurns?: () => number;
  /** Shows the out-of-space notice (absent: none shows). */
  showOutOfSpace?: () => void;
  /** Says the tiles' sounds for "Sound It Out"; absent, the board has no "Sound It Out". */
  tileVoice?: TileVoice;
}
