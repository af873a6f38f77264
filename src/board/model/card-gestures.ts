import type { LetterCard } from './letter-card';
import type { TouchTarget } from './pointer-dispatcher';
import type { WordRow } from './word-row';

/** What the gestures need of their board. */
export interface GestureBoard {
  readonly row: WordRow;
  /** By how many quarter turns the board is shown rotated. */
  quarterTurns(): number;
  showOutOfSpace(): void;
}

/**
 * Taps and drags on the letter cards, turned into the row's operations: a tapped deck card
 * joins the end of the word; a dragged card is picked up, follows its finger and is dropped
 * where it is let go. A card held by one pointer ignores every other. A touch on a greyed-out
 * deck card moves nothing, and neither does a card dropped into a row with no room for it;
 * both show the out-of-space notice, once per gesture (until every pointer is up again).
 */
export class CardGestures implements TouchTarget<LetterCard> {
  private noticeShown = false;

  constructor(private readonly board: GestureBoard) {}

  /** Every pointer is up: the next touch is a new gesture. */
  endGesture(): void {
    this.noticeShown = false;
  }

  containsPoint(card: LetterCard, x: number, y: number): boolean {
    return card.containsPoint(x, y);
  }

  onTapUp(card: LetterCard, pointer: number): boolean {
    if (card.isHeld) return true;
    if (card.isDisabled) {
      this.outOfSpace();
    } else if (card.isInDeck) {
      this.board.row.pickUp(card, pointer);
      this.drop(card);
    }
    return true;
  }

  onDragStart(card: LetterCard, pointer: number): boolean {
    if (card.isHeld) return true;
    if (card.isDisabled && card.isInDeck) this.outOfSpace();
    else this.board.row.pickUp(card, pointer);
    return true;
  }

  onDragUpdate(card: LetterCard, pointer: number, dx: number, dy: number): boolean {
    if (card.heldBy === pointer && !card.isDisabled) {
      card.moveBy(dx, dy, this.board.quarterTurns());
      this.board.row.dragOver(card);
    }
    return true;
  }

  onDragEnd(card: LetterCard, pointer: number): boolean {
    if (card.heldBy === pointer) this.drop(card);
    return true;
  }

  /** A cancelled drag drops the card where it is, so it is never left half-held. */
  onDragCancel(card: LetterCard, pointer: number): boolean {
    return this.onDragEnd(card, pointer);
  }

  private drop(card: LetterCard): void {
    if (this.board.row.drop(card) === 'no room') this.outOfSpace();
  }

  private outOfSpace(): void {
    if (this.noticeShown) return;
    this.noticeShown = true;
    this.board.showOutOfSpace();
  }
}
