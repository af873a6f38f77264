/*
 * Plays generated sequences of touches, button commands and clock advances against a real board
 * and checks its rules after each step. A sequence gets a fresh `Session`, which turns the
 * abstract steps into pointer calls on the game and remembers the fingers that are down, the
 * word's order and how the cards looked. Those memories let `checkAlways` compare the board with
 * its state one step earlier, so it must run once after each step, in order. `checkAtRest` is
 * stricter and holds only when no finger is down and the animations have played out. The board's
 * random choices come from fast-check too, so a failing sequence can be replayed and shrunk.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { atozLesson, level2, level3Review } from '../../content/lessons';
import { getLogger } from '../../log';
import { CaseState } from './case-state';
import { boardWidth, cardGap, wordRowEnd } from './geometry';
import type { LetterCard } from './letter-card';
import { TestBoard } from './test-board';
import type { TileGame } from './tile-game';

/**
 * Long random sequences of touches (up to ten pointers at once), page operations and clock
 * advances. BOARD_FUZZ_STEPS sets the number of steps per lesson (a short share by default,
 * for CI); longer local runs raise it.
 */
const targetSteps = Number(process.env.BOARD_FUZZ_STEPS ?? 3000);
/** BOARD_FUZZ_SEED picks other sequences; the default keeps the CI run reproducible. */
const seed = Number(process.env.BOARD_FUZZ_SEED ?? 20250101);
/** Sequences per round of fast-check; rounds go on until the steps are done. */
const runsPerRound = 10;
const log = getLogger('board-fuzz');
/**
 * The fill a deck card must have exactly while the decks are disabled; in `checkAlways` either one
 * without the other is a failure.
 */
const greyFill = 0xff9e9e9e;

/** Where the row's first card stands: on the first slot of the asked word, if there is one. */
const rowStart = (game: TileGame) => game.items.find((item) => item.kind === 'slot')?.x ?? cardGap;

/**
 * Steps name fingers and cards by number, not by object, so they stay valid whatever the board
 * looks like when they run. A step whose finger is not down simply does nothing, which lets
 * fast-check drop earlier steps while shrinking.
 */
type Step =
  | { op: 'down'; pointer: number; x: number; y: number }
  | { op: 'downOnCard'; pointer: number; card: number }
  | { op: 'move'; pointer: number; dx: number; dy: number }
  | { op: 'up' | 'cancel'; pointer: number }
  | { op: 'tap'; card: number }
  | { op: 'trash' | 'removeOne' | 'toggleCase' | 'submitWord' | 'settle' }
  | { op: 'tick'; ms: number };

const pointer = fc.integer({ min: 0, max: 9 });
/**
 * Coordinates are drawn as whole numbers and halved, so half units occur: `x` runs from -50 to
 * 1970, `y` from -50 to 1130. The weights add up to 36: a third of the steps are moves (12), and a
 * finger goes down on a card three times as often as at a random point (6 to 2).
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({
      op: fc.constant('down' as const),
      pointer,
      x: fc.integer({ min: -100, max: 3940 }).map((v) => v / 2),
      y: fc.integer({ min: -100, max: 2260 }).map((v) => v / 2),
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({ op: fc.constant('downOnCard' as const), pointer, card: fc.nat(40) }),
    weight: 6,
  },
  {
    arbitrary: fc.record({
      op: fc.constant('move' as const),
      pointer,
      dx: fc.integer({ min: -800, max: 800 }).map((v) => v / 2),
      dy: fc.integer({ min: -800, max: 800 }).map((v) => v / 2),
    }),
    weight: 12,
  },
  {
    arbitrary: fc.record({ op: fc.constantFrom('up' as const, 'cancel' as const), pointer }),
    weight: 5,
  },
  { arbitrary: fc.record({ op: fc.constant('tap' as const), card: fc.nat(40) }), weight: 4 },
  {
    arbitrary: fc.record({
      op: fc.constantFrom(
        'trash' as const,
        'removeOne' as const,
        'toggleCase' as const,
        'submitWord' as const,
        'settle' as const,
      ),
    }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      op: fc.constant('tick' as const),
      ms: fc.integer({ min: 0, max: 1200 }),
    }),
    weight: 4,
  },
);

/** The fields of a card the view draws, but its priority. */
function drawnFields(card: LetterCard): string {
  // The result is only compared with an earlier one for the same card and printed on failure. A
  // field the view starts to draw has to be added here, or a change to it without a new revision
  // goes unnoticed.
  const { x, y, width, height, label, scaleX, fill, fontSize, labelWidth, labelScaleX } = card;
  const { borderWidth, borderHeight, triangle } = card;
  return JSON.stringify(
    [x, y, width, height, label, scaleX, fill, fontSize, labelWidth].concat([
      labelScaleX,
      borderWidth,
      borderHeight,
      Number(triangle),
    ]),
  );
}

