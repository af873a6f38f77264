import { levelDictates } from '../../content/levels';
import { getWordEnum } from '../../content/words';
import { getLogger } from '../../log';
import { shuffle } from '../../random';
import { backgroundAnchors, backgroundLayers } from './backgrounds';
import type { BoardItem, SpriteItem } from './board-item';
import { newItemId } from './board-item';
import { BoardItems } from './board-items';
import type { BoardSource } from './board-source';
import { CardGestures } from './card-gestures';
import { CaseState } from './case-state';
import { CheckingEvaluation } from './checking-evaluation';
import type { DeckMeta } from './deck-placer';
import { DeckPlacer } from './deck-placer';
import { Decks } from './decks';
import { backgroundHeight, boardSize, boardWidth, cardGap, tileSize, wordRowY } from './geometry';
import {
  animationDuration,
  cardPriority,
  LetterCard,
  reducedAnimationDuration,
} from './letter-card';
import { PointerDispatcher, type TouchTarget } from './pointer-dispatcher';
import type { BoardEnvironment } from './ports';
import { ShiftButton, shiftButtonTouches } from './shift-button';
import { shiftLabel } from './tile-classes';
import { TimerQueue } from './timer-queue';
import { BlankWordBorder, BlankWordSpot } from './word-slots';
import { WordRow } from './word-row';

const log = getLogger('TileGame');

/** A submitted word: what the child spelled and the board's verdict on it. */
export interface SubmittedWord {
  readonly spelledWord: string;
  readonly evaluation: CheckingEvaluation;
}

/** At most this many deck slots per row. */
const maxRowSize = 15;
/** The pointer id of taps that come from keys, switches and screen readers. */
const accessPointer = -1;

function background(image: string): SpriteItem {
  const anchor = backgroundAnchors[image] ?? 'bottom-center';
  return {
    kind: 'sprite',
    id: newItemId(),
    priority: 0,
    image,
    anchor,
    x: boardWidth / 2,
    y: anchor === 'top-center' ? 0 : boardSize.y,
    width: boardWidth,
    height: backgroundHeight,
  };
}

/**
 * The board of one lesson: decks of letter cards, the word row, the slots of the asked word in
 * spelling mode (level "3") and, where the lesson has the shift tile, the shift button. It
 * composes the decks, the row and the card gestures, and judges the spelled word.
 */
export class TileGame implements BoardSource {
  readonly tileLabels: readonly string[];
  readonly levelName: string;
  /** The words still to be asked; the board consumes them. */
  readonly words: string[];
  readonly deckPlacer: DeckPlacer;
  quarterTurns = 0;
  onOutOfSpace?: () => void;
  currentWord = '';
  readonly misspelledWords: string[] = [];
  retryCount = 0;

