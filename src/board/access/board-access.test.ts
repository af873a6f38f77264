/*
 * Plays key presses, focus changes and tile activations against a `BoardAccess` joined to a real
 * `TileGame`, with no DOM or React in between. Input goes in through `keyDown`, `keyUp`,
 * `activate` and the focus calls; results are read back from the board's word and decks, from the
 * ring, or from the snapshot. The snapshot is pulled, not pushed, so a test calls `refresh` before
 * reading what has changed in it. Time moves only when a test ticks or settles the board, which
 * lets cards be checked mid-glide.
 */
import { describe, expect, it } from 'vitest';
import { atozLesson } from '../../content/lessons';
import { TestBoard, type TestBoardOptions } from '../model/test-board';
import { TileGame } from '../model/tile-game';
import { BoardAccess } from './board-access';
import type { KeyPress } from './board-keys';
import { press } from './test-keys';

const alphabet = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));

/**
 * Builds a fresh board and its access layer, so no ring, Shift or deck state leaks between tests.
 * `key` passes on the result of `keyDown`: true means the board took the key, which is what makes
 * the component call `preventDefault`; false leaves the key to the browser.
 */
function accessible(options: TestBoardOptions) {
  const board = new TestBoard(options);
  const access = new BoardAccess(board.game);
  const key = (key: string, more: Partial<KeyPress> = {}, submitWord?: () => void) =>
    access.keyDown(press(key, more), submitWord);
  /** Types `text` key by key, as fast as the keys come: no frame runs between them. */
  const type = (text: string) => [...text].map((char) => key(char));
  return { board, access, key, type };
}

/**
 * Reads the decks in slot order, so an index here is also a slot index. A card is matched by its
 * deck position, not its current place, and a slot without a deck card gives undefined.
 */
const deckLabels = (board: TestBoard) =>
  board.game.slots.map(
    ({ x, y }) =>
      board.cards.find((card) => card.isInDeck && card.deckX === x && card.deckY === y)?.label,
  );

describe('typing on the board', () => {
  it('adds the deck card of each letter, double letters included, with the rules of a tap', () => {
    const { board, type } = accessible({ labels: ['s', 'o', 'r', 'y', 'sh'] });
    // The `s` takes the single-letter card, not `sh`, and the second `r` finds a new card already
    // on its deck.
    expect(type('sorry')).toEqual([true, true, true, true, true]);
    expect(board.word).toEqual(['s', 'o', 'r', 'r', 'y']);
    // The cards glide into the row like tapped ones, and each deck keeps its card.
    const first = board.game.wordCards[0]!;
    board.tick(500);
    expect(first.isMoving).toBe(true);
    board.settle();
    // Settled cards stand 110 units apart from x = 10, so the fifth is at 10 + 4 × 110 = 450.
    expect(board.game.wordCards.map((card) => card.x)).toEqual([10, 120, 230, 340, 450]);
    expect(deckLabels(board)).toEqual(['sh', 'o', 'r', 's', 'y', ' ']);
  });

  it('takes only single-letter cards and ignores letters the board lacks', () => {
    const { board, type, key } = accessible({ labels: ['sh', 'a'] });
    // `s` and `h` only begin or end the `sh` card, and `z` has no card at all, so none of the
    // three keys is taken.
    expect(type('shz')).toEqual([false, false, false]);
    expect(key(' ')).toBe(true);
    expect(board.word).toEqual([' ']);
  });

  it('on grey decks shows the out-of-space notice and adds nothing', () => {
    const { board, type } = accessible({ level: '3', labels: alphabet, words: ['at'] });
    // The asked word "at" leaves room for two cards; `a` and `t` fill it, and the `x` after them
    // brings the single notice.
    type('atx');
    expect([board.word, board.outOfSpaceCalls]).toEqual([['a', 't'], 1]);
  });

  it('Backspace is "Remove One", Delete is "Trash"', () => {
    const { board, type, key } = accessible({ labels: ['a', 'b', 't'] });
    type('bat');
    key('Backspace');
    expect(board.word).toEqual(['b', 'a']);
    key('Delete');
    expect(board.word).toEqual([]);
  });

  it('Enter submits in spelling mode, through the page, only while no ring shows', () => {
    const { key } = accessible({ level: '3', labels: alphabet, words: ['at'] });
    let submitted = 0;
    const submit = () => submitted++;
    // With no submit callback there is nothing for Enter to run, so the key is not taken.
    expect(key('Enter')).toBe(false);
    expect(key('Enter', {}, submit)).toBe(true);
    // The arrow puts the ring on a card, so the next Enter belongs to that card and the count
    // stays at 1.
    key('ArrowRight');
    key('Enter', {}, submit);
    expect(submitted).toBe(1);
  });

  it('does nothing before the board stands', () => {
    // The game is made directly, and nothing here starts it, so it has no tiles to type, ring or
    // tap.
    const game = new TileGame('K', ['a'], [], {
      clock: { now: () => 0 },
      random: () => 0.5,
      measureText: () => 10,
      speaker: { playSfx: () => Promise.resolve(), release: () => {} },
      print: () => {},
    });
    const access = new BoardAccess(game);
    expect(['a', 'ArrowDown', 'Backspace'].map((key) => access.keyDown(press(key)))).toEqual([
      false,
      false,
      false,
    ]);
    access.activate(0);
    // The initial snapshot is already empty, so a refresh finds no change to report.
    expect([access.refresh(), access.snapshot.tiles]).toEqual([false, []]);
  });
});

