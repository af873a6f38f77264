import { describe, expect, it } from 'vitest';
import { TestBoard } from './test-board';

// The 26 letters and the space: "a" to "n" in the upper deck row (y = 545), "o" to "z" and the
// space in the lower one (y = 775). A card from the upper row reaches the word row first.
const alphabet = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));

/** Every way of waiting one of `waits` ms after each tap but the last. */
function* timings(taps: number, waits: readonly number[]): Generator<number[]> {
  if (taps <= 1) {
    yield [];
    return;
  }
  for (const wait of waits) for (const rest of timings(taps - 1, waits)) yield [wait, ...rest];
}

describe('the order of the word', () => {
  it.each(['other', 'sorry', 'about', 'thing', 'quiet'])(
    'typing "%s" builds it in tap order, from both deck rows, whatever the time between taps',
    (word) => {
      const wrong: string[] = [];
      for (const waits of timings(word.length, [0, 16, 100, 250])) {
        const board = new TestBoard({ labels: alphabet });
        [...word].forEach((letter, i) => board.tapSlot(letter).tick(waits[i] ?? 0));
        const built = board.settle().word.join('');
        if (built !== word) wrong.push(`${waits.join(' ')} ms: ${built}`);
      }
      expect(wrong).toEqual([]);
    },
  );

  it('a card dragged onto the row while tapped cards still glide up takes its place among them', () => {
    const board = new TestBoard({ labels: alphabet }).tapSlot('o').tapSlot('t').tick(100);
    const h = board.deckCard('h');
    // The tapped cards will stand at 10 and 90; "h" is let go between them, over the row.
    board.grab(h).moveTo(70, 330).up();
    expect(board.settle().word).toEqual(['o', 'h', 't']);
  });
});