  readonly decks: Decks;
  readonly row: WordRow;
  private shiftButtonValue: ShiftButton | undefined;
  private readonly board = new BoardItems();
  private readonly timers = new TimerQueue();
  private readonly gestures: CardGestures;
  private readonly dispatcher: PointerDispatcher<BoardItem>;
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
    this.deckPlacer = new DeckPlacer(boardSize, tileSize, tileLabels, maxRowSize);
    this.decks = new Decks(this.deckPlacer, {
      addDeckCard: (slot, label, fixedWidth) => this.addDeckCard(slot, label, fixedWidth),
      removeCard: (card) => this.board.remove(card),
    });
    this.row = new WordRow({
      decks: this.decks,
      now: () => this.now(),
      motionDuration: () =>
        this.env.motion?.reduced() ? reducedAnimationDuration : animationDuration,
      random: () => this.env.random(),
      toggleCase: () => this.toggleCase(),
      setPriority: (card, priority) => this.board.setPriority(card, priority),
      removeCard: (card) => this.board.remove(card),
      schedule: (delay, run) => this.schedule(delay, run),
    });
    this.gestures = new CardGestures(this);
    const targetOf = (item: BoardItem): TouchTarget<BoardItem> | undefined => {
      if (item.kind === 'card') return this.gestures as TouchTarget<BoardItem>;
      if (item.kind === 'shift') return shiftButtonTouches as TouchTarget<BoardItem>;
      return undefined;
    };
    this.dispatcher = new PointerDispatcher(() => this.board.sorted, targetOf);
  }

  /** What the view draws, bottom first (by priority, then in the order added). */
  get items(): readonly BoardItem[] {
    return this.board.sorted;
  }

  takeChangedItems(): readonly BoardItem[] | null {
    return this.board.takeChanged();
  }

  get isSpelling(): boolean {
    return levelDictates(this.levelName);
  }

  /** The cards of the word being built, in word order. */
  get wordCards(): readonly LetterCard[] {
    return this.row.cards;
  }

  /** The cards standing in the decks. */
  get deckCards(): readonly LetterCard[] {
    return this.decks.cards;
  }

  /** The decks are greyed out because the row has no room. */
  get decksDisabled(): boolean {
    return this.decks.disabled;
  }

  get caseState(): CaseState {
    return this.decks.caseState;
  }

  /** Shift of the word from the row's left end (the slots of the asked word). */
  get wordOffsetX(): number {
    return this.row.offsetX;
  }

  get shiftButton(): ShiftButton {
    if (!this.shiftButtonValue) throw new Error('TileGame.shiftButton read before start');
    return this.shiftButtonValue;
  }

  private now(): number {
    return this.env.clock.now();
  }

  /** Whether `start` has built the board; until then the page's operations do nothing. */
  get started(): boolean {
    return this.startedValue;
  }

  /** Builds the board, once; its owner calls it when the font is ready and a view can draw it. */
  start(): void {
    if (this.startedValue || this.disposed) return;
    this.startedValue = true;
    if (this.isSpelling) {
      this.createNextWord();
      this.playWordAudio();
    }
    const button = new ShiftButton(() => this.toggleCase(), tileSize.x, tileSize.y);
    const lastSlot = this.deckPlacer.deckMeta.at(-1) as DeckMeta;
    button.x = lastSlot.position.x;
    button.y = lastSlot.position.y;
    this.shiftButtonValue = button;
    if (this.deckPlacer.sortedDecks.includes(shiftLabel)) this.board.add(button, 6);
    this.decks.load(this.isSpelling);
    this.loadBackground();
  }

  /** Once a frame: the timers that fell due, then every card's frame step. */
  update(now: number): void {
    if (this.disposed) return;
    this.timers.advance(now);
    const items = this.board.raw;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as BoardItem;
      if (item.kind === 'card' && (item as LetterCard).step(now)) {
        this.board.setPriority(item, cardPriority.arrived);
      }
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
    if (this.disposed) return;
    this.dispatcher.up(id, x, y);
    if (this.dispatcher.activePointers === 0) this.gestures.endGesture();
  }

  pointerCancel(id: number): void {
    if (this.disposed) return;
    this.dispatcher.cancel(id);
    if (this.dispatcher.activePointers === 0) this.gestures.endGesture();
  }

  /** Started and not yet disposed: the board takes the page's operations. */
  private get live(): boolean {
    return this.startedValue && !this.disposed;
  }

  /**
   * A tap on the card standing in deck slot `index` (of `deckPlacer.deckMeta`), as a finger's
   * tap on it when nothing lies over it: the card joins the end of the word or, while the decks
   * are grey, the out-of-space notice shows. Keys, switches and screen readers tap through
   * this, so a card still gliding out of the slot does not take their tap.
   */
  tapDeckSlot(index: number): void {
    const slot = this.deckPlacer.deckMeta[index];
    if (!this.live || !slot) return;
    const { x, y } = slot.position;
    const card = this.decks.cards.find((c) => c.deckX === x && c.deckY === y);
    if (!card) return;
    this.gestures.onTapUp(card, accessPointer);
    if (this.dispatcher.activePointers === 0) this.gestures.endGesture();
  }

  /** How many pointers are down on the board. */
  get activePointers(): number {
    return this.dispatcher.activePointers;
  }

  private addDeckCard(slot: DeckMeta, label: string, fixedWidth: boolean): LetterCard {
    const { x, y } = slot.position;
    const card = new LetterCard(x, y, label, fixedWidth, this.env.measureText, this.now());
    this.board.add(card, cardPriority.created);
    return card;
  }

  /** The sprites; the view loads their pictures and shows each once it has arrived. */
  private loadBackground(): void {
    for (const { image, priority } of backgroundLayers(this.isSpelling)) {
      this.board.add(background(image), priority);
    }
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
    const W = tileSize.x;
    const G = cardGap;
    this.row.offsetX = boardWidth / 2 - (W * L) / 2 - (G * L) / 2;
    if (this.isSpelling) this.row.letters = L;
    for (let i = 0; i < L; i++) {
      const x = G + this.row.offsetX + (W + G) * i;
      this.board.add(new BlankWordSpot(x, wordRowY, W, tileSize.y), 3);
      this.board.add(new BlankWordBorder(x, wordRowY, W, tileSize.y), 4);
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
    for (const card of this.row.cards) if (!card.isHeld) word += card.label;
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
    if (this.live) this.row.clearLast();
  }

  /** Throws away every card of the word. */
  clearAll(): void {
    if (this.live) this.row.clearAll();
  }

  /** Switches the deck labels between lower and upper case. */
  toggleCase(): void {
    this.decks.toggleCase();
    if (this.decks.caseState === CaseState.upper) this.shiftButton.showLower();
    else this.shiftButton.showUpper();
  }

  /** Runs `onOutOfSpace`, if the page installed one. */
  showOutOfSpaceDialog(): void {
    this.onOutOfSpace?.();
  }

  private schedule(delay: number, run: () => void): void {
    if (!this.disposed) this.timers.schedule(this.now() + delay, run);
  }
}