describe('the focus ring at work', () => {
  it('Enter and Space add the card under the ring: a letter group, the space tile', () => {
    const { board, access, key } = accessible({ labels: ['sh', 'i', 'p'] });
    key('ArrowRight');
    expect(board.game.slots[access.ring.index]!.label).toBe('sh');
    key('Enter');
    // The first arrow only brought the ring up on the first slot; these three steps pass `i` and
    // `p` to reach the space tile.
    key('ArrowRight');
    key('ArrowRight');
    key('ArrowRight');
    key(' ');
    key(' ');
    expect(board.word).toEqual(['sh', ' ', ' ']);
    // Typing puts the ring on the card typed, the focus on the board: Space then types the
    // space tile again.
    key('i');
    expect([access.ring.shown, access.ringOnCard]).toEqual([true, false]);
    expect(board.game.slots[access.ring.index]!.label).toBe('i');
    key(' ');
    expect(board.word).toEqual(['sh', ' ', ' ', 'i', ' ']);
  });

  it('is where the focus is: on the card Tab reached, on the board, or gone', () => {
    const { board, access, key } = accessible({ level: '3', labels: alphabet, words: ['at'] });
    let submitted = 0;
    // Slot 2 is `c`, so the arrow below moves to slot 3 and Enter adds `d`, even though a submit
    // callback is supplied.
    access.focusCard(2);
    expect([access.ring.index, access.ringOnCard]).toEqual([2, true]);
    // An arrow moves it on from there; Enter is the card's.
    key('ArrowRight');
    key('Enter', {}, () => submitted++);
    expect([board.word, submitted]).toEqual([['d'], 0]);
    access.focusBoard();
    // The ring stays drawn at slot 3, but it no longer stands for a focused card. Enter follows
    // `ringOnCard`, not `shown`, so the same key now submits.
    expect([access.ring.shown, access.ring.index, access.ringOnCard]).toEqual([true, 3, false]);
    key('Enter', {}, () => submitted++);
    expect(submitted).toBe(1);
    access.blur();
    expect([access.ring.shown, access.ringOnCard]).toEqual([false, false]);
  });
});

describe('Shift on the A–Z board', () => {
  const atoz = () => accessible({ level: 'a-z', labels: atozLesson.tileLabels });

  it('pressed and let go alone, it is the shift button', () => {
    const { board, access, key } = atoz();
    key('Shift');
    // The toggle happens on release, because on the way down it is not yet known whether another
    // key will follow.
    expect(access.keyUp({ key: 'Shift' })).toBe(true);
    expect(deckLabels(board).slice(0, 3)).toEqual(['A', 'B', 'C']);
    // Typing takes the capital and puts the decks back into small letters, as a tap does.
    key('b');
    expect([board.word, deckLabels(board).slice(0, 3)]).toEqual([['B'], ['a', 'b', 'c']]);
  });

  it('with a letter it types the capital; with Tab or held down it leaves the decks alone', () => {
    const { board, access, key } = atoz();
    key('Shift');
    // A key pressed while Shift is down uses it up, so the release that follows does not toggle
    // the decks.
    key('H', { shiftKey: true });
    access.keyUp({ key: 'Shift' });
    expect([board.word, deckLabels(board)[7]]).toEqual([['H'], 'h']);

    key('Shift');
    key('Tab', { shiftKey: true });
    expect(access.keyUp({ key: 'Shift' })).toBe(false);
    key('Shift');
    key('Shift', { repeat: true, shiftKey: true });
    access.keyUp({ key: 'Shift' });
    expect(deckLabels(board)[7]).toBe('H');
  });

  it("is the ring's last stop; no Shift key acts on a board without the button", () => {
    const { board, key } = atoz();
    key('ArrowRight');
    // There are 30 stops, so 40 steps run past the end and the ring must stay on the last one. If
    // it wrapped round, it would finish on slot 10 and Enter would add a letter.
    for (let i = 0; i < 40; i++) key('ArrowRight');
    key('Enter');
    expect([board.word, deckLabels(board)[0]]).toEqual([[], 'A']);

    const plain = accessible({ labels: ['a'] });
    plain.key('Shift');
    expect(plain.access.keyUp({ key: 'Shift' })).toBe(false);
  });
});

