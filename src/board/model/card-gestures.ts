import type { LetterCard } from './letter-card';
import type { TouchTarget } from './pointer-dispatcher';
import type { WordRow } from './word-row';

/** What the gestures need of their board. */
export interface GestureBoard {
  readonly row: WordRow;
  readonly quarterTurns: number;
  showOutOfSpaceDialog(): void;
}

/**
 * Taps and drags on the letter cards, turned into the row's operations: a tapped deck card
 * joins the end of the word; a dragged card is picked up, follows its finger and is dropped
 * where it is let go. A touch on a greyed-out deck card moves nothing and shows the
 * out-of-space notice.
 */
export class CardGestures implements TouchTarget<LetterCard> {
  constructor(private readonly board: GestureBoard) {}

  containsPoint(card: LetterCard, x: number, y: number): boolean {
    return card.containsPoint(x, y);
  }

  onTapUp(card: LetterCard, pointer: number): boolean {
    if (card.isDisabled) {
      this.board.showOutOfSpaceDialog();
    } else if (card.isInDeck) {
      const row = this.board.row;
      row.pickUp(card, pointer);
      row.drop(card);
    }
    return true;
  }

  onDragStart(card: LetterCard, pointer: number): boolean {
    if (card.isDisabled && card.isInDeck) this.board.showOutOfSpaceDialog();
    else this.board.row.pickUp(card, pointer);
    return true;
  }

  onDragUpdate(card: LetterCard, _pointer: number, dx: number, dy: number): boolean {
    if (card.isHeld && !card.isDisabled) {
      card.moveBy(dx, dy, this.board.quarterTurns);
      this.board.row.dragOver(card);
    }
    return true;
  }

  onDragEnd(card: LetterCard, _pointer: number): boolean {
    if (card.isHeld) this.board.row.drop(card);
    return true;
  }

  /** A cancelled drag drops the card where it is, so it is never left half-held. */
  onDragCancel(card: LetterCard, pointer: number): boolean {
    return this.onDragEnd(card, pointer);
  }
}
