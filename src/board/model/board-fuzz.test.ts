import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { atozLesson, level2, level3Review } from '../../content/lessons';
import { getLogger } from '../../log';
import { CaseState } from './case-state';
import { cardGap, wordRowEnd } from './geometry';
import type { LetterCard } from './letter-card';
import { TestBoard } from './test-board';

/**
 * Long random sequences of touches (up to three pointers at once), page operations and clock
 * advances. BOARD_FUZZ_RUNS sets the number of sequences per lesson for longer local runs.
 */
const runs = Number(process.env.BOARD_FUZZ_RUNS ?? 6);
/** BOARD_FUZZ_SEED picks other sequences; the default keeps the CI run reproducible. */
const seed = Number(process.env.BOARD_FUZZ_SEED ?? 20250101);
const log = getLogger('board-fuzz');

type Step =
  | { op: 'down'; pointer: number; x: number; y: number }
  | { op: 'downOnCard'; pointer: number; card: number }
  | { op: 'move'; pointer: number; dx: number; dy: number }
  | { op: 'up' | 'cancel'; pointer: number }
  | { op: 'tap'; card: number }
  | { op: 'clearAll' | 'clearLast' | 'toggleCase' | 'checkWord' | 'settle' }
  | { op: 'tick'; ms: number };

const pointer = fc.integer({ min: 0, max: 2 });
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
        'clearAll' as const,
        'clearLast' as const,
        'toggleCase' as const,
        'checkWord' as const,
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

/** The board's own random choices, drawn in a cycle from numbers fast-check picked. */
function cycling(draws: readonly number[]): () => number {
  let i = 0;
  return () => draws[i++ % draws.length] as number;
}

class Session {
  readonly board: TestBoard;
  private readonly fingers = new Map<number, { id: number; x: number; y: number }>();
  private nextId = 1;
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
        this.lift(s.pointer, 'cancel');
        const card = s.op === 'downOnCard' ? this.cardAt(s.card) : undefined;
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
        const id = this.nextId++;
        game.pointerDown(id, x, y);
        game.pointerUp(id, x, y);
        break;
      }
      case 'tick':
        this.board.tick(s.ms);
        break;
      case 'settle':
        for (const p of [...this.fingers.keys()]) this.lift(p, 'up');
        this.board.settle();
        this.checkAtRest();
        break;
      default:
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

  checkAlways(): void {
    const game = this.game;
    const onBoard = new Set(game.items);
    const inDeck = new Set(game.deckCards);
    expect(inDeck.size).toBe(game.deckCards.length);
    expect(new Set(game.wordCards).size).toBe(game.wordCards.length);
    for (const card of game.wordCards) {
      expect(inDeck.has(card)).toBe(false);
      expect(onBoard.has(card)).toBe(true);
      expect(card.isDeleted).toBe(false);
    }
    for (const card of game.deckCards) expect(onBoard.has(card)).toBe(true);
    for (const slot of game.deckPlacer.deckMeta) {
      const label = game.caseState === CaseState.upper ? slot.label.toUpperCase() : slot.label;
      const card = game.deckCards.find((c) => c.label === label);
      expect(card && [card.x, card.y]).toEqual([slot.position.x, slot.position.y]);
    }
    if (game.activePointers === 0) expect(game.decksDisabled).toBe(this.rowHasNoRoom());
  }

  private rowHasNoRoom(): boolean {
    const game = this.game;
    if (game.isSpelling) return game.wordCards.length >= game.currentWord.length;
    const end = game.wordCards.reduce((x, c) => x + c.wordWidth + cardGap, cardGap);
    return game.wordOffsetX + end + cardGap >= wordRowEnd;
  }

  checkAtRest(): void {
    const game = this.game;
    expect(game.activePointers).toBe(0);
    let x = cardGap + game.wordOffsetX;
    for (const card of game.wordCards) {
      expect([card.x, card.y, card.isHeld, card.isMoving]).toEqual([x, 300, false, false]);
      x += card.wordWidth + cardGap;
    }
    expect(this.board.cards.filter((c) => c.isDeleted)).toEqual([]);
    expect(this.board.cards.filter((c) => c.isHeld)).toEqual([]);
  }
}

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
            session.run({ op: 'settle' });
            steps += session.steps;
          },
        ),
        { numRuns: runs, seed },
      );
      log.info(`${name}: seed ${seed}, ${runs} sequences, ${steps} steps`);
    },
  );
});
