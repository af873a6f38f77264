import type { LetterCard } from './letter-card';

/** The pause between one card's sound and the next, and before the word's recording (ms). */
export const soundGapMs = 150;

/** How a card's sound ended: played to its end (or could not be played), or cut off. */
export type SoundEnd = 'finished' | 'stopped';

/** What says the tiles' sounds for "Sound It Out"; the sound layer's tile voice satisfies it. */
export interface TileVoice {
  /**
   * Plays the sound of a tile labelled `label` and answers true, calling `started` when it
   * begins to sound (if it does) and `ended` once; answers false, and plays nothing, for a tile
   * without a sound (the blank, punctuation).
   */
  playTile(label: string, started: () => void, ended: (how: SoundEnd) => void): boolean;
  /** Plays a recording of `word` if the word sound catalogue has one; answers whether it does. */
  playWord(word: string): boolean;
  /** Stops whatever it is playing. */
  stop(): void;
}

/**
 * "Sound It Out": the sound of each card of the word in row order, `soundGapMs` apart, the
 * card sounding marked for the view (`LetterCard.isSounding`), then the recording of the word
 * they spell when the catalogue has it. A new start begins again from the first card; `stop`
 * ends it where it is, and so does the voice being cut off by another.
 */
export class SoundItOut {
  private run = 0;
  private active = false;
  private soundingCard: LetterCard | undefined;
  /** The word's cards when it started, and how many cards were held then. */
  private row: readonly LetterCard[] = [];
  private held = 0;

  constructor(
    private readonly voice: TileVoice,
    private readonly schedule: (delay: number, run: () => void) => void,
  ) {}

  /** The card whose sound is playing, if any. */
  get sounding(): LetterCard | undefined {
    return this.soundingCard;
  }

  /**
   * Sounds out the word's cards (`row`, in row order, held ones left out); `held` counts the
   * cards held anywhere on the board now. An empty word plays nothing.
   */
  start(row: readonly LetterCard[], held: number): void {
    // The card glowing keeps its glow until the first sound starts: one redraw, after it.
    this.halt();
    const cards = row.filter((card) => !card.isHeld);
    if (cards.length === 0) {
      this.mark(undefined);
      return;
    }
    const run = ++this.run;
    this.active = true;
    this.row = [...row];
    this.held = held;
    const word = cards.map((card) => card.label.toLowerCase()).join('');
    const step = (index: number): void => {
      if (run !== this.run) return;
      const card = cards[index];
      // Still active while the word's recording may play: a change of the row stops it too.
      if (!card) {
        this.mark(undefined);
        this.voice.playWord(word);
        return;
      }
      // Marked once it sounds: the view's redraw does not hold the sound's start back.
      const started = () => {
        if (run === this.run) this.mark(card);
      };
      const plays = this.voice.playTile(card.label, started, (how) => {
        if (run !== this.run) return;
        this.mark(undefined);
        if (how === 'stopped') this.active = false;
        else this.schedule(soundGapMs, () => step(index + 1));
      });
      if (!plays) step(index + 1);
    };
    step(0);
  }

  /**
   * Once a frame: a card picked up (more held than at the start) or a change of the word's
   * cards (one joining, one thrown away) ends the sounding out.
   */
  watch(row: readonly LetterCard[], held: number): void {
    if (!this.active) return;
    const changed = row.length !== this.row.length || row.some((card, i) => card !== this.row[i]);
    if (changed || held > this.held) this.stop();
  }

  /** Ends the sounding out, if one runs (and the word's recording after it). */
  stop(): void {
    this.halt();
    this.mark(undefined);
  }

  private halt(): void {
    this.run++;
    if (this.active) this.voice.stop();
    this.active = false;
    this.row = [];
  }

  private mark(card: LetterCard | undefined): void {
    if (this.soundingCard === card) return;
    if (this.soundingCard) this.soundingCard.setSounding(false);
    this.soundingCard = card;
    card?.setSounding(true);
  }
}