describe('the accessible snapshot', () => {
  it('names every tile, greys them with the decks and marks the shift button pressed', () => {
    const { board, access, type, key } = accessible({
      level: 'a-z',
      labels: atozLesson.tileLabels,
    });
    access.refresh();
    const tiles = () => access.snapshot.tiles;
    // Indices 0 to 25 are the letters, so the slice starts at `y`; three more cards follow, and
    // Shift comes last at index 29.
    expect(
      tiles()
        .map((tile) => tile.name)
        .slice(24),
    ).toEqual(['y', 'z', 'space', 'apostrophe', 'full stop', 'Shift']);
    expect(tiles()[29]).toMatchObject({
      kind: 'shift',
      pressed: false,
      box: { x: 1792.5, y: 775 },
    });
    key('Shift');
    access.keyUp({ key: 'Shift' });
    expect(access.refresh()).toBe(true);
    expect([tiles()[1]!.name, tiles()[29]!.pressed]).toEqual(['capital B', true]);

    // `b` takes the capital and returns the decks to small letters; the run of `m` then fills the
    // row until the decks go grey.
    type('b');
    for (let i = 0; i < 15; i++) type('m');
    access.refresh();
    expect(board.game.decksDisabled).toBe(true);
    // The 29 cards are disabled but Shift is not, since it needs no room in the row.
    expect(tiles().filter((tile) => tile.disabled)).toHaveLength(29);
    expect(tiles()[29]!.disabled).toBe(false);
  });

  it('reads the row as one text, held cards left out, and changes only with the board', () => {
    const { board, access, type, key } = accessible({ labels: ['h', 'o', 'p', 'e'] });
    access.refresh();
    expect(access.snapshot.word).toBe('Your word:');
    type('hope');
    expect(access.refresh()).toBe(true);
    expect(access.snapshot.word).toBe('Your word: h o p e');
    const before = access.snapshot;
    board.tick(500);
    expect(access.refresh()).toBe(false);
    // The same object must come back, not just an equal one: `useSyncExternalStore` compares
    // snapshots by identity, so a new object for gliding cards would render the buttons again for
    // nothing.
    expect(access.snapshot).toBe(before);

    // Card 1 is the `o`; while it is held it drops out of the text, leaving "h p e".
    board.settle().grab(board.game.wordCards[1]!).move(0, 300);
    access.refresh();
    expect(access.snapshot.word).toBe('Your word: h p e');
    key('ArrowDown');
    access.refresh();
    expect(access.snapshot.ring).toBe(0);
  });

  it('in spelling mode says how many letters of the asked word the row holds', () => {
    const { board, access, type, key } = accessible({
      level: '3',
      labels: alphabet,
      words: ['head', 'at'],
    });
    access.refresh();
    // The asked word is read from the game, so the test holds whichever of the two comes first.
    // For "head" the count starts at "0 of 4"; for "at", at "0 of 2".
    const asked = board.game.currentWord;
    expect(access.snapshot.word).toBe(`Your word: 0 of ${asked.length} letters`);
    type(asked.slice(0, 2));
    access.refresh();
    expect(access.snapshot.word).toBe(
      `Your word: ${[...asked.slice(0, 2)].join(' ')}, 2 of ${asked.length} letters`,
    );
    // Spelled and submitted: the next word is asked, and the row is read against it.
    type(asked.slice(2));
    // Typing left the focus on the board, not on a card, so Enter reaches the submit callback.
    key('Enter', {}, () => board.game.submitWord());
    access.refresh();
    const next = board.game.currentWord;
    expect(next).not.toBe(asked);
    expect(access.snapshot.word).toBe(`Your word: 0 of ${next.length} letters`);
  });

  it('a tile activated is a tap on it', () => {
    const { board, access } = accessible({ labels: ['b', 'a'] });
    access.refresh();
    const a = access.snapshot.tiles.find((tile) => tile.name === 'a')!;
    access.activate(a.index);
    // The same index works twice because the deck has a new `a` on that slot after the first tap.
    access.activate(a.index);
    expect(board.word).toEqual(['a', 'a']);
  });
});
