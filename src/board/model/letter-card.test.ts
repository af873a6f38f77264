/*
 * Drives whole-board scenarios with simulated fingers and a hand-advanced clock, checking where
 * cards land, how they glide and resize, the priority they stand at and when they leave the board.
 * A chain grabs or taps a card, moves the finger and lets go; the clock is then ticked, or the
 * motion left to settle. The word changes at the drop, so it can be asserted before time passes,
 * while positions, arrival and removal need the clock to run. Expected numbers follow from the
 * geometry: row at y = 300, tiles 120 by 150, decks from y = 540.
 */
import { describe, expect, it, vi } from 'vitest';
import { easeInOut, easeInOutCubic } from './easing';
import type { LetterCard } from './letter-card';
import { TestBoard } from './test-board';
import { WordRow } from './word-row';

// Labels "sh", "a", "b", "t", "y" and the space: one row of six deck slots at y = 545.
const freeBoard = () => new TestBoard();

describe('releasing a card', () => {
  // The limit is half a tile height below the slot and is inclusive: 545 + 75 = 620 still joins
  // the word, 621 is thrown away.
  it.each([
    [75, ['b']],
    [76, []],
  ])('a deck card let go %i below its slot: word %j', (dy, word) => {
    const board = freeBoard().drag('b', 0, dy);
    expect(board.word).toEqual(word);
    board.settle();
    // One "b" is the copy in the deck; a second exists when the drop joined the word. A thrown
    // card has left the board by the time it settles.
    expect(board.cards.filter((c) => c.label === 'b')).toHaveLength(word.length + 1);
  });

  // A card already in the word has a different limit from a deck card: the deck area's top edge,
  // 1080 / 2 = 540, which itself still counts as a drop into the word.
  it.each([
    [540, ['a', 'b']],
    [540.5, ['a']],
  ])('a word card dropped at y = %d: word %j', (y, word) => {
    const board = freeBoard().tap('b').tap('a').settle();
    const card = board.game.wordCards[0]!;
    board
      .grab(card)
      .move(0, y - card.y)
      .up();
    // The dropped card is "b", first in the word. At 540 it lies below the row band, so its x does
    // not choose a place and it rejoins at the end, after "a".
    expect(board.word).toEqual(word);
  });

  // The band is open at both ends: 300 - 150 < y < 300 + 150. At 151 and 449 the card's x puts it
  // first; at exactly 150 or 450 it does not touch the row and goes to the end.
  it.each([
    [150, ['b', 'a', 't']],
    [151, ['t', 'b', 'a']],
    [449, ['t', 'b', 'a']],
    [450, ['b', 'a', 't']],
  ])('a card dropped at y = %d at the row start: word %j', (y, word) => {
    const board = freeBoard().tap('b').tap('a').settle();
    const t = board.deckCard('t');
    board
      .grab(t)
      .move(-t.x, y - t.y)
      .up();
    expect(board.word).toEqual(word);
    board.settle();
    // These single letters are 100 wide in the row, not the deck's 120, so with the gap of 10 the
    // places are 110 apart.
    expect(board.game.wordCards.map((c) => c.x)).toEqual([10, 120, 230]);
  });

  it('a tapped deck card goes itself to the end of the word and leaves a copy at once', () => {
    const board = freeBoard().tap('b');
    const b = board.deckCard('b');
    const moved = board.game.wordCards[0]!;
    board.tap('b');
    expect(board.word).toEqual(['b']); // the moving card still covers its copy
    board.settle().tap('b');
    expect(board.game.wordCards[1]).toBe(b);
    const copy = board.deckCard('b');
    expect(copy).not.toBe(b);
    // A card keeps its deckX and deckY after it leaves, so they still name the slot where the copy
    // must stand.
    expect([copy.x, copy.y]).toEqual([b.deckX, b.deckY]);
    expect(moved.priority).toBe(5);
  });

  it('a word card picked up leaves no copy, and dropped in the decks it is thrown away', () => {
    const board = freeBoard().tap('a').settle();
    const decks = board.game.deckCards.length;
    const card = board.game.wordCards[0]!;
    board
      .grab(card)
      .moveTo(card.x + 50, 700)
      .up();
    // Only a card still listed in the decks is replaced by a copy when taken out, so picking one
    // out of the word leaves the count unchanged.
    expect(board.game.deckCards).toHaveLength(decks);
    expect(card.isDeleted).toBe(true);
    board.settle();
    expect(board.cards).not.toContain(card);
  });
});