const labels = (cards: readonly LetterCard[]) => `"${cards.map((c) => c.label).join('')}"`;

/** The board's own random choices, drawn in a cycle from numbers fast-check picked. */
function cycling(draws: readonly number[]): () => number {
  // With three draws the indexes run 0, 1, 2, 0 and so on. The list must not be empty; the
  // property asks for at least one draw.
  let i = 0;
  return () => draws[i++ % draws.length] as number;
}

class Session {
  readonly board: TestBoard;
  /**
   * Keyed by the step's finger number; the value holds the id the board knows and the last
   * position sent, from which moves go on and where an "up" happens.
   */
  private readonly fingers = new Map<number, { id: number; x: number; y: number }>();
  /**
   * Ids are not reused: finger 3 going down a second time is a new pointer to the board.
   */
  private nextId = 1;
  /** The word's cards that had their place (none held) after the last step, in word order. */
  private placed: LetterCard[] = [];
  /** Each card's drawn fields, as of the revision it had when last looked at. */
  private readonly drawn = new Map<LetterCard, { revision: number; look: string }>();
  steps = 0;

  constructor(
    level: string,
    labels: readonly string[],
    words: readonly string[],
    draws: readonly number[],
  ) {
    this.board = new TestBoard({ level, labels, words, random: cycling(draws) });
  }

  private get game() {
    return this.board.game;
  }

  /**
   * The index wraps around the cards now on the board: with 30 cards, number 35 picks the card at
   * index 5.
   */
  private cardAt(index: number): LetterCard {
    const cards = this.board.cards;
    return cards[index % cards.length] as LetterCard;
  }

  run(s: Step): void {
    const game = this.game;
    this.steps++;
    switch (s.op) {
      case 'down':
      case 'downOnCard': {
        // A finger that is already down is cancelled first. Otherwise its entry would be
        // overwritten and the board would keep a pointer that nothing could lift any more.
        this.lift(s.pointer, 'cancel');
        const card = s.op === 'downOnCard' ? this.cardAt(s.card) : undefined;
        // Aims at the middle of the card as drawn: a card 100 wide at `scaleX` 0.5 is touched 25
        // right of its `x`.
        const x = card ? card.x + (card.width * card.scaleX) / 2 : (s as { x: number }).x;
        const y = card ? card.y + card.height / 2 : (s as { y: number }).y;
        const id = this.nextId++;
        this.fingers.set(s.pointer, { id, x, y });
        game.pointerDown(id, x, y);
        break;
      }
      case 'move': {
        const finger = this.fingers.get(s.pointer);
        if (!finger) break;
        finger.x += s.dx;
        finger.y += s.dy;
        game.pointerMove(finger.id, finger.x, finger.y);
        break;
      }
      case 'up':
      case 'cancel':
        this.lift(s.pointer, s.op);
        break;
      case 'tap': {
        const card = this.cardAt(s.card);
        const x = card.x + (card.width * card.scaleX) / 2;
        const y = card.y + card.height / 2;
        // A tap goes down and up within one step, so its id never enters `fingers`, and a card
        // still held by it afterwards fails the holder check.
        const id = this.nextId++;
        game.pointerDown(id, x, y);
        game.pointerUp(id, x, y);
        break;
      }
      case 'tick':
        this.board.tick(s.ms);
        break;
      case 'settle':
        // All fingers go up before the clock runs on, because `checkAtRest` expects no active
        // pointer and no held card.
        for (const p of [...this.fingers.keys()]) this.lift(p, 'up');
        this.board.settle();
        this.checkAtRest();
        break;
      default:
        // The remaining step names are the game's own method names; their answers are ignored,
        // since the checks look at the board itself.
        game[s.op]();
    }
    this.checkAlways();
  }

