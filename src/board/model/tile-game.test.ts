/*
 * Plays the tile board through `TestBoard`, whose clock moves only in `tick` and `settle`, so a
 * test decides whether it looks at a card in flight or at rest. Taps and drags go in as pointer
 * events, and commands such as `submitWord` are called on the game directly. Results are read from
 * the row, the decks, the item list and the logs of printed lines and spoken sounds. Boards given
 * words run a spelling lesson from their start; those without build freely.
 */
import { describe, expect, it } from 'vitest';
import { atozLesson, level3Spelling } from '../../content/lessons';
import { SfxType } from '../../content/words';
import { CaseState } from './case-state';
import { done, notPlaying, noWordAsked } from './board-commands';
import { CheckingEvaluation } from './checking-evaluation';
import type { ShiftButton } from './shift-button';
import { TestBoard } from './test-board';

/**
 * Character codes 97 to 122, that is "a" to "z".
 */
const alphabet = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
/** Single letters measure 100 at size 120, so their cards are 120 wide in the row. */
const wideLetters = (text: string, size: number) => (100 / 120) * size * text.length;

const spelling = (words: readonly string[]) =>
  new TestBoard({ level: '3', labels: alphabet, words });
const atoz = () => new TestBoard({ level: 'a-z', labels: atozLesson.tileLabels });

/** Builds `word` on the board by tapping deck cards. */
function spell(board: TestBoard, word: string): TestBoard {
  // Settling before each tap lets the previous card land and its slot come to rest; `tap` throws
  // if no deck card shows the letter.
  for (const letter of word) board.settle().tap(letter);
  return board.settle();
}

describe('free building', () => {
  it('starts with an empty row at (10, 300), no slots and nothing spoken', () => {
    const board = new TestBoard();
    expect(board.game.items.some((i) => i.kind === 'slot' || i.kind === 'slot-border')).toBe(false);
    expect(board.spoken).toEqual([]);
    board.tap('a').settle();
    expect(board.game.wordCards.map((c) => [c.x, c.y])).toEqual([[10, 300]]);
  });

  it('the 13th card of width 120 leaves the decks usable, the 14th greys them out', () => {
    const board = new TestBoard({ labels: ['b'], measure: wideLetters });
    // Cards stand 130 apart, 120 wide plus a gap of 10, so the 13th starts at 10 + 130 * 12 = 1570
    // and ends at 1690.
    for (let i = 0; i < 13; i++) board.settle().tap('b');
    board.settle();
    expect(board.game.wordCards.map((c) => c.x)).toEqual(
      Array.from({ length: 13 }, (_, i) => 10 + 130 * i),
    );
    expect(board.game.decksDisabled).toBe(false);
    // Not settled on purpose: the decks must be grey as soon as the 14th card is tapped, not when
    // it lands.
    board.tap('b');
    expect(board.game.decksDisabled).toBe(true);
    expect(board.game.deckCards.every((c) => c.isDisabled && c.fill === 0xff9e9e9e)).toBe(true);
  });

  it('a disabled deck card does not move; every tap or drag start calls the notice once', () => {
    const board = new TestBoard({ labels: ['b'], measure: wideLetters });
    for (let i = 0; i < 14; i++) board.settle().tap('b');
    board.settle();
    const card = board.deckCard('b');
    // One tap and one drag make the two notice calls expected below.
    board.tapCard(card).drag('b', 0, -300);
    expect([board.outOfSpaceCalls, card.x, card.y]).toEqual([2, card.deckX, card.deckY]);
    expect(board.game.wordCards).toHaveLength(14);
  });

  it('without a notice to show, a touch on a grey deck still does nothing', () => {
    const board = new TestBoard({ labels: ['b'], measure: wideLetters, noNotice: true });
    for (let i = 0; i < 14; i++) board.settle().tap('b');
    expect(() => board.settle().tap('b')).not.toThrow();
    expect(board.game.wordCards).toHaveLength(14);
  });

  it('a held card does not count in the word on screen', () => {
    const board = new TestBoard().tap('b').settle();
    // The pointer is not lifted, so "a" stays held and is left out of the word.
    board.grab(board.deckCard('a')).move(0, -300);
    expect(board.spelled).toBe('b');
  });

  it('"Remove One" on an empty row does nothing; "Trash" throws every card away', () => {
    const board = new TestBoard();
    board.game.removeOne();
    board.tap('b').tap('a').tap('t').settle();
    // A copy, so the three cards can still be examined after they have left the row.
    const cards = [...board.game.wordCards];
    board.game.removeOne();
    expect(board.word).toEqual(['b', 'a']);
    board.game.trash();
    expect(board.word).toEqual([]);
    // "t", taken off by "Remove One", must be thrown away just like the two cards trashed after
    // it.
    expect(cards.every((c) => c.isDeleted && c.targetY >= 1440)).toBe(true);
    board.settle();
    expect(cards.some((c) => board.cards.includes(c))).toBe(false);
  });
});