describe('animations', () => {
  it('a tapped card glides and grows over 1000 ms', () => {
    const board = new TestBoard({ labels: ['sh'] });
    const card = board.deckCard('sh');
    const [x0, y0] = [card.x, card.y];
    const f0 = card.initialFontSize;
    board.tapCard(card).tick(0);
    expect([card.x, card.y, card.scaleX, card.fontSize]).toEqual([x0, y0, 1, f0]);

    board.tick(500);
    // Halfway through, progress is 1 - 500 / 1000 = 0.5. Position and size use different curves,
    // so each is checked against its own.
    const e = easeInOutCubic(0.5);
    expect(card.x).toBeCloseTo(x0 + (10 - x0) * e, 9);
    expect(card.y).toBeCloseTo(y0 + (300 - y0) * e, 9);
    const r = easeInOut(0.5);
    expect(card.fontSize).toBeCloseTo(f0 + (120 - f0) * r, 9);
    const width = 120 + (card.wordWidth - 120) * r;
    expect(card.scaleX * 120).toBeCloseTo(width, 9);
    expect(card.labelWidth).toBeCloseTo(width, 9);
    // The label's scale is the inverse of the card's, so the text is not stretched while the tile
    // changes width.
    expect(card.labelScaleX * card.scaleX).toBeCloseTo(1, 12);
    expect(card.borderWidth).toBeCloseTo(120, 9);
    expect(card.priority).toBe(6);

    board.tick(500);
    expect([card.x, card.y, card.fontSize, card.priority]).toEqual([10, 300, 120, 5]);
    // Exact equality holds because the last resize step assigns the final ratios directly instead
    // of interpolating them.
    expect(card.scaleX).toBe(card.wordWidth / 120);
    expect(card.labelScaleX).toBe(120 / card.wordWidth);
  });

  it('progress is read from the clock, whatever the frame rate', () => {
    const board = freeBoard().tap('b');
    const card = board.game.wordCards[0]!;
    // One update jumps 999 ms. With 1 ms left progress is 0.999, so the card is still moving; the
    // next millisecond brings it to 1 and it arrives.
    board.time += 999;
    board.game.update(board.time);
    expect(card.isMoving).toBe(true);
    board.time += 1;
    board.game.update(board.time);
    expect([card.x, card.y, card.isMoving]).toEqual([10, 300, false]);
  });

  it('under reduced motion a card glides, grows and falls by the same rules within 250 ms', () => {
    const board = new TestBoard({ labels: ['sh'] });
    board.reducedMotion = true;
    const card = board.deckCard('sh');
    const [x0, y0] = [card.x, card.y];
    board.tapCard(card).tick(125);
    expect(card.x).toBeCloseTo(x0 + (10 - x0) * easeInOutCubic(0.5), 9);
    expect(card.y).toBeCloseTo(y0 + (300 - y0) * easeInOutCubic(0.5), 9);
    expect(card.scaleX * 120).toBeCloseTo(120 + (card.wordWidth - 120) * easeInOut(0.5), 9);
    board.tick(125);
    expect([card.x, card.y, card.fontSize, card.priority]).toEqual([10, 300, 120, 5]);
    expect(card.scaleX).toBe(card.wordWidth / 120);

    // A move keeps the length it started with; the thrown card still leaves after 1000 ms.
    board.game.removeOne();
    // The duration is stored when a move starts, so switching the preference back now must not
    // stretch the running fall to 1000 ms.
    board.reducedMotion = false;
    const count = board.game.items.length;
    board.tick(250);
    expect(card.y).toBeGreaterThanOrEqual(1440);
    // 250 + 749 = 999 ms since the throw: the card has long finished falling but is still among
    // the items.
    board.tick(749);
    expect(board.game.items).toHaveLength(count);
    board.tick(1);
    expect(board.game.items).toHaveLength(count - 1);
  });

  it('a clock behind the start time holds the card at its start', () => {
    const board = freeBoard().tap('b');
    const card = board.game.wordCards[0]!;
    const [x0, y0] = [card.x, card.y];
    // The end of the move is now about 6000 ms ahead, so progress would be 1 - 6 = -5. It is
    // clamped to 0, which keeps the card from overshooting backwards past its start.
    board.game.update(board.time - 5000);
    expect([card.x, card.y]).toEqual([x0, y0]);
  });
});

