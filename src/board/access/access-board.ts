/** A deck slot: where its card stands (board units) and the lesson's label for it. */
export interface SlotBox {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What keys, switches and screen readers read of a board, and all they may do to it: the same
 * operations a finger's tap or the page's buttons run, never an edit of the board's lists.
 */
export interface AccessBoard {
  /** Whether the board stands; before, there is nothing to tap. */
  readonly started: boolean;
  /** The deck slots in reading order; they never move. */
  readonly slots: readonly SlotBox[];
  /** What the card standing on slot `index` shows now. */
  slotLabel(index: number): string;
  /** The decks are grey: the word row has no room. */
  readonly decksDisabled: boolean;
  /** Whether the shift button stands over the last slot. */
  readonly hasShift: boolean;
  /** The decks show capitals. */
  readonly upperCase: boolean;
  /** The labels of the word's cards, left to right, leaving out held ones; written into `out`. */
  wordLabels(out: string[]): string[];
  /** A tap on the card standing on slot `index`. */
  tapSlot(index: number): void;
  /** A tap on the shift button. */
  tapShift(): void;
  /** "Remove One". */
  removeOne(): void;
  /** "Trash". */
  trash(): void;
}
