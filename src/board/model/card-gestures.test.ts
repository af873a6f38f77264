/*
 * Plays finger gestures on a test board and checks what the row, the cards and the out-of-space
 * notice come to. Cards are grabbed and moved by pointers or simply tapped, and `settle` is called
 * before final positions are read. One group sets a second pointer on a card that is already held;
 * the other overfills the row, with ten fingers at once or with one wide card.
 */
import { describe, expect, it } from 'vitest';
import { boardWidth } from './geometry';
import type { LetterCard } from './letter-card';
import { TestBoard, type TestPointer } from './test-board';

const alphabet = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));

/**
 * Fingers on the deck cards of `labels`, all down together and all moving at once: every card
 * is picked up before the first reaches the row; then each is dragged into the row.
 */
function palm(board: TestBoard, labels: string): TestPointer[] {
  const fingers = [...labels].map((label) => board.grab(board.deckCard(label)));
  for (const finger of fingers) finger.move(0, -20);
  // The fingers spread along the row at y 330: ten of them end at x 100, 250, … 1450.
  fingers.forEach((finger, i) => finger.moveTo(100 + 150 * i, 330));
  return fingers;
}

/** The right edge of the row's last card once it stands in its place. */
function rowEnd(board: TestBoard): number {
  const last = board.game.wordCards.at(-1);
  return last ? last.targetX + last.wordWidth : 0;
}

describe('a card held by one finger', () => {
  it('ignores a second finger that lands on it, drags it and lifts', () => {
    const board = new TestBoard();
    const b = board.deckCard('b');
    const first = board.grab(b).move(0, -20);
    board.grab(b).move(0, 20).up();
    // Had the second finger's move counted, the card would be back at deckY (−20 + 20); its lift
    // would have dropped the card and ended the hold.
    expect([b.isHeld, b.isDeleted, b.y]).toEqual([true, false, b.deckY - 20]);
    first.moveTo(400, 320).up();
    board.settle();
    expect(board.word).toEqual(['b']);
  });

  it('ignores a tap of another finger', () => {
    const board = new TestBoard();
    const b = board.deckCard('b');
    const first = board.grab(b).move(0, -100);
    board.tapCard(b);
    expect([b.isHeld, board.word]).toEqual([true, ['b']]);
    first.up();
    expect(board.spelled).toBe('b');
  });
});

describe('a palm of fingers', () => {
  it('fills a five-letter word with five cards; the others fall, with one notice', () => {
    const board = new TestBoard({ level: '3', labels: alphabet, words: ['heart'] });
    const fingers = palm(board, 'abcdefghij');
    for (const finger of fingers) finger.up();
    expect(board.game.wordCards).toHaveLength(5);
    // Five cards are refused, but the notice is re-armed only when every pointer is up, so the
    // fingers lifting one by one share a single notice.
    expect(board.outOfSpaceCalls).toBe(1);
    board.settle();
    expect(board.game.wordCards.map((c) => c.x)).toEqual([645, 775, 905, 1035, 1165]);
    expect(board.cards.filter((c) => !board.game.deckCards.includes(c))).toHaveLength(5);
  });

  it('on a free board never puts a card past the right edge', () => {
    // One letter measures 100 at size 120, so its card is 1.2 × 100 = 120 wide in the row.
    const wide = (text: string, size: number) => (100 / 120) * size * text.length;
    const board = new TestBoard({ labels: alphabet, measure: wide });
    for (const label of 'abcdefghij') board.settle().tap(label);
    const fingers = palm(board.settle(), 'klmnopqrst');
    for (const finger of fingers) finger.up();
    board.settle();
    expect(board.game.wordCards).toHaveLength(14);
    expect(rowEnd(board)).toBeLessThanOrEqual(boardWidth);
    expect(board.outOfSpaceCalls).toBe(1);
  });

  it('a card too wide for the room left is thrown away, though the decks are not grey', () => {
    const board = new TestBoard({ labels: ['b', 'shrimp'] });
    for (let i = 0; i < 15; i++) board.settle().tap('b');
    board.settle();
    expect([board.game.decksDisabled, rowEnd(board)]).toEqual([false, 1650]);
    const shrimp: LetterCard = board.deckCard('shrimp');
    // The row ends at 1650 of 1920, leaving 270. The decks are still enabled, so the tap picks the
    // card up and the refusal comes from the drop.
    board.tapCard(shrimp);
    expect([shrimp.isDeleted, board.word.length, board.outOfSpaceCalls]).toEqual([true, 15, 1]);
  });
});