describe('spelling mode', () => {
  it('speaks the first word at load and lays out its slots', () => {
    const board = spelling(['cry']);
    expect(board.game.currentWord).toBe('cry');
    // At load the word is printed first, then the name of its sound.
    expect(board.printed.slice(0, 2)).toEqual(['cry', 'SfxType.cry']);
    expect(board.spoken).toEqual([SfxType.word('cry')]);
    const slots = board.game.items.filter((i) => i.kind === 'slot');
    const borders = board.game.items.filter((i) => i.kind === 'slot-border');
    // Three slots of 120 with two gaps of 10 take 380, so a start at 775 puts the middle of the
    // row at 965.
    expect(slots.map((s) => [s.x, s.y, s.width, s.height])).toEqual([
      [775, 300, 120, 150],
      [905, 300, 120, 150],
      [1035, 300, 120, 150],
    ]);
    expect(borders.map((b) => [b.x, b.y, b.priority])).toEqual([
      [775, 300, 4],
      [905, 300, 4],
      [1035, 300, 4],
    ]);
    expect(board.game.items.find((i) => i.kind === 'sprite')).toMatchObject({
      image: 'park_lvl_3.jpg',
    });
  });

  it('a 4-letter word gets slots at 710, 840, 970, 1100 and its cards land on them', () => {
    const board = spell(spelling(['head']), 'head');
    // Four slots take 510 and start at 710, so the middle is 965 again: each further letter moves
    // the start 65 to the left.
    expect(board.game.items.filter((i) => i.kind === 'slot').map((s) => s.x)).toEqual([
      710, 840, 970, 1100,
    ]);
    expect(board.game.wordCards.map((c) => [c.x, c.scaleX])).toEqual([
      [710, 1],
      [840, 1],
      [970, 1],
      [1100, 1],
    ]);
  });

  it('the decks grey out when the row holds one card per letter, and come back after a removal', () => {
    // Two cards for a three-letter word leave room for one more; "z" then fills the row.
    const board = spell(spelling(['cry']), 'xy');
    expect(board.game.decksDisabled).toBe(false);
    board.tap('z');
    expect(board.game.decksDisabled).toBe(true);
    // The original "y" is in the row by now, so this is the card that took its place in the deck.
    const y = board.game.deckCards.find((c) => c.label === 'y')!;
    expect([y.fill, y.triangle]).toEqual([0xff9e9e9e, false]);
    // Takes "z" off again, which gives the deck card back both its colour and its triangle.
    board.game.removeOne();
    expect(board.game.decksDisabled).toBe(false);
    expect([y.fill, y.triangle]).toEqual([0xfffcfcbc, true]);
    expect(board.game.deckCards.filter((c) => c.label === 'y')).toEqual([y]);
  });

  it('a whole pass with mistakes, a retry pass, then a perfect finish, through "Submit Word"', () => {
    const board = spelling(['cry', 'head', 'your']);
    const game = board.game;
    // Spells a word, submits it and returns the verdict. `submitWord` answers with a string when
    // it refuses, so the throw also narrows the type; the row must be empty afterwards whether the
    // word was right or wrong.
    const submit = (word: string) => {
      const submitted = spell(board, word).game.submitWord();
      if (typeof submitted === 'string') throw new Error(submitted);
      expect([submitted.spelledWord, board.word]).toEqual([word, []]);
      return submitted.evaluation;
    };
    // Read from the game instead of written out, because the order of asking depends on the random
    // source.
    const first = game.currentWord;
    const asked = [first];
    expect(submit('xx')).toBe(CheckingEvaluation.incorrect);
    expect(board.printed.slice(-2)).toEqual([
      'The word on screen is: xx',
      `The correct spelling is: ${first}`,
    ]);
    // A second miss of the same word must not count again: `retryCount` is 1 further down.
    expect(submit('yy')).toBe(CheckingEvaluation.incorrect);
    expect(game.currentWord).toBe(first);

    expect(submit(first)).toBe(CheckingEvaluation.correct);
    // After a right answer the next word is printed twice, whereas the load prints the word and
    // then its sound's name.
    expect(board.printed.slice(-3)).toEqual(['Correct!', game.currentWord, game.currentWord]);
    asked.push(game.currentWord);
    // The slots are laid out anew for the next word, which may have another length.
    expect(game.items.filter((i) => i.kind === 'slot')).toHaveLength(game.currentWord.length);
    expect(submit(game.currentWord)).toBe(CheckingEvaluation.correct);
    asked.push(game.currentWord);
    expect(submit(game.currentWord)).toBe(CheckingEvaluation.finishedWithMistakes);
    expect([...asked].sort()).toEqual(['cry', 'head', 'your']);

    expect([game.retryCount, game.currentWord]).toEqual([1, first]);
    // The word that opens the retry pass is printed once after "Correct!", not twice.
    expect(board.printed.slice(-2)).toEqual(['Correct!', first]);
    expect(submit(first)).toBe(CheckingEvaluation.finishedPerfect);
    expect(game.currentWord).toBe(first);
  });

  it('a word with a capital does not match the word in lower case', () => {
    const board = spelling(['cry']);
    board.game.toggleCase();
    // Using the capital puts the decks back in lower case, which is why `spell` can find "r" and
    // "y" afterwards.
    board.tap('C');
    spell(board, 'ry');
    expect(board.spelled).toBe('Cry');
    expect(board.game.submitWord()).toMatchObject({ evaluation: CheckingEvaluation.incorrect });
  });

  it('free building asks no word: "Submit Word" judges nothing and keeps the row', () => {
    const board = new TestBoard().tap('b').settle();
    expect(board.game.submitWord()).toBe(noWordAsked);
    // In a spelling lesson a submitted row is emptied; here the card has to stay.
    expect(board.word).toEqual(['b']);
  });

  // Each row turns an unstarted board into one that is not playing: the first leaves it alone, the
  // second starts it and then disposes of it.
  it.each([
    ['before its start', (board: TestBoard) => board],
    ['after its disposal', (board: TestBoard) => (board.game.start(), board.game.dispose(), board)],
  ])('a board takes no command %s: each answers so and nothing changes', (_when, make) => {
    const board = make(
      new TestBoard({ level: '3', labels: alphabet, words: ['cry'], unstarted: true }),
    );
    const game = board.game;
    const items = [...game.items];
    // Counted here because the two boards differ: the disposed one already spoke "cry" at its
    // start, the unstarted one has spoken nothing.
    const spoken = board.spoken.length;
    const answers = [
      game.toggleCase(),
      game.tapSlot(0),
      game.removeOne(),
      game.trash(),
      game.hearWord(),
      game.submitWord(),
      game.pointerDown(1, 100, 600),
      game.pointerUp(1, 100, 600),
    ];
    // Compared by identity, so each command must return the shared `notPlaying` answer itself.
    expect(answers.every((answer) => answer === notPlaying)).toBe(true);
    expect([game.items, game.caseState, board.spoken.length]).toEqual([
      items,
      CaseState.lower,
      spoken,
    ]);
    expect(board.printed).not.toContain('Correct!');
  });

  it('an unstarted board starts once, and then takes commands', () => {
    const board = new TestBoard({ level: '3', labels: alphabet, words: ['cry'], unstarted: true });
    board.game.start();
    // The second start must change nothing, so "cry" is spoken once.
    board.game.start();
    expect(board.spoken).toEqual([SfxType.word('cry')]);
    // The row is empty, yet a started lesson judges it: "" is not "cry", so the answer is a
    // verdict and not a refusal.
    expect(board.game.submitWord()).toMatchObject({ evaluation: CheckingEvaluation.incorrect });
    expect(board.game.hearWord()).toBe(done);
  });

  it('every level-3 unit loads, with a fitted, fixed-width deck', () => {
    for (const unit of level3Spelling) {
      const board = spelling(unit.words);
      // The deck has one card more than the 26 labels passed in.
      expect(board.game.deckCards).toHaveLength(27);
      expect(board.game.deckCards.every((c) => c.wordWidth === 120)).toBe(true);
    }
  });
});

