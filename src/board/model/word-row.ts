import { CaseState } from './case-state';
import type { Decks } from './decks';
import {
  boardWidth,
  cardGap,
  decksTop,
  fallDepth,
  fallSpread,
  wordRowEnd,
  wordRowY,
} from './geometry';
import { drawingPriority } from './drawing-priority';
import { animationDuration, type LetterCard } from './letter-card';

/** What the row needs of its board. */
export interface RowBoard {
  readonly decks: Decks;
  now(): number;
  /** How long a card's move and growth take now (short under reduced motion). */
  motionDuration(): number;
  random(): number;
  /** Switches the decks' case (and the shift button's picture). */
  toggleCase(): void;
  setPriority(card: LetterCard, priority: number): void;
  removeCard(card: LetterCard): void;
  /** Runs `run` once, `delay` ms from now, unless the board is gone by then. */
  schedule(delay: number, run: () => void): void;
}

/** What became of a dropped card. */
export type Drop = 'kept' | 'thrown' | 'no room';

function byTargetX(a: LetterCard, b: LetterCard): number {
  return a.targetX - b.targetX;
}

/**
 * The word being built: the cards taken out of the decks or the row, in word order (held cards
 * among them, so the row can open a gap under a finger), their places in the row, and the
 * rule of room: the row takes no more cards than fit on the board and, while a word is asked,
 * no more than it has letters.
 *
 * A card that has its place in the word keeps it among the others until a finger picks it up,
 * wherever it is on its way to the row: only a card over the row under a finger, or let go
 * there, is placed by its x.
 */
export class WordRow {
  private readonly list: LetterCard[] = [];
  // Scratch lists of `layOut`, which runs on every move of a finger over the row.
  private readonly placed: LetterCard[] = [];
  private readonly byX: LetterCard[] = [];
  private readonly offRow: LetterCard[] = [];
  /** The row starts this far right of the board's left edge (the slots of the asked word). */
  offsetX = 0;
  /** The letters of the asked word, if one is asked: the row takes no more cards. */
  letters: number | undefined = undefined;

  constructor(private readonly board: RowBoard) {}

  /** The cards of the word, in word order. */
  get cards(): readonly LetterCard[] {
    return this.list;
  }

  includes(card: LetterCard): boolean {
    return this.list.includes(card);
  }

  /**
   * A pointer takes `card` into its hand: out of a deck (a copy stands in at once) or out of
   * the word. Picking a card up while the decks show capitals puts them back in lower case.
   */
  pickUp(card: LetterCard, pointer: number): void {
    const board = this.board;
    card.takeUp(pointer, board.now(), board.motionDuration());
    board.setPriority(card, drawingPriority.cardHeld);
    let copyLabel = card.label;
    if (board.decks.caseState === CaseState.upper) {
      board.toggleCase();
      copyLabel = card.label.toLowerCase();
    }
    if (this.list.includes(card)) return;
    board.decks.takeOut(card, copyLabel);
    this.list.push(card);
  }

  /** A held card follows its finger; over the row band the other cards make room for it. */
  dragOver(card: LetterCard): void {
    if (card.isTouchingRow()) {
      card.isOverRow = true;
      card.targetX = card.x;
      card.targetY = wordRowY;
      this.layOut();
    } else if (card.isOverRow) {
      card.isOverRow = false;
      this.layOut();
    }
  }

  /**
   * Lets go of a held card: far enough below its slot (or, taken from the word, in the deck
   * area) it is thrown away; on the row band it takes its place by its x; elsewhere it joins
   * the end of the word. A card new to the word that finds no room is thrown away too.
   */
  drop(card: LetterCard): Drop {
    card.letGo();
    this.board.setPriority(card, drawingPriority.cardReleased);
    const thrown = card.freshFromDeck ? card.y > card.deckY + card.halfHeight : card.y > decksTop;
    if (thrown || !(card.joined || this.hasRoomFor(card))) {
      this.throwAway(card);
      return thrown ? 'thrown' : 'no room';
    }
    card.joined = true;
    if (card.isTouchingRow()) {
      card.targetX = card.x;
      card.targetY = wordRowY;
      this.layOut(card);
    } else {
      card.targetX = 0;
      card.targetY = 0;
      this.list.splice(this.list.indexOf(card), 1);
      this.list.push(card);
      this.layOut();
    }
    return 'kept';
  }

  /** Throws `card` away: it falls off the bottom of the board and leaves it after 1000 ms. */
  throwAway(card: LetterCard): void {
    const board = this.board;
    card.isDeleted = true;
    card.joined = false;
    // A card thrown away while a finger holds it lets go and falls like the others.
    card.heldBy = undefined;
    card.setTargetPosition(
      card.x,
      fallDepth + fallSpread * board.random(),
      board.now(),
      board.motionDuration(),
    );
    this.remove(card);
    this.layOut();
    if (card.y < wordRowY - card.height)
      board.setPriority(card, drawingPriority.cardFallingBehindDecks);
    board.schedule(animationDuration, () => board.removeCard(card));
  }

  /** Throws away the last card of the word, if any. */
  clearLast(): void {
    const card = this.list.findLast((c) => !c.isDeleted);
    if (card) this.throwAway(card);
  }

  /** Throws away every card of the word. */
  clearAll(): void {
    for (const card of [...this.list]) this.throwAway(card);
  }

  /**
   * Re-lays the word and greys the decks out or in. The cards that have their place keep their
   * order; the held cards over the row band, and `letGo` (a card just let go there), go in
   * among them by x; held cards off the band come last.
   */
  layOut(letGo?: LetterCard): void {
    const { placed, byX, offRow, list } = this;
    for (const card of list) {
      if (card.isHeld || card === letGo) (card.isTouchingRow() ? byX : offRow).push(card);
      else placed.push(card);
    }
    byX.sort(byTargetX);
    list.length = 0;
    let next = 0;
    for (const card of placed) {
      while (next < byX.length && (byX[next] as LetterCard).targetX < card.targetX)
        list.push(byX[next++] as LetterCard);
      list.push(card);
    }
    while (next < byX.length) list.push(byX[next++] as LetterCard);
    for (const card of offRow) list.push(card);
    placed.length = 0;
    byX.length = 0;
    offRow.length = 0;

    const now = this.board.now();
    const duration = this.board.motionDuration();
    let x = this.start;
    for (const card of list) {
      card.setTargetPosition(x, wordRowY, now, duration);
      x += card.wordWidth + cardGap;
    }
    const decks = this.board.decks;
    const noRoom =
      this.letters !== undefined ? list.length >= this.letters : x + cardGap >= wordRowEnd;
    if (noRoom) decks.setDisabled(true);
    else if (decks.disabled) decks.setDisabled(false);
  }

  /** Where the first card of the row starts. */
  private get start(): number {
    return cardGap + this.offsetX;
  }

  /**
   * Whether `card` fits after the cards that have their place in the word: one more letter of
   * the asked word, or a card that starts before the row's end and ends on the board.
   */
  private hasRoomFor(card: LetterCard): boolean {
    let places = 0;
    let x = this.start;
    for (const other of this.list) {
      if (!other.joined || other === card) continue;
      places++;
      x += other.wordWidth + cardGap;
    }
    if (this.letters !== undefined) return places < this.letters;
    return x + cardGap < wordRowEnd && x + card.wordWidth <= boardWidth;
  }

  private remove(card: LetterCard): void {
    const i = this.list.indexOf(card);
    if (i >= 0) this.list.splice(i, 1);
  }
}