  private lift(p: number, how: 'up' | 'cancel'): void {
    const finger = this.fingers.get(p);
    if (!finger) return;
    this.fingers.delete(p);
    if (how === 'up') this.game.pointerUp(finger.id, finger.x, finger.y);
    else this.game.pointerCancel(finger.id);
  }

  /** Fails the sequence with `message` unless `ok`; cheaper than an assertion per step. */
  private check(ok: boolean, message: () => string): void {
    if (!ok) expect.fail(`step ${this.steps}: ${message()}`);
  }

  checkAlways(): void {
    const game = this.game;
    const { deckCards, wordCards } = game;
    const inDeck = new Set(deckCards);
    const inWord = new Set(wordCards);
    this.check(inDeck.size === deckCards.length, () => 'a card stands twice in the decks');
    this.check(inWord.size === wordCards.length, () => 'a card stands twice in the word');
    for (const card of wordCards) {
      this.check(!inDeck.has(card), () => `"${card.label}" is in the decks and the word`);
      this.check(!card.isDeleted, () => `"${card.label}" is thrown away but in the word`);
    }
    const cards = this.board.cards;
    const onBoard = new Set(cards);
    for (const card of [...deckCards, ...wordCards]) {
      this.check(onBoard.has(card), () => `"${card.label}" is listed but not on the board`);
    }
    for (const card of cards) {
      this.check(
        inDeck.has(card) || inWord.has(card) || card.isDeleted,
        () => `"${card.label}" is on the board outside both lists`,
      );
    }

    const slots = game.slots;
    // Together with the loop below, this means that each slot has exactly one card standing
    // precisely on it after every step, even when a card has just left for the word.
    this.check(deckCards.length === slots.length, () => `${deckCards.length} deck cards`);
    for (const slot of slots) {
      const label = game.caseState === CaseState.upper ? slot.label.toUpperCase() : slot.label;
      const { x, y } = slot;
      const on = deckCards.filter((c) => c.label === label && c.x === x && c.y === y);
      this.check(on.length === 1, () => `${on.length} deck cards on the slot of "${label}"`);
    }
    for (const card of deckCards) {
      this.check(
        card.isDisabled === game.decksDisabled && (card.fill === greyFill) === game.decksDisabled,
        () => `deck card "${card.label}" is not greyed like the decks`,
      );
    }

    const holders = new Set<number>();
    for (const card of cards) {
      if (card.heldBy === undefined) continue;
      const holder = card.heldBy;
      this.check(!holders.has(holder), () => `pointer ${holder} holds two cards`);
      this.check(this.downIds.has(holder), () => `"${card.label}" held by lifted ${holder}`);
      holders.add(holder);
    }

    // The cards that have their place in the word fit on the board and in the asked word.
    let places = 0;
    // Adds up the row as if it were packed from its start, wherever the cards are on their way.
    // Two cards 100 wide with a gap of 10 add 220; the last gap is taken off again before
    // comparing with the board's width.
    let end = rowStart(game);
    for (const card of wordCards) {
      // A card held but not yet joined has no place; one that has joined counts even while held.
      if (!card.joined && card.isHeld) continue;
      places++;
      end += card.wordWidth + cardGap;
    }
    this.check(end - cardGap <= boardWidth, () => `the row ends at ${end - cardGap}`);
    if (game.isSpelling) {
      const letters = game.currentWord.length;
      this.check(places <= letters, () => `${places} cards for "${game.currentWord}"`);
    }
    // `rowHasNoRoom` counts held cards too, so the two can be compared only when no finger is
    // down.
    if (game.activePointers === 0) {
      this.check(game.decksDisabled === this.rowHasNoRoom(), () => 'decks greyed wrongly');
    }

    // A card keeps its place among the others, wherever it is on its way, until picked up.
    const placed = wordCards.filter((c) => !c.isHeld);
    // Both lists are cut down to the cards placed before and now, so they have equal length and
    // differ only in order. If B is picked up from A B C, A C is compared with A C; a new card is
    // left out until the next step.
    const stayed = new Set(placed);
    const before = this.placed.filter((c) => stayed.has(c));
    const was = new Set(before);
    const now = placed.filter((c) => was.has(c));
    this.check(
      now.every((c, i) => c === before[i]),
      () => `word ${labels(before)} became ${labels(now)}`,
    );
    this.placed = placed;

    // What the view draws of a card changes only with its revision.
    for (const card of cards) {
      const look = drawnFields(card);
      const last = this.drawn.get(card);
      // One direction only: a new revision with the same look is allowed, a new look at an old
      // revision is not. A card seen for the first time passes.
      this.check(
        !last || last.revision !== card.revision || last.look === look,
        () => `"${card.label}" changed from ${last!.look} to ${look} at revision ${card.revision}`,
      );
      this.drawn.set(card, { revision: card.revision, look });
    }
  }

