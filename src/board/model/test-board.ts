import type { SfxType } from '../../content/words';
import type { LetterCard } from './letter-card';
import type { BoardEnvironment, RandomSource, TextMeasurer } from './ports';
import { TileGame } from './tile-game';

/** A deterministic stand-in for the "Primer" font: each character is half the font size wide. */
const fixedMeasurer: TextMeasurer = (text, fontSize) => 0.5 * fontSize * text.length;

/** One frame of a 60 Hz display, as the test board's clock advances it. */
const frame = 16;

export interface TestBoardOptions {
  level?: string;
  labels?: readonly string[];
  words?: readonly string[];
  random?: RandomSource;
  measure?: TextMeasurer;
  /** Starting time of the fake clock (ms). */
  start?: number;
  /** Leaves the board unstarted, as it is until its owner calls `start` (default: started). */
  unstarted?: boolean;
  /** Gives the board no out-of-space notice to show. */
  noNotice?: boolean;
}

/** A pointer that is down on the test board. */
export class TestPointer {
  constructor(
    private readonly board: TestBoard,
    readonly id: number,
    public x: number,
    public y: number,
  ) {}

  /** Moves by (dx, dy) in one pointer event. */
  move(dx: number, dy: number): this {
    this.x += dx;
    this.y += dy;
    this.board.game.pointerMove(this.id, this.x, this.y);
    return this;
  }

  moveTo(x: number, y: number): this {
    return this.move(x - this.x, y - this.y);
  }

  up(): TestBoard {
    this.board.game.pointerUp(this.id, this.x, this.y);
    return this.board;
  }

  cancel(): TestBoard {
    this.board.game.pointerCancel(this.id);
    return this.board;
  }
}

/**
 * A board on a fake clock with a fixed measurer and random source, recording what it prints,
 * speaks and asks of the page, so tests read like the behaviour.
 */
export class TestBoard {
  readonly game: TileGame;
  readonly printed: string[] = [];
  readonly spoken: SfxType[] = [];
  outOfSpaceCalls = 0;
  released = false;
  /** The user's reduced-motion wish, read by the board as it runs. */
  reducedMotion = false;
  /** The quarter turns the board is shown rotated by, read by the board as a card is dragged. */
  quarterTurns = 0;
  time: number;
  private nextPointer = 1;

  constructor(options: TestBoardOptions = {}) {
    this.time = options.start ?? 10_000;
    const env: BoardEnvironment = {
      clock: { now: () => this.time },
      random: options.random ?? (() => 0.5),
      measureText: options.measure ?? fixedMeasurer,
      speaker: {
        playSfx: (sound) => {
          this.spoken.push(sound);
          return Promise.resolve();
        },
        release: () => {
          this.released = true;
        },
      },
      print: (line) => this.printed.push(line),
      motion: { reduced: () => this.reducedMotion },
      quarterTurns: () => this.quarterTurns,
      showOutOfSpace: options.noNotice ? undefined : () => this.outOfSpaceCalls++,
    };
    this.game = new TileGame(
      options.level ?? 'K',
      options.labels ?? ['b', 'a', 't', 'sh', 'y'],
      options.words ?? [],
      env,
    );
    if (!options.unstarted) this.game.start();
  }

  /** Puts a new pointer down at (x, y). */
  down(x: number, y: number): TestPointer {
    const pointer = new TestPointer(this, this.nextPointer++, x, y);
    this.game.pointerDown(pointer.id, x, y);
    return pointer;
  }

  /** Puts a pointer down on the middle of the card. */
  grab(card: LetterCard): TestPointer {
    return this.down(card.x + (card.width * card.scaleX) / 2, card.y + card.height / 2);
  }

  /** Taps the middle of the card. */
  tapCard(card: LetterCard): this {
    this.grab(card).up();
    return this;
  }

  /** Taps the deck card showing `label`. */
  tap(label: string): this {
    return this.tapCard(this.deckCard(label));
  }

  /** Taps the deck slot of `label` as keys and switches do: the card standing on it. */
  tapSlot(label: string): this {
    this.game.tapSlot(this.game.slots.findIndex((slot) => slot.label === label));
    return this;
  }

  /** Drags the deck card showing `label` by (dx, dy) and lets go. */
  drag(label: string, dx: number, dy: number): this {
    this.grab(this.deckCard(label)).move(dx, dy).up();
    return this;
  }

  /** Lets `ms` pass, one 16 ms frame at a time. */
  tick(ms: number): this {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(this.time + frame, end);
      this.game.update(this.time);
    }
    return this;
  }

  /** Lets every running animation and removal finish. */
  settle(): this {
    return this.tick(2000);
  }

  /** The deck card showing `label` (the top-most, if several). */
  deckCard(label: string): LetterCard {
    const card = this.game.deckCards.findLast((c) => c.label === label);
    if (!card) throw new Error(`No deck card "${label}"`);
    return card;
  }

  /** The labels of the word's cards, in order. */
  get word(): string[] {
    return this.game.wordCards.map((c) => c.label);
  }

  /** The word on screen: the labels of the word's cards that no finger holds. */
  get spelled(): string {
    return this.game.wordLabels([]).join('');
  }

  /** Every card on the board. */
  get cards(): LetterCard[] {
    return this.game.items.filter((i): i is LetterCard => i.kind === 'card');
  }
}
