import type { CardItem } from './board-item';
import { newItemId } from './board-item';
import { cardColors, chooseColor, fitFontSize, wordFontSize, wordWidthOf } from './card-drawing';
import { drawingPriority } from './drawing-priority';
import { easeInOut, easeInOutCubic } from './easing';
import { tileSize, wordRowY } from './geometry';
import type { TextMeasurer } from './ports';

/** Every move and every resize of a card lasts this long (ms)... */
export const animationDuration = 1000;
/** ...or this long while the user asks for reduced motion. */
export const reducedAnimationDuration = 250;

/**
 * Progress of an animation of `duration` ending at `end`, counted in whole milliseconds,
 * within [0, 1].
 */
function progress(end: number, now: number, duration: number): number {
  const t = 1 - Math.trunc(end - now) / duration;
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

/**
 * One tile: what the view draws of it, where it stands in the game (deck, hand, row, falling)
 * and its motion towards its target, stepped from the clock. The board's modules move it from
 * place to place; the card itself edits no list.
 */
export class LetterCard implements CardItem {
  readonly kind = 'card';
  readonly id = newItemId();
  priority: number = drawingPriority.deckCard;
  x: number;
  y: number;
  readonly width: number = tileSize.x;
  readonly height: number = tileSize.y;
  label: string;
  scaleX = 1;
  fill: number = cardColors.disabled;
  fontSize: number;
  labelWidth: number = tileSize.x;
  labelScaleX = 1;
  borderWidth: number = tileSize.x;
  borderHeight: number = tileSize.y;
  triangle = false;
  revision = 0;
  /** The revision the board's frame step last reported changed (see `TileGame.update`). */
  reportedRevision = 0;

  readonly deckX: number;
  readonly deckY: number;
  targetX: number;
  targetY: number;
  startX = 0;
  startY = 0;
  moveEndTime: number;
  resizeEndTime: number;
  /** How long the running move and the running resize take. */
  moveDuration = animationDuration;
  resizeDuration = animationDuration;
  /** The card's width in the word row; chosen once, from the label it was made with. */
  readonly wordWidth: number;
  /** The label size that fits the deck card. */
  readonly initialFontSize: number;
  readonly halfHeight: number = tileSize.y / 2;
  readonly tileColor: number;
  /** Whether the card carries the vowel-blue triangle (the "y" card). */
  readonly hasTriangle: boolean;
  isInDeck = true;
  /** Set from creation until the card is picked up out of the word; chooses where it is thrown. */
  freshFromDeck = true;
  /** The pointer holding the card, if one does. */
  heldBy: number | undefined = undefined;
  /** The card has its place in the word: dropped there, and not thrown away since. */
  joined = false;
  isDeleted = false;
  isDisabled = false;
  /** "Sound It Out" is playing this card's sound: it glows. */
  isSounding = false;
  isOverRow = false;
  isMoving = false;
  isResizing = false;

  constructor(
    x: number,
    y: number,
    label: string,
    readonly fixedWidth: boolean,
    measure: TextMeasurer,
    now: number,
  ) {
    this.x = this.deckX = this.targetX = x;
    this.y = this.deckY = this.targetY = y;
    this.label = label;
    this.hasTriangle = label === 'y';
    this.moveEndTime = this.resizeEndTime = now;
    this.tileColor = chooseColor(label);
    this.wordWidth = wordWidthOf(label, fixedWidth, this.width, measure);
    this.initialFontSize = this.fontSize = fitFontSize(label, this.width, measure);
    this.setCustomPaint();
  }

  get isHeld(): boolean {
    return this.heldBy !== undefined;
  }

  /**
   * Grey while disabled, the glow while its sound plays, else the card's colour; the triangle
   * is attached exactly while enabled.
   */
  setCustomPaint(): void {
    this.fill = this.isDisabled
      ? cardColors.disabled
      : this.isSounding
        ? cardColors.sounding
        : this.tileColor;
    this.triangle = this.hasTriangle && !this.isDisabled;
    this.revision++;
  }

  /** Marks the card as sounding (or no longer) and paints it so. */
  setSounding(sounding: boolean): void {
    if (this.isSounding === sounding) return;
    this.isSounding = sounding;
    this.setCustomPaint();
  }

  /** Shows `text` (the case switch); colour and sizes stay those of the card's own label. */
  setLabel(text: string): void {
    this.label = text;
    this.revision++;
  }

  /** Whether the card overlaps the word-row band (strictly between one card above and below). */
  isTouchingRow(): boolean {
    return wordRowY - this.height < this.y && this.y < wordRowY + this.height;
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

  /**
   * Starts a move of `duration` ms to (x, y), unless that is already the target or the card is
   * held.
   */
  setTargetPosition(x: number, y: number, now: number, duration: number): void {
    if (this.x !== x || this.y !== y) this.isMoving = true;
    if (x === this.targetX && y === this.targetY) return;
    if (this.isHeld) return;
    this.startX = this.x;
    this.startY = this.y;
    this.moveDuration = duration;
    this.moveEndTime = now + duration;
    this.targetX = x;
    this.targetY = y;
  }

  /** Taken into a hand: out of the deck it grows to its word size over the next `duration` ms. */
  takeUp(pointer: number, now: number, duration: number): void {
    if (this.resizeEndTime < now) this.resizeEndTime = now;
    this.isResizing = true;
    if (this.isInDeck) {
      this.resizeDuration = duration;
      this.resizeEndTime += duration;
    } else {
      this.freshFromDeck = false;
    }
    this.isInDeck = false;
    this.heldBy = pointer;
  }

  /** Let go where it is; it glides from here once it gets a target. */
  letGo(): void {
    this.heldBy = undefined;
    this.startX = this.x;
    this.startY = this.y;
  }

  /** Follows a finger's move, turned back by the quarter turns the board is shown rotated. */
  moveBy(dx: number, dy: number, quarterTurns: number): void {
    this.revision++;
    switch ((((quarterTurns % 4) + 4) % 4) as 0 | 1 | 2 | 3) {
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
  }

  /** The frame step: resize, then move towards the target unless held. True when it arrived. */
  step(now: number): boolean {
    // Most cards stand still: they are passed over with the fewest reads.
    if (!this.isMoving && !this.isResizing) return false;
    if (this.isResizing && !this.isInDeck) this.resizeStep(now);
    if (this.isHeld) return false;
    if (this.x === this.targetX && this.y === this.targetY) {
      this.startX = this.x;
      this.startY = this.y;
      return this.isMoving && this.arrive();
    }
    return this.isMoving && this.moveStep(now);
  }

  private arrive(): true {
    this.isMoving = false;
    this.x = this.targetX;
    this.y = this.targetY;
    this.revision++;
    return true;
  }

  private moveStep(now: number): boolean {
    const t = progress(this.moveEndTime, now, this.moveDuration);
    if (t >= 1) return this.arrive();
    const e = easeInOutCubic(t);
    this.x = this.startX + (this.targetX - this.startX) * e;
    this.y = this.startY + (this.targetY - this.startY) * e;
    this.revision++;
    return false;
  }

  private resizeStep(now: number): void {
    const W = this.width;
    const w = this.wordWidth;
    const t = progress(this.resizeEndTime, now, this.resizeDuration);
    this.revision++;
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