  private get downIds(): Set<number> {
    return new Set([...this.fingers.values()].map((f) => f.id));
  }

  private rowHasNoRoom(): boolean {
    const game = this.game;
    // A spelling board goes by the number of cards, not their widths; an empty asked word counts
    // as full.
    if (game.isSpelling) return game.wordCards.length >= game.currentWord.length;
    const end = game.wordCards.reduce((x, c) => x + c.wordWidth + cardGap, cardGap);
    return rowStart(game) + end >= wordRowEnd;
  }

  /**
   * Stricter than `checkAlways`: each card of the word must stand exactly at its packed place, and
   * thrown-away cards must have left the board.
   */
  checkAtRest(): void {
    const game = this.game;
    expect(game.activePointers).toBe(0);
    let x = rowStart(game);
    for (const card of game.wordCards) {
      expect([card.x, card.y, card.isHeld, card.isMoving]).toEqual([x, 300, false, false]);
      x += card.wordWidth + cardGap;
    }
    expect(x - cardGap).toBeLessThanOrEqual(boardWidth);
    expect(this.board.cards.filter((c) => c.isDeleted)).toEqual([]);
    expect(this.board.cards.filter((c) => c.isHeld)).toEqual([]);
  }
}

/**
 * Name, level, tile labels and words; only the spelling lesson has words to ask.
 */
const lessons: [string, string, readonly string[], readonly string[]][] = [
  ['free building', '2', (level2.at(-1) ?? level2[0]!).tileLabels, []],
  ['spelling', '3', level3Review[0]!.tileLabels, level3Review[0]!.words],
  ['the A–Z board', 'a-z', atozLesson.tileLabels, []],
];

describe('the board under random touches', () => {
  it.each(lessons)(
    '%s keeps its invariants',
    { timeout: 3_600_000 },
    (name, level, labels, words) => {
      let steps = 0;
      let sequences = 0;
      // Each round adds one to the seed, so rounds differ but a rerun repeats them. A sequence has
      // at least 20 steps and the final settle, so a round of ten gives 210 or more, and 3000
      // steps take at most 15 rounds.
      for (let round = 0; steps < targetSteps; round++) {
        fc.assert(
          fc.property(
            fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
              minLength: 1,
              maxLength: 32,
            }),
            fc.array(step, { minLength: 20, maxLength: 400, size: 'max' }),
            (draws, sequence) => {
              const session = new Session(level, labels, words, draws);
              for (const s of sequence) session.run(s);
              // Ends each sequence with a settle, so the checks at rest run at least once even if
              // none was drawn.
              session.run({ op: 'settle' });
              steps += session.steps;
              sequences++;
            },
          ),
          { numRuns: runsPerRound, seed: seed + round },
        );
      }
      log.info(`${name}: seed ${seed}, ${sequences} sequences, ${steps} steps`);
    },
  );
});
