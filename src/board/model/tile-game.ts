import { levelDictates } from '../../content/levels';
import { getWordEnum } from '../../content/words';
import { getLogger } from '../../log';
import {
  type Answer,
  type BoardCommands,
  type BoardReadout,
  done,
  noWordAsked,
  notPlaying,
  type SlotBox,
  type SubmittedWord,
} from './board-commands';
import { backgroundAnchors, backgroundLayers } from './backgrounds';
import type { BoardItem, CardItem, SpriteItem } from './board-item';
import { newItemId } from './board-item';
import { BoardItems } from './board-items';
import { ChangeLog } from './change-log';
import type { BoardSource } from './board-source';
import { CardGestures } from './card-gestures';
import { CaseState } from './case-state';
import { CheckingEvaluation } from './checking-evaluation';
import type { DeckMeta } from './deck-placer';
import { DeckPlacer } from './deck-placer';
import { Decks } from './decks';
import { drawingPriority } from './drawing-priority';
import { backgroundHeight, boardSize, boardWidth, cardGap, tileSize, wordRowY } from './geometry';
import { animationDuration, LetterCard, reducedAnimationDuration } from './letter-card';
import { PointerDispatcher, type TouchTarget } from './pointer-dispatcher';
import type { BoardEnvironment } from './ports';
import { ShiftButton, shiftButtonTouches } from './shift-button';
import { SoundItOut } from './sound-it-out';
import { SpellingSession } from './spelling-session';
import { TimerQueue } from './timer-queue';
import { BlankWordBorder, BlankWordSpot } from './word-slots';
import { WordRow } from './word-row';

const log = getLogger('TileGame');

/** The pointer id of taps that come from keys, switches and screen readers. */
const accessPointer = -1;
/** How many changed cards are kept for `takeChangedCards`; a reader of more redraws every card. */
const changedCardsKept = 128;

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
 * composes the decks, the row, the card gestures and the spelling session. Everything done to
 * it comes through its commands and everything read of it through its readout; the view also
 * steps it once a frame and takes the items that changed.
 */
export class TileGame implements BoardCommands, BoardReadout, BoardSource {
  readonly isSpelling: boolean;
  readonly slots: readonly SlotBox[];
  private readonly placer: DeckPlacer;
  private readonly decks: Decks;
  private readonly row: WordRow;
  private readonly session: SpellingSession;
  private shiftButton: ShiftButton | undefined;
  private readonly board = new BoardItems();
  private readonly timers = new TimerQueue();
  private readonly gestures: CardGestures;
  private readonly dispatcher: PointerDispatcher<BoardItem>;
  private disposed = false;
  private startedValue = false;
  /** The cards the frame steps saw changed, for the view. */
  private readonly changedCards = new ChangeLog<LetterCard>(changedCardsKept);
  /** "Sound It Out", on a free-building board given a tile voice. */
  private readonly soundingOut: SoundItOut | undefined;

  constructor(
    levelName: string,
    tileLabels: readonly string[],
    words: readonly string[],
    private readonly env: BoardEnvironment,
  ) {
    this.isSpelling = levelDictates(levelName);
    this.session = new SpellingSession(words, env.random);
    this.placer = new DeckPlacer(tileLabels);
    this.slots = this.placer.deckMeta.map(({ position, label }) => ({
      label,
      x: position.x,
      y: position.y,
      width: tileSize.x,
      height: tileSize.y,
    }));
    this.decks = new Decks(this.placer, {
      addDeckCard: (slot, label, fixedWidth) => this.addDeckCard(slot, label, fixedWidth),
      removeCard: (card) => this.board.remove(card),
    });
    this.row = new WordRow({
      decks: this.decks,
      now: () => this.now(),
      motionDuration: () =>
        this.env.motion?.reduced() ? reducedAnimationDuration : animationDuration,
      random: () => this.env.random(),
      toggleCase: () => this.switchCase(),
      setPriority: (card, priority) => this.board.setPriority(card, priority),
      removeCard: (card) => this.board.remove(card),
      schedule: (delay, run) => this.schedule(delay, run),
    });
    this.gestures = new CardGestures({
      row: this.row,
      quarterTurns: () => this.env.quarterTurns?.() ?? 0,
      showOutOfSpace: () => this.env.showOutOfSpace?.(),
    });
    const targetOf = (item: BoardItem): TouchTarget<BoardItem> | undefined => {
      if (item.kind === 'card') return this.gestures as TouchTarget<BoardItem>;
      if (item.kind === 'shift') return shiftButtonTouches as TouchTarget<BoardItem>;
      return undefined;
    };
    this.dispatcher = new PointerDispatcher(() => this.board.sorted, targetOf);
    if (env.tileVoice && !this.isSpelling) {
      this.soundingOut = new SoundItOut(env.tileVoice, (delay, run) => this.schedule(delay, run));
    }
  }

