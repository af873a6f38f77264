import type { CardItem } from './board-item';
import { newItemId } from './board-item';
import { cardColors, chooseColor, fitFontSize, wordFontSize, wordWidthOf } from './card-drawing';
import { CaseState } from './case-state';
import { easeInOut, easeInOutCubic } from './easing';
import type { TouchTarget } from './pointer-dispatcher';
import type { TextMeasurer } from './ports';

/** Every move and every resize of a card lasts this long (ms). */
const animationDuration = 1000;

/** Drawing priorities of a card on the board. */
export const cardPriority = Object.freeze({
  fallingBehindDecks: 3,
  created: 4,
  arrived: 5,
  released: 6,
  held: 7,
});

/** What a card uses of its board. */
export interface CardHost {
  readonly deckCards: LetterCard[];
  readonly wordCards: LetterCard[];
  /** The y of the word row (top edge of the cards in the row). */
  readonly wordRowY: number;
  /** Where the deck area begins. */
  readonly decksTop: number;
  readonly quarterTurns: number;
  readonly caseState: CaseState;
  toggleCase(): void;
  updateCardPositions(): void;
  showOutOfSpaceDialog(): void;
  /** Adds a card to the board (which runs its load step) with the given priority. */
  addCard(card: LetterCard, priority: number): void;
  removeCard(card: LetterCard): void;
  setPriority(card: LetterCard, priority: number): void;
  /** Runs `run` once, `delay` ms from now, unless the board is gone by then. */
  schedule(delay: number, run: () => void): void;
  now(): number;
  random(): number;
  readonly measureText: TextMeasurer;
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** Progress of an animation ending at `end`, counted in whole milliseconds, within [0, 1]. */
function progress(end: number, now: number): number {
  const t = 1 - Math.trunc(end - now) / animationDuration;
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

/**
 * One tile: taken out of its deck by a drag or a tap (the deck gets a fresh copy), dropped on
 * the word row or thrown away. It animates itself towards its target every frame.
 */
export class LetterCard implements CardItem, TouchTarget {
  readonly kind = 'card';
  readonly id = newItemId();
  priority: number = cardPriority.created;
  x: number;
  y: number;
  readonly width: number;
  readonly height: number;
  label: string;
  scaleX = 1;
  fill: number = cardColors.disabled;
  fontSize = 0;
  labelWidth: number;
  labelScaleX = 1;
  borderWidth: number;
  borderHeight: number;
  triangle = false;

  readonly deckX: number;
  readonly deckY: number;
  targetX: number;
  targetY: number;
  startX = 0;
  startY = 0;
  moveEndTime: number;
  resizeEndTime: number;
  wordWidth: number;
  readonly halfHeight: number;
  isInDeck = true;
  freshFromDeck = true;
  isHeld = false;
  isDeleted = false;
  isDisabled = false;
  isOverRow = false;
  isMoving = false;
  isResizing = false;
  tileColor: number = cardColors.disabled;
  /** Whether the card carries the vowel-blue triangle (the "y" card). */
  readonly hasTriangle: boolean;
  private fittedFontSize: number | undefined;

  constructor(
    private readonly host: CardHost,
    x: number,
    y: number,
    deckWidth: number,
    deckHeight: number,
    label: string,
    readonly fixedWidth = false,
  ) {
    this.x = this.deckX = this.targetX = x;
    this.y = this.deckY = this.targetY = y;
    this.width = this.labelWidth = this.borderWidth = this.wordWidth = deckWidth;
    this.height = this.borderHeight = deckHeight;
    this.halfHeight = deckHeight / 2;
    this.label = label;
    this.hasTriangle = label === 'y';
    this.moveEndTime = this.resizeEndTime = host.now();
  }

  /** The label size that fits the deck card; set when the card loads. */
  get initialFontSize(): number {
    if (this.fittedFontSize === undefined)
      throw new Error('LetterCard.initialFontSize read before load');
    return this.fittedFontSize;
  }

  /** Colour, paint and font sizes, once, when the card joins the board. */
  load(): void {
    this.tileColor = chooseColor(this.label);
    this.setCustomPaint();
    this.setFontSizes();
  }

  /** Grey while disabled, else the card's colour; the triangle is attached exactly while enabled. */
  setCustomPaint(): void {
    this.fill = this.isDisabled ? cardColors.disabled : this.tileColor;
    this.triangle = this.hasTriangle && !this.isDisabled;
  }

  private setFontSizes(): void {
    const measure = this.host.measureText;
    this.wordWidth = wordWidthOf(this.label, this.fixedWidth, this.width, measure);
    this.fittedFontSize = fitFontSize(this.label, this.width, measure);
    this.fontSize = this.fittedFontSize;
  }

  /** The frame step: resize, then move towards the target unless held. */
  update(now: number): void {
    if (this.isResizing && !this.isInDeck) this.resizeStep(now);
    if (this.isHeld) return;
    if (this.x === this.targetX && this.y === this.targetY) {
      this.startX = this.x;
      this.startY = this.y;
      if (this.isMoving) this.arrive();
      return;
    }
    if (this.isMoving) this.moveStep(now);
  }

  setTargetPosition(x: number, y: number): void {
    if (this.x !== x || this.y !== y) this.isMoving = true;
    if (x === this.targetX && y === this.targetY) return;
    if (this.isHeld) return;
    this.startX = this.x;
    this.startY = this.y;
    this.moveEndTime = this.host.now() + animationDuration;
    this.targetX = x;
    this.targetY = y;
  }

  /** Whether the card overlaps the word-row band (strictly between one card above and below). */
  isTouchingRow(): boolean {
    const rowY = this.host.wordRowY;
    return rowY - this.height < this.y && this.y < rowY + this.height;
  }

  /** Shows `text` (the case switch); colour and sizes stay those of the card's own label. */
  setLabel(text: string): void {
    this.label = text;
  }

  containsPoint(x: number, y: number): boolean {
    return (
      !this.isDeleted &&
      x >= this.x &&
      x < this.x + this.width * this.scaleX &&
      y >= this.y &&
      y < this.y + this.height
    );
  }

  onTapUp(): boolean {
    if (this.isDisabled) {
      this.host.showOutOfSpaceDialog();
    } else if (this.isInDeck) {
      this.pickUpCard();
      this.release();
    }
    return true;
  }

  onDragStart(): boolean {
    if (this.isDisabled && this.isInDeck) this.host.showOutOfSpaceDialog();
    else this.pickUpCard();
    return true;
  }

  onDragUpdate(_pointer: number, dx: number, dy: number): boolean {
    if (this.isHeld && !this.isDisabled) this.drag(dx, dy);
    return true;
  }

  onDragEnd(): boolean {
    if (this.isHeld) this.release();
    return true;
  }

  /** A cancelled drag drops the card where it is, so it is never left half-held. */
  onDragCancel(): boolean {
    return this.onDragEnd();
  }

  pickUpCard(): void {
    const host = this.host;
    const now = host.now();
    if (this.resizeEndTime < now) this.resizeEndTime = now;
    this.isResizing = true;
    if (this.isInDeck) this.resizeEndTime += animationDuration;
    else this.freshFromDeck = false;
    this.isInDeck = false;
    this.isHeld = true;
    host.setPriority(this, cardPriority.held);

    let copyLabel = this.label;
    if (host.caseState === CaseState.upper) {
      host.toggleCase();
      copyLabel = this.label.toLowerCase();
    }
    if (host.wordCards.includes(this)) return;

    remove(host.deckCards, this);
    const copy = new LetterCard(
      host,
      this.deckX,
      this.deckY,
      this.width,
      this.height,
      copyLabel,
      this.fixedWidth,
    );
    host.deckCards.push(copy);
    host.addCard(copy, cardPriority.created);
    host.wordCards.push(this);
  }

  private drag(dx: number, dy: number): void {
    // The board may be shown turned by quarter turns clockwise: turn the finger's move back.
    switch ((((this.host.quarterTurns % 4) + 4) % 4) as 0 | 1 | 2 | 3) {
      case 0:
        this.x += dx;
        this.y += dy;
        break;
      case 1:
        this.x += dy;
        this.y -= dx;
        break;
      case 2:
        this.x -= dx;
        this.y -= dy;
        break;
      case 3:
        this.x -= dy;
        this.y += dx;
        break;
    }
    if (this.isTouchingRow()) {
      this.isOverRow = true;
      this.targetX = this.x;
      this.targetY = this.host.wordRowY;
      this.host.updateCardPositions();
    } else if (this.isOverRow) {
      this.isOverRow = false;
      this.host.updateCardPositions();
    }
  }

  release(): void {
    const host = this.host;
    this.isHeld = false;
    host.setPriority(this, cardPriority.released);
    this.startX = this.x;
    this.startY = this.y;
    const thrownAway = this.freshFromDeck
      ? this.y > this.deckY + this.halfHeight
      : this.y > host.decksTop;
    if (thrownAway) {
      this.deleteTile();
    } else if (this.isTouchingRow()) {
      this.targetX = this.x;
      this.targetY = host.wordRowY;
    } else {
      this.targetX = 0;
      this.targetY = 0;
      remove(host.wordCards, this);
      host.wordCards.push(this);
    }
    host.updateCardPositions();
  }

  /** Throws the card away: it falls off the bottom of the board and is removed after 1000 ms. */
  deleteTile(): void {
    const host = this.host;
    this.isDeleted = true;
    // A card thrown away while a finger holds it lets go and falls like the others.
    this.isHeld = false;
    this.setTargetPosition(this.x, 1440 + 200 * host.random());
    remove(host.wordCards, this);
    host.updateCardPositions();
    if (this.y < host.wordRowY - this.height)
      host.setPriority(this, cardPriority.fallingBehindDecks);
    host.schedule(animationDuration, () => {
      host.removeCard(this);
      remove(host.wordCards, this);
    });
  }

  private arrive(): void {
    this.isMoving = false;
    this.host.setPriority(this, cardPriority.arrived);
    this.x = this.targetX;
    this.y = this.targetY;
  }

  private moveStep(now: number): void {
    const t = progress(this.moveEndTime, now);
    if (t >= 1) {
      this.arrive();
      return;
    }
    const e = easeInOutCubic(t);
    this.x = this.startX + (this.targetX - this.startX) * e;
    this.y = this.startY + (this.targetY - this.startY) * e;
  }

  private resizeStep(now: number): void {
    const W = this.width;
    const w = this.wordWidth;
    const t = progress(this.resizeEndTime, now);
    if (t >= 1) {
      this.isResizing = false;
      this.scaleX = w / W;
      this.fontSize = wordFontSize;
      this.labelScaleX = W / w;
      this.labelWidth = w;
      this.borderWidth = W;
      this.borderHeight = this.height;
      return;
    }
    const e = easeInOut(t);
    const f0 = this.initialFontSize;
    this.fontSize = f0 + (wordFontSize - f0) * e;
    const s = (W - e * (W - w)) / W;
    const c = W + (w - W) * e;
    this.scaleX = s;
    this.borderWidth = c / s;
    this.labelScaleX = 1 / s;
    this.labelWidth = c;
  }
}
