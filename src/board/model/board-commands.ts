import type { BoardItem, CardItem } from './board-item';
import type { BoardPointers } from './board-source';
import type { CaseState } from './case-state';
import type { CheckingEvaluation } from './checking-evaluation';

/** What a command answers when it ran. */
export const done = 'done' as const;
/**
 * What a command answers when the board is not playing (not started yet, or disposed): it did
 * nothing.
 */
export const notPlaying = 'not playing' as const;
/** What "Submit Word" answers on a board that asks no word (free building). */
export const noWordAsked = 'no word asked' as const;

/** A command's answer: `done`, or what else it found (`T`), or `notPlaying`. */
export type Answer<T = typeof done> = T | typeof notPlaying;

/** A submitted word: what the child spelled and the board's verdict on it. */
export interface SubmittedWord {
  readonly spelledWord: string;
  readonly evaluation: CheckingEvaluation;
}

/**
 * Everything that may be done to a board, by anyone: a finger, the lesson page's buttons, the
 * feedback dialogs, keys and switches, benchmarks and tests. Each command runs only while the
 * board plays; before its start and after its disposal it does nothing and answers
 * `notPlaying`, never throwing. A new command is a new member here, implemented by the board.
 */
export interface BoardCommands extends BoardPointers {
  /**
   * A tap on the card standing on deck slot `slot` (of `BoardReadout.slots`), as a finger's tap
   * on it when nothing lies over it: the card joins the end of the word or, while the decks are
   * grey, the out-of-space notice shows. A card still gliding out of the slot takes no tap.
   */
  tapSlot(slot: number): Answer;
  /** The shift button: switches the decks between lower and upper case (a board without one too). */
  toggleCase(): Answer;
  /** "Remove One": throws away the last card of the word, if any. */
  removeOne(): Answer;
  /** "Trash": throws away every card of the word. */
  trash(): Answer;
  /**
   * "Submit Word": reads the word, judges it (a right one moves on to the next word or the retry
   * pass) and empties the row whatever the verdict.
   */
  submitWord(): Answer<SubmittedWord | typeof noWordAsked>;
  /** "Hear the Word": speaks the asked word again. */
  hearWord(): Answer;
  /**
   * "Sound It Out": plays the sound of each card of the word in row order, then the word's
   * recording when the catalogue has it; again, starts over. Nothing on a board without it
   * (level "3", or a build with it switched off) or with an empty row.
   */
  soundItOut(): Answer;
}

/** A deck slot: where its card stands (board units) and the lesson's label for it. */
export interface SlotBox {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What anyone may read of a board, and never change. */
export interface BoardReadout {
  /** Whether the board has started (and so stands); until then nothing else is of use. */
  readonly started: boolean;
  /** Whether the board asks words to spell (level "3"). */
  readonly isSpelling: boolean;
  /** The deck slots in reading order; they never move. */
  readonly slots: readonly SlotBox[];
  /** What the card standing on slot `slot` shows now (the slot's own label while none does). */
  slotLabel(slot: number): string;
  /** The slot under the shift button; none on a board without one. */
  readonly shiftSlot: number | undefined;
  /** The decks are grey: the word row has no room. */
  readonly decksDisabled: boolean;
  /** The case the decks show. */
  readonly caseState: CaseState;
  /** The labels of the word's cards, left to right, leaving out held ones; written into `out`. */
  wordLabels(out: string[]): string[];
  /** The word asked now (spelling mode; "" otherwise). */
  readonly currentWord: string;
  /** How many words the retry pass started with. */
  readonly retryCount: number;
  /** How many pointers are down on the board. */
  readonly activePointers: number;
  /** No card is held, moving, growing or falling away: what a tap did has played out. */
  readonly cardsAtRest: boolean;
  /** What the board draws, bottom first (by `drawingPriority`, then in the order added). */
  readonly items: readonly BoardItem[];
  /** The cards of the word being built, in word order. */
  readonly wordCards: readonly CardItem[];
  /** The cards standing in the decks. */
  readonly deckCards: readonly CardItem[];
}

/** The one door into a board: all that may be done to it and read of it. */
export interface BoardDoor extends BoardCommands, BoardReadout {}