  // Construction, the frame and disposal.

  /** Builds the board, once; its owner calls it when the font is ready and a view can draw it. */
  start(): void {
    if (this.startedValue || this.disposed) return;
    this.startedValue = true;
    if (this.isSpelling) {
      this.session.takeNextWord();
      this.showAskedWord();
      this.speakWord();
    }
    const shift = this.placer.shiftSlot;
    if (shift !== undefined) {
      const button = new ShiftButton(() => this.switchCase(), tileSize.x, tileSize.y);
      const { x, y } = (this.placer.deckMeta[shift] as DeckMeta).position;
      button.x = x;
      button.y = y;
      this.shiftButton = button;
      this.board.add(button, drawingPriority.shiftButton);
    }
    this.decks.load(this.isSpelling);
    this.loadBackground();
  }

  /**
   * Once a frame: the timers that fell due, then every card's frame step; notes the cards that
   * changed since the last frame (stepped, or changed by a command meanwhile).
   */
  update(now: number): void {
    if (!this.playing) return;
    this.timers.advance(now);
    const items = this.board.raw;
    let held = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as BoardItem;
      if (item.kind !== 'card') continue;
      const card = item as LetterCard;
      if (card.step(now)) this.board.setPriority(card, drawingPriority.cardArrived);
      if (card.isHeld) held++;
      if (card.revision !== card.reportedRevision) {
        card.reportedRevision = card.revision;
        this.changedCards.note(card);
      }
    }
    this.soundingOut?.watch(this.row.cards, held);
  }

  takeChangedItems(): readonly BoardItem[] | null {
    return this.board.takeChanged();
  }

  takeChangedCards(): readonly CardItem[] | null {
    return this.changedCards.take();
  }

  /** Releases the speaker; removals still pending then do nothing, and so does every command. */
  dispose(): void {
    this.soundingOut?.stop();
    this.disposed = true;
    this.timers.cancelAll();
    this.env.speaker.release();
  }

  /** Started and not yet disposed: the board takes commands and runs its frames. */
  private get playing(): boolean {
    return this.startedValue && !this.disposed;
  }

  /** A command: `run` while the board plays; else nothing, answering `notPlaying`. */
  private command<A extends unknown[], T>(run: (...args: A) => T): (...args: A) => Answer<T> {
    return (...args) => (this.playing ? run(...args) : notPlaying);
  }

  // The commands.

  readonly pointerDown = this.command((id: number, x: number, y: number) => {
    this.dispatcher.down(id, x, y);
    return done;
  });

  readonly pointerMove = this.command((id: number, x: number, y: number) => {
    this.dispatcher.move(id, x, y);
    return done;
  });

  readonly pointerUp = this.command((id: number, x: number, y: number) => {
    this.dispatcher.up(id, x, y);
    if (this.dispatcher.activePointers === 0) this.gestures.endGesture();
    return done;
  });

  readonly pointerCancel = this.command((id: number) => {
    this.dispatcher.cancel(id);
    if (this.dispatcher.activePointers === 0) this.gestures.endGesture();
    return done;
  });

  readonly tapSlot = this.command((slot: number) => {
    const card = this.decks.cardOn(slot);
    if (card) {
      this.gestures.onTapUp(card, accessPointer);
      if (this.dispatcher.activePointers === 0) this.gestures.endGesture();
    }
    return done;
  });

  readonly toggleCase = this.command(() => {
    this.switchCase();
    return done;
  });

  readonly removeOne = this.command(() => {
    this.soundingOut?.stop();
    this.row.clearLast();
    return done;
  });

  readonly trash = this.command(() => {
    this.soundingOut?.stop();
    this.row.clearAll();
    return done;
  });

  readonly soundItOut = this.command(() => {
    if (!this.soundingOut) return done;
    let held = 0;
    for (const item of this.board.raw) {
      if (item.kind === 'card' && (item as LetterCard).isHeld) held++;
    }
    this.soundingOut.start(this.row.cards, held);
    return done;
  });

  readonly submitWord = this.command((): SubmittedWord | typeof noWordAsked => {
    if (!this.isSpelling) return noWordAsked;
    const spelledWord = this.wordOnScreen();
    this.env.print(`The word on screen is: ${spelledWord}`);
    this.row.clearAll();
    const asked = this.session.currentWord;
    const evaluation = this.session.check(spelledWord);
    if (evaluation === CheckingEvaluation.incorrect) {
      this.env.print(`The correct spelling is: ${asked}`);
      return { spelledWord, evaluation };
    }
    this.env.print('Correct!');
    if (evaluation === CheckingEvaluation.correct) {
      this.showAskedWord();
      this.env.print(this.session.currentWord);
    } else if (evaluation === CheckingEvaluation.finishedWithMistakes) {
      this.showAskedWord();
    }
    return { spelledWord, evaluation };
  });

  readonly hearWord = this.command(() => {
    this.speakWord();
    return done;
  });

  // The readout.

  get started(): boolean {
    return this.startedValue;
  }

  slotLabel(slot: number): string {
    return this.decks.cardOn(slot)?.label ?? this.slots[slot]?.label ?? '';
  }

  get shiftSlot(): number | undefined {
    return this.placer.shiftSlot;
  }

  get decksDisabled(): boolean {
    return this.decks.disabled;
  }

  get caseState(): CaseState {
    return this.decks.caseState;
  }

  wordLabels(out: string[]): string[] {
    out.length = 0;
    for (const card of this.row.cards) if (!card.isHeld) out.push(card.label);
    return out;
  }

  get currentWord(): string {
    return this.session.currentWord;
  }

  get retryCount(): number {
    return this.session.retryCount;
  }

  get activePointers(): number {
    return this.dispatcher.activePointers;
  }

  get cardsAtRest(): boolean {
    const items = this.board.raw;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as BoardItem;
      if (item.kind !== 'card') continue;
      const card = item as LetterCard;
      if (card.isHeld || card.isMoving || card.isResizing || card.isDeleted) return false;
    }
    return true;
  }

  get items(): readonly BoardItem[] {
    return this.board.sorted;
  }

  get wordCards(): readonly LetterCard[] {
    return this.row.cards;
  }

  get deckCards(): readonly LetterCard[] {
    return this.decks.cards;
  }

  // The board's own work.

  private now(): number {
    return this.env.clock.now();
  }

  private addDeckCard(slot: DeckMeta, label: string, fixedWidth: boolean): LetterCard {
    const { x, y } = slot.position;
    const card = new LetterCard(x, y, label, fixedWidth, this.env.measureText, this.now());
    this.board.add(card, drawingPriority.deckCard);
    return card;
  }

  /** The sprites; the view loads their pictures and shows each once it has arrived. */
  private loadBackground(): void {
    for (const { image, priority } of backgroundLayers(this.isSpelling)) {
      this.board.add(background(image), priority);
    }
  }

  /** Prints the asked word and lays out one empty slot per letter in place of the last word's. */
  private showAskedWord(): void {
    const word = this.session.currentWord;
    this.env.print(word);
    for (const item of [...this.board.raw]) {
      if (item.kind === 'slot' || item.kind === 'slot-border') this.board.remove(item);
    }
    const L = word.length;
    const W = tileSize.x;
    const G = cardGap;
    this.row.offsetX = boardWidth / 2 - (W * L) / 2 - (G * L) / 2;
    this.row.letters = L;
    for (let i = 0; i < L; i++) {
      const x = G + this.row.offsetX + (W + G) * i;
      this.board.add(new BlankWordSpot(x, wordRowY, W, tileSize.y), drawingPriority.wordSpot);
      this.board.add(
        new BlankWordBorder(x, wordRowY, W, tileSize.y),
        drawingPriority.wordSpotBorder,
      );
    }
  }

  /** Speaks the asked word (not awaited; the speaker logs its own failures). */
  private speakWord(): void {
    const sound = getWordEnum(this.session.currentWord);
    this.env.print(String(sound));
    this.env.speaker.playSfx(sound).catch((error: unknown) => {
      log.severe(`Could not play ${String(sound)}: ${String(error)}`);
    });
  }

  /** The labels of the word's cards in order, leaving out held cards. */
  private wordOnScreen(): string {
    let word = '';
    for (const card of this.row.cards) if (!card.isHeld) word += card.label;
    return word;
  }

  /** Switches the deck labels between lower and upper case, and the shift button's picture. */
  private switchCase(): void {
    this.decks.toggleCase();
    if (this.decks.caseState === CaseState.upper) this.shiftButton?.showLower();
    else this.shiftButton?.showUpper();
  }

  private schedule(delay: number, run: () => void): void {
    if (!this.disposed) this.timers.schedule(this.now() + delay, run);
  }
}
