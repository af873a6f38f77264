import { getWordEnum } from '../../content/words';
import { getLogger } from '../../log';
import { shuffle } from '../../random';
import type { BoardItem, SpriteItem } from './board-item';
import { newItemId } from './board-item';
import { BoardItems } from './board-items';
import type { BoardSource } from './board-source';
import { CaseState } from './case-state';
import { CheckingEvaluation } from './checking-evaluation';
import type { DeckMeta, Point } from './deck-placer';
import { DeckPlacer } from './deck-placer';
import type { CardHost } from './letter-card';
import { cardPriority, LetterCard } from './letter-card';
import { PointerDispatcher } from './pointer-dispatcher';
import type { BoardEnvironment, TextMeasurer } from './ports';
import { ShiftButton } from './shift-button';
import { shiftLabel } from './tile-classes';
import { TimerQueue } from './timer-queue';
import { BlankWordBorder, BlankWordSpot } from './word-slots';

const log = getLogger('TileGame');

/** A submitted word: what the child spelled and the board's verdict on it. */
export interface SubmittedWord {
  readonly spelledWord: string;
  readonly evaluation: CheckingEvaluation;
}

const boardSize: Point = Object.freeze({ x: 1920, y: 1080 });
/** The row has no room once the next card would start at or beyond this x, less the gap. */
const rowEnd = 1750;

function byTargetX(a: LetterCard, b: LetterCard): number {
  return a.targetX - b.targetX;
}

function sprite(image: string, anchor: SpriteItem['anchor'], x: number, y: number): SpriteItem {
  return {
    kind: 'sprite',
    id: newItemId(),
    priority: 0,
    image,
    anchor,
    x,
    y,
    width: 1920,
    height: 1440,
  };
}

/**
 * The board of one lesson: decks of letter cards, the word row, the slots of the asked word in
 * spelling mode (level "3") and, where the lesson has the shift tile, the shift button.
 */
export class TileGame implements CardHost, BoardSource {
  readonly tileLabels: readonly string[];
  readonly maxRowSize = 15;
  readonly levelName: string;
  /** The words still to be asked; the board consumes them. */
  readonly words: string[];
  readonly wordCards: LetterCard[] = [];
  readonly deckCards: LetterCard[] = [];
  readonly deckPlacer: DeckPlacer;
  readonly wordOffset = { x: 0, y: 0 };
  readonly wordRowOrigin: Point = Object.freeze({ x: 0, y: 300 });
  readonly tileSize: Point = Object.freeze({ x: 120, y: 150 });
  decksDisabled = false;
  quarterTurns = 0;
  onOutOfSpace?: () => void;
  caseState = CaseState.lower;
  currentWord = '';
  readonly misspelledWords: string[] = [];
  retryCount = 0;
  readonly cardGap = 10;

  private shiftButtonValue: ShiftButton | undefined;
  private readonly board = new BoardItems();
  private readonly timers = new TimerQueue();
  private readonly dispatcher = new PointerDispatcher(() => this.board.sorted);
  private readonly touching: LetterCard[] = [];
  private readonly others: LetterCard[] = [];
  private disposed = false;
  private startedValue = false;

  constructor(
    levelName: string,
    tileLabels: readonly string[],
    words: readonly string[],
    private readonly env: BoardEnvironment,
  ) {
    this.levelName = levelName;
    this.tileLabels = tileLabels;
    this.words = [...words];
    this.deckPlacer = new DeckPlacer(boardSize, this.tileSize, tileLabels, this.maxRowSize);
  }

  /** What the view draws, bottom first (by priority, then in the order added). */
  get items(): readonly BoardItem[] {
    return this.board.sorted;
  }

  /** Bumped whenever items are added, removed or re-prioritised. */
  get revision(): number {
    return this.board.revision;
  }

  get isSpelling(): boolean {
    return this.levelName === '3';
  }

  get shiftButton(): ShiftButton {
    if (!this.shiftButtonValue) throw new Error('TileGame.shiftButton read before start');
    return this.shiftButtonValue;
  }

  get wordRowY(): number {
    return this.wordRowOrigin.y;
  }

  get decksTop(): number {
    return this.deckPlacer.decksTop;
  }

  get measureText(): TextMeasurer {
    return this.env.measureText;
  }

  now(): number {
    return this.env.clock.now();
  }

  random(): number {
    return this.env.random();
  }

  /** Whether `start` has built the board; until then the page's operations do nothing. */
  get started(): boolean {
    return this.startedValue;
  }

  /** Builds the board, once; its owner calls it when the font is ready and a view can draw it. */
  start(): void {
    if (this.startedValue || this.disposed) return;
    this.startedValue = true;
    const fixedWidth = this.isSpelling;
    if (this.isSpelling) {
      this.createNextWord();
      this.playWordAudio();
    }
    const button = new ShiftButton(() => this.toggleCase(), this.tileSize.x, this.tileSize.y);
    const lastSlot = this.deckPlacer.deckMeta.at(-1) as DeckMeta;
    button.x = lastSlot.position.x;
    button.y = lastSlot.position.y;
    this.shiftButtonValue = button;
    if (this.deckPlacer.sortedDecks.includes(shiftLabel)) this.board.add(button, 6);
    this.loadDecks(fixedWidth);
    this.loadBackground();
  }