describe('priorities', () => {
  it('held 7, released 6, arrived 5', () => {
    const board = freeBoard();
    const b = board.deckCard('b');
    expect(b.priority).toBe(4);
    const finger = board.grab(b).move(0, -100);
    expect(b.priority).toBe(7);
    finger.up();
    expect(b.priority).toBe(6);
    board.settle();
    expect(b.priority).toBe(5);
  });

  it('a card thrown away above the row band falls behind the decks; one from the row in front', () => {
    const board = freeBoard();
    const above = board.deckCard('b');
    // After 32 ms the card has barely begun to glide down, so it is removed while still above the
    // band (y < 150), which is what selects the lower priority.
    board.grab(above).moveTo(above.x, 60).up().tick(32);
    expect(above.y).toBeLessThan(150);
    board.game.removeOne();
    expect(above.priority).toBe(3);

    board.tap('a').settle();
    const onRow = board.game.wordCards[0]!;
    board.game.removeOne();
    expect(onRow.priority).toBe(5);
    const items = board.game.items;
    const deckIndex = items.indexOf(board.deckCard('a'));
    expect(items.indexOf(above)).toBeLessThan(deckIndex);
    expect(items.indexOf(onRow)).toBeGreaterThan(deckIndex);
  });
});

describe('dragging', () => {
  it('with the board a quarter turn rotated, a move of (dx, dy) moves the card by (dy, -dx)', () => {
    const board = freeBoard();
    board.quarterTurns = 1;
    const b = board.deckCard('b');
    const [x0, y0] = [b.x, b.y];
    board.grab(b).move(30, -200);
    expect([b.x, b.y]).toEqual([x0 - 200, y0 - 30]);
  });

  it('a drag across the row band opens a gap and closes it again; outside it nothing relays', () => {
    const board = freeBoard().tap('b').tap('a').settle();
    const [b, a] = board.game.wordCards as [LetterCard, LetterCard];
    const t = board.deckCard('t');
    // The finger holds the tile's centre, hence the added 60 and 75: the card's top stands at y =
    // 130, just above the band that begins at 150.
    const finger = board.grab(t).moveTo(t.x + 60, 130 + 75);
    // The spy still runs the real layout, and is set after the drag up from the decks so that
    // crossing the band on the way is not counted.
    const relays = vi.spyOn(WordRow.prototype, 'layOut');
    finger.move(0, -20).move(-t.x, 0);
    expect(relays).toHaveBeenCalledTimes(0);
    // From y = 110 to 210 the card enters the band at x = 0, so both word cards shift right by one
    // place of 110.
    finger.move(0, 100);
    expect([b.targetX, a.targetX]).toEqual([120, 230]);
    finger.move(0, -100);
    expect([b.targetX, a.targetX]).toEqual([10, 120]);
    expect(relays).toHaveBeenCalledTimes(2);
    relays.mockRestore();
  });

  it('a drag the browser cancels drops the card where it is', () => {
    const board = freeBoard();
    const b = board.deckCard('b');
    board.grab(b).moveTo(500, 320).cancel();
    expect(b.isHeld).toBe(false);
    board.settle();
    expect(board.word).toEqual(['b']);
    expect([b.x, b.y]).toEqual([10, 300]);
  });

  it('a held card thrown away by "Trash" lets go and falls; the rest of the drag does nothing', () => {
    const board = freeBoard();
    const b = board.deckCard('b');
    const finger = board.grab(b).moveTo(600, 320);
    board.game.trash();
    finger.move(200, 0).up();
    expect(board.word).toEqual([]);
    board.tick(999);
    expect(b.y).toBeGreaterThan(1080);
    board.tick(1);
    expect(board.cards).not.toContain(b);
  });

  it('a falling card ignores touches: they reach what lies beneath', () => {
    const board = freeBoard().tap('b').settle();
    const card = board.game.wordCards[0]!;
    board.game.removeOne();
    board.tick(100);
    board.grab(card).move(0, -200).up();
    expect(card.isHeld).toBe(false);
    expect(board.word).toEqual([]);
  });

  it('two fingers drag two cards at once', () => {
    const board = freeBoard();
    const b = board.deckCard('b');
    const t = board.deckCard('t');
    const one = board.grab(b).moveTo(400, 320);
    const two = board.grab(t).moveTo(100, 320);
    expect([b.isHeld, t.isHeld]).toEqual([true, true]);
    one.up();
    two.up();
    board.settle();
    // Order follows where the cards were dropped, not when: "b" was let go first, but "t" lies
    // further left.
    expect(board.word).toEqual(['t', 'b']);
  });
});

describe('removal', () => {
  it('a thrown card leaves the board 1000 ms later; after dispose the removal does nothing', () => {
    const board = freeBoard().tap('b').tap('a');
    board.game.trash();
    const count = board.game.items.length;
    board.tick(999);
    expect(board.game.items).toHaveLength(count);
    board.tick(1);
    expect(board.game.items).toHaveLength(count - 2);

    // Leaves a removal pending when the board is disposed, so the later tick passes its due time.
    board.tap('t').game.trash();
    board.game.dispose();
    expect(board.released).toBe(true);
    expect(() => board.tick(2000)).not.toThrow();
  });
});