describe('the A–Z board and the case switch', () => {
  // Finds the shift button; the result is undefined on a board without a "^" tile, so call it for
  // A–Z boards.
  const shiftAt = (board: TestBoard) =>
    board.game.items.find((item): item is ShiftButton => item.kind === 'shift')!;

  it('the shift button stands over the "^" slot; boards without "^" have none', () => {
    const board = atoz();
    expect([shiftAt(board).x, shiftAt(board).y, shiftAt(board).priority]).toEqual([1792.5, 775, 6]);
    expect(board.game.items).toContain(shiftAt(board));
    expect(new TestBoard().game.items.some((i) => i.kind === 'shift')).toBe(false);
  });

  it('one switch per tap-down, even for a long press; the card beneath stays', () => {
    const board = atoz();
    const under = board.deckCard('^');
    // The point (1800, 800) lies on the button, whose corner is at (1792.5, 775).
    const finger = board.down(1800, 800);
    expect(board.game.caseState).toBe(CaseState.upper);
    // The picture shows the switch on offer, not the present state: "unshift" while the decks are
    // in capitals, "shift" while they are in lower case.
    expect(shiftAt(board).picture).toBe('unshift_thin.png');
    board.tick(3000);
    finger.up();
    expect(board.game.caseState).toBe(CaseState.upper);
    // Labels without a capital form, such as punctuation, equal their own upper case and pass this
    // check.
    expect(board.game.deckCards.filter((c) => c.label !== c.label.toUpperCase())).toEqual([]);
    board.down(1800, 800).up();
    expect([board.game.caseState, shiftAt(board).picture]).toEqual([
      CaseState.lower,
      'shift_thin.png',
    ]);
    expect([under.isInDeck, under.x, under.y, board.word]).toEqual([true, 1792.5, 775, []]);
  });

  it('showing the same picture twice changes nothing', () => {
    const button = shiftAt(atoz());
    button.showUpper();
    button.showUpper();
    expect(button.picture).toBe('shift_thin.png');
  });

  it('a drag that starts on the shift button moves nothing', () => {
    const board = atoz();
    // The touch itself switches the case; the movement after it must not pick up the "^" card
    // underneath.
    board.down(1800, 800).move(-300, -400).up();
    expect(board.word).toEqual([]);
    expect(board.game.caseState).toBe(CaseState.upper);
    expect(board.game.activePointers).toBe(0);
  });

  it('picking up a deck card in capitals keeps its capital and puts the decks back in lower case', () => {
    const board = atoz().tap('b').settle();
    board.down(1800, 800).up();
    const capital = board.deckCard('A');
    // The lift of 90 is enough to take the card from the deck into the row, behind "b".
    board.grab(capital).move(0, -90).up();
    expect(capital.label).toBe('A');
    expect(board.game.caseState).toBe(CaseState.lower);
    expect(board.deckCard('a').label).toBe('a');
    expect(board.game.deckCards.some((c) => c.label === 'A')).toBe(false);
    expect(board.word).toEqual(['b', 'A']);
    expect(capital.fill).toBe(0xfface9fc);

    // Picking up a card that is already in the row also ends capitals, and a move of 20 leaves the
    // order as it was.
    board.down(1800, 800).up();
    board.grab(board.game.wordCards[0]!).move(0, 20).up();
    expect(board.game.caseState).toBe(CaseState.lower);
    expect(board.word).toEqual(['b', 'A']);
  });

  it('in capitals a full row keeps the decks in capitals, greyed, one card per slot', () => {
    const board = new TestBoard({
      level: 'a-z',
      labels: atozLesson.tileLabels,
      measure: wideLetters,
    });
    for (let i = 0; i < 13; i++) board.settle().tap('m');
    board.settle();
    // The row holds 13 cards, one short of full. Touching a row card drops the capitals, so the
    // button is pressed a second time before "M" fills the row.
    board.down(1800, 800).up();
    const held = board.game.wordCards[12]!;
    board.grab(held).move(0, 20).up();
    board.down(1800, 800).up();
    board.tap('M');
    const slots = board.game.slots.length;
    // Changing case must not leave a spare card on a slot, neither with the row full nor after a
    // removal.
    expect(board.game.deckCards).toHaveLength(slots);
    board.game.removeOne();
    expect(board.game.deckCards).toHaveLength(slots);
    expect(board.game.caseState).toBe(CaseState.lower);
  });
});

