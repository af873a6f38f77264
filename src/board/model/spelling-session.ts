import { shuffle } from '../../random';
import { CheckingEvaluation } from './checking-evaluation';
import type { RandomSource } from './ports';

/**
 * A spelling lesson's words, asked one at a time in random order: the word asked now, the
 * words of the pass still to come, the words misspelled in it and, once the pass is through
 * with mistakes, a retry pass over those. It knows nothing of the board.
 */
export class SpellingSession {
  private readonly left: string[];
  private readonly misspelled: string[] = [];
  private current = '';
  private retries = 0;

  constructor(
    words: readonly string[],
    private readonly random: RandomSource,
  ) {
    this.left = [...words];
  }

  /** The word asked now ("" before the first is taken, or when the lesson has none). */
  get currentWord(): string {
    return this.current;
  }

  /** The words of the pass still to be asked after the current one. */
  get wordsLeft(): readonly string[] {
    return this.left;
  }

  /** The words of this pass spelled wrong at least once, in the order they were missed. */
  get misspelledWords(): readonly string[] {
    return this.misspelled;
  }

  /** How many words the last retry pass started with (0 until one starts). */
  get retryCount(): number {
    return this.retries;
  }

  /** Takes a word of the pass at random as the current one (none left: ""); answers it. */
  takeNextWord(): string {
    shuffle(this.left, this.random);
    this.current = this.left.pop() ?? '';
    return this.current;
  }

  /**
   * Judges `spelled` against the current word. A wrong spelling keeps the word (and counts it
   * misspelled once); a right one takes the next word, or ends the pass: perfectly, keeping
   * the word, or with mistakes, starting the retry pass over them with its first word taken.
   */
  check(spelled: string): CheckingEvaluation {
    if (spelled !== this.current) {
      if (this.misspelled.at(-1) !== this.current) this.misspelled.push(this.current);
      return CheckingEvaluation.incorrect;
    }
    if (this.left.length > 0) {
      this.takeNextWord();
      return CheckingEvaluation.correct;
    }
    if (this.misspelled.length === 0) return CheckingEvaluation.finishedPerfect;
    this.startRetryPass();
    return CheckingEvaluation.finishedWithMistakes;
  }

  private startRetryPass(): void {
    this.retries = this.misspelled.length;
    this.left.length = 0;
    this.left.push(...this.misspelled);
    this.misspelled.length = 0;
    shuffle(this.left, this.random);
    this.takeNextWord();
  }
}