  /** Once a frame: the timers that fell due, then every card's frame step. */
  update(now: number): void {
    if (this.disposed) return;
    this.timers.advance(now);
    const items = this.board.raw;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as BoardItem;
      if (item.kind === 'card') (item as LetterCard).update(now);
    }
  }

  /** Releases the speaker; removals still pending then do nothing. */
  dispose(): void {
    this.disposed = true;
    this.timers.cancelAll();
    this.env.speaker.release();
  }

  pointerDown(id: number, x: number, y: number): void {
    if (!this.disposed) this.dispatcher.down(id, x, y);
  }

  pointerMove(id: number, x: number, y: number): void {
    if (!this.disposed) this.dispatcher.move(id, x, y);
  }

  pointerUp(id: number, x: number, y: number): void {
    if (!this.disposed) this.dispatcher.up(id, x, y);
  }

  pointerCancel(id: number): void {
    if (!this.disposed) this.dispatcher.cancel(id);
  }

  /** Started and not yet disposed: the board takes the page's operations. */
  private get live(): boolean {
    return this.startedValue && !this.disposed;
  }

  /** How many pointers are down on the board. */
  get activePointers(): number {
    return this.dispatcher.activePointers;
  }

  private loadDecks(fixedWidth: boolean): void {
    for (const slot of this.deckPlacer.deckMeta) {
      const card = this.newCard(slot, fixedWidth);
      this.deckCards.push(card);
      this.addCard(card, cardPriority.created);
    }
  }

  /** The sprites; the view loads their pictures and shows each once it has arrived. */
  private loadBackground(): void {
    if (this.isSpelling) {
      this.board.add(sprite('park_lvl_3.jpg', 'bottom-center', 960, 1080), 2);
    } else {
      this.board.add(sprite('grass.png', 'bottom-center', 960, 1080), 2);
      this.board.add(sprite('sky_with_sun.png', 'top-center', 960, 0), 1);
    }
  }

  private newCard(slot: DeckMeta, fixedWidth: boolean): LetterCard {
    const { x, y } = slot.position;
    return new LetterCard(this, x, y, this.tileSize.x, this.tileSize.y, slot.label, fixedWidth);
  }

  /** Takes the next word, prints it and lays out one empty slot per letter. */
  createNextWord(): void {
    this.clearAll();
    shuffle(this.words, this.env.random);
    this.currentWord = this.words.pop() ?? '';
    this.env.print(this.currentWord);
    for (const item of [...this.board.raw]) {
      if (item.kind === 'slot' || item.kind === 'slot-border') this.board.remove(item);
    }
    const L = this.currentWord.length;
    const W = this.tileSize.x;
    const G = this.cardGap;
    this.wordOffset.x = 960 - (W * L) / 2 - (G * L) / 2;
    for (let i = 0; i < L; i++) {
      const x = this.wordRowOrigin.x + G + this.wordOffset.x + (W + G) * i;
      const y = this.wordRowOrigin.y;
      this.board.add(new BlankWordSpot(x, y, W, this.tileSize.y), 3);
      this.board.add(new BlankWordBorder(x, y, W, this.tileSize.y), 4);
    }
  }

  /** Speaks the asked word (not awaited; the speaker logs its own failures). */
  playWordAudio(): void {
    if (!this.live) return;
    const sound = getWordEnum(this.currentWord);
    this.env.print(String(sound));
    this.env.speaker.playSfx(sound).catch((error: unknown) => {
      log.severe(`Could not play ${String(sound)}: ${String(error)}`);
    });
  }

  /** The labels of the word's cards in order, leaving out held cards. */
  getWordOnScreen(): string {
    let word = '';
    for (const card of this.wordCards) if (!card.isHeld) word += card.label;
    this.env.print(`The word on screen is: ${word}`);
    return word;
  }

  /**
   * Judges the word the child built (spelling mode): reads it, checks it (which moves on to the
   * next word or the retry pass), and empties the row whatever the outcome. Nothing to judge
   * before the board has started, after it is disposed, or in free building.
   */
  submitWord(): SubmittedWord | undefined {
    if (!this.live || !this.isSpelling) return undefined;
    const spelledWord = this.getWordOnScreen();
    const evaluation = this.checkWord();
    this.clearAll();
    return { spelledWord, evaluation };
  }

  checkWord(): CheckingEvaluation {
    const word = this.getWordOnScreen();
    if (word === this.currentWord) {
      this.env.print('Correct!');
      if (this.words.length > 0) {
        this.createNextWord();
        this.env.print(this.currentWord);
        return CheckingEvaluation.correct;
      }
      if (this.misspelledWords.length === 0) return CheckingEvaluation.finishedPerfect;
      this.retryWords();
      return CheckingEvaluation.finishedWithMistakes;
    }
    this.env.print(`The correct spelling is: ${this.currentWord}`);
    if (this.misspelledWords.at(-1) !== this.currentWord)
      this.misspelledWords.push(this.currentWord);
    return CheckingEvaluation.incorrect;
  }

  /** Starts a pass over the misspelled words. */
  retryWords(): void {
    this.words.length = 0;
    this.retryCount = this.misspelledWords.length;
    this.words.push(...this.misspelledWords);
    this.misspelledWords.length = 0;
    shuffle(this.words, this.env.random);
    this.createNextWord();
  }

  /** Throws away the last card of the word, if any. */
  clearLast(): void {
    if (!this.live) return;
    for (let i = this.wordCards.length - 1; i >= 0; i--) {
      const card = this.wordCards[i] as LetterCard;
      if (!card.isDeleted) {
        card.deleteTile();
        return;
      }
    }
  }

  /** Throws away every card of the word. */
  clearAll(): void {
    if (!this.live) return;
    for (const card of [...this.wordCards]) card.deleteTile();
  }

  /** Switches the deck labels between lower and upper case. */
  toggleCase(): void {
    if (this.caseState === CaseState.lower) {
      this.caseState = CaseState.upper;
      this.shiftButton.showLower();
    } else {
      this.caseState = CaseState.lower;
      this.shiftButton.showUpper();
    }
    for (const item of this.board.sorted) {
      if (item.kind !== 'card') continue;
      const card = item as LetterCard;
      if (card.isInDeck && card.freshFromDeck) card.setLabel(this.inDeckCase(card.label));
    }
  }

  private inDeckCase(label: string): string {
    return this.caseState === CaseState.upper ? label.toUpperCase() : label.toLowerCase();
  }

  /** Re-lays the word row and greys the decks out while the row has no room. */
  updateCardPositions(): void {
    const touching = this.touching;
    const others = this.others;
    touching.length = 0;
    others.length = 0;
    for (const card of this.wordCards) {
      if (card.isDeleted) continue;
      (card.isTouchingRow() ? touching : others).push(card);
    }
    touching.sort(byTargetX);
    this.wordCards.length = 0;
    for (const card of touching) this.wordCards.push(card);
    for (const card of others) this.wordCards.push(card);
    touching.length = 0;
    others.length = 0;

    let x = this.wordRowOrigin.x + this.cardGap + this.wordOffset.x;
    for (const card of this.wordCards) {
      card.setTargetPosition(x, this.wordRowOrigin.y);
      x += card.wordWidth + this.cardGap;
    }

    const noRoom = this.isSpelling
      ? this.wordCards.length >= this.currentWord.length
      : x + this.cardGap >= rowEnd;
    if (noRoom) this.setDecksDisabled(true);
    else if (this.decksDisabled) this.setDecksDisabled(false);
  }

  private setDecksDisabled(disabled: boolean): void {
    this.decksDisabled = disabled;
    for (const card of this.deckCards) {
      card.isDisabled = disabled;
      card.setCustomPaint();
    }
    this.fixDecks();
  }

  /**
   * Gives every deck slot its card: the first deck card with the slot's label (in the decks'
   * current case) must stand on the slot; a misplaced one is removed, a missing one made anew.
   */
  fixDecks(): void {
    for (const slot of this.deckPlacer.deckMeta) {
      const label = this.caseState === CaseState.upper ? slot.label.toUpperCase() : slot.label;
      const card = this.deckCards.find((c) => c.label === label);
      const { x, y } = slot.position;
      if (card && card.x === x && card.y === y) continue;
      if (card) this.removeFromBoard(card);
      const fresh = this.newCard(slot, false);
      this.deckCards.push(fresh);
      this.addCard(fresh, cardPriority.created);
      if (label !== slot.label) fresh.setLabel(label);
      fresh.isDisabled = this.decksDisabled;
      fresh.setCustomPaint();
    }
  }

  private removeFromBoard(card: LetterCard): void {
    const inDeck = this.deckCards.indexOf(card);
    if (inDeck >= 0) this.deckCards.splice(inDeck, 1);
    const inWord = this.wordCards.indexOf(card);
    if (inWord >= 0) this.wordCards.splice(inWord, 1);
    this.board.remove(card);
  }

  showOutOfSpaceDialog(): void {
    this.onOutOfSpace?.();
  }

  addCard(card: LetterCard, priority: number): void {
    card.load();
    this.board.add(card, priority);
  }

  removeCard(card: LetterCard): void {
    this.board.remove(card);
  }

  setPriority(card: LetterCard, priority: number): void {
    this.board.setPriority(card, priority);
  }

  schedule(delay: number, run: () => void): void {
    if (!this.disposed) this.timers.schedule(this.now() + delay, run);
  }
}