describe('the readout', () => {
  it('cards are at rest only once every tap, drag and throw has played out', () => {
    const board = new TestBoard();
    const game = board.game;
    expect(game.cardsAtRest).toBe(true);
    // Checked without settling, while the card is still on its way to the row.
    board.tap('b');
    expect(game.cardsAtRest).toBe(false);
    board.settle();
    expect(game.cardsAtRest).toBe(true);
    const finger = board.grab(board.deckCard('a')).move(0, -300);
    // Time alone does not bring the board to rest: the finger still holds the card.
    board.settle();
    expect(game.cardsAtRest).toBe(false);
    finger.up();
    board.settle();
    game.trash();
    // After 900 ms the thrown cards are still under way; the 2000 ms of `settle` finish their
    // removal and leave one card per slot.
    board.tick(900);
    expect(game.cardsAtRest).toBe(false);
    board.settle();
    expect([game.cardsAtRest, board.cards.length]).toEqual([true, game.slots.length]);
  });

  it('each slot shows the label of the card on it, in the decks\' case; shift stands on "^"', () => {
    const board = atoz();
    const game = board.game;
    expect(game.shiftSlot).toBe(game.slots.findIndex((slot) => slot.label === '^'));
    expect(new TestBoard().game.shiftSlot).toBeUndefined();
    // Slots count from 0, so 1 is "b"; an index past the last slot gives an empty label instead of
    // an error.
    expect([game.slotLabel(1), game.slotLabel(99)]).toEqual(['b', '']);
    game.toggleCase();
    expect(game.slotLabel(1)).toBe('B');
    // `tapSlot` looks for the slot's own label, which stays "b" while its card shows "B". The
    // capital goes to the row and the slot is back in lower case.
    board.tapSlot('b');
    expect([game.wordLabels([]), game.slotLabel(1)]).toEqual([['B'], 'b']);
  });
});
