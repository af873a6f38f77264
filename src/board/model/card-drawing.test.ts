/*
 * Checks how a card's label decides its colour, its width in the word row and its font size. The
 * pure functions are tested with made-up measurers that grow in proportion to the font size, so
 * the expected numbers can be worked out by hand. Whole boards are used where cards change state
 * or where calls to the measurer are counted.
 */
import { describe, expect, it } from 'vitest';
import { cardColors, chooseColor, fitFontSize, wordWidthOf } from './card-drawing';
import { TestBoard } from './test-board';

/** A measurer whose width at size 120 is `at120`, in proportion to the size. */
const measuringAt120 = (at120: number) => (_text: string, size: number) => (at120 * size) / 120;

describe('card colours', () => {
  it.each([
    ['a', cardColors.vowel],
    ['u', cardColors.vowel],
    ['y', cardColors.consonant],
    ['b', cardColors.consonant],
    ['A', cardColors.consonant],
    ['th', cardColors.group],
    ['ee', cardColors.group],
    ['ou', cardColors.group],
    [' ', cardColors.punctuation],
    ['.', cardColors.punctuation],
    ["'", cardColors.punctuation],
    ['^', cardColors.punctuation],
  ])('"%s" is %s', (label, color) => {
    expect(chooseColor(label)).toBe(color);
  });

  it('a disabled card is grey; a disabled "y" shows no triangle; re-enabling restores both', () => {
    const board = new TestBoard();
    const y = board.deckCard('y');
    const a = board.deckCard('a');
    expect([y.fill, y.triangle, a.fill, a.triangle]).toEqual([
      cardColors.consonant,
      true,
      cardColors.vowel,
      false,
    ]);
    for (const card of [y, a]) {
      card.isDisabled = true;
      card.setCustomPaint();
    }
    expect([y.fill, y.triangle, a.fill]).toEqual([cardColors.disabled, false, cardColors.disabled]);
    for (const card of [y, a]) {
      card.isDisabled = false;
      card.setCustomPaint();
    }
    expect([y.fill, y.triangle, a.fill]).toEqual([cardColors.consonant, true, cardColors.vowel]);
  });

  it('a vowel switched to its capital keeps its blue and its sizes', () => {
    const board = new TestBoard({ level: 'a-z', labels: ['a', 'm', '^'] });
    const a = board.deckCard('a');
    const sizes = [a.wordWidth, a.initialFontSize];
    board.game.toggleCase();
    expect([a.label, a.fill, a.wordWidth, a.initialFontSize]).toEqual([
      'A',
      cardColors.vowel,
      ...sizes,
    ]);
  });
});

describe('label fitting', () => {
  // Widths are 1.2 times the measure at 120: 20 gives 24, which is raised to the minimum of 100,
  // while 200 gives 240. With fixed width the deck width of 120 is taken and the label is not
  // measured.
  it.each([
    ['a narrow label', 20, false, 100],
    ['a label measuring 100', 100, false, 120],
    ['a wide label', 200, false, 240],
    ['any label with fixed width', 200, true, 120],
  ])('%s: word width', (_name, at120, fixedWidth, width) => {
    expect(wordWidthOf('x', fixedWidth, 120, measuringAt120(at120))).toBeCloseTo(width, 9);
  });

  // The limit is strict. A measure of 100 at size 120 gives exactly 120, which does not fit, so
  // 119 is chosen; a measure of 200 gives 120 at size 60 and 118 at 59.
  it.each([
    ['fits at 120', 99, 120],
    ['just too wide at 120', 100, 119],
    ['half as wide as the card would need', 200, 59],
    ['fits at no size', 1e6, 1],
  ])('%s: font size', (_name, at120, size) => {
    expect(fitFontSize('x', 120, measuringAt120(at120))).toBe(size);
  });

  // Fitting tries sizes 120 down to 2, at most 119 measurements, and the word width takes one
  // more, which stays within 121.
  it('measures each label at most 121 times, at load, and never per frame', () => {
    let measured = 0;
    const board = new TestBoard({
      labels: ['m', 'igh', 'wide'],
      measure: (text, size) => {
        measured++;
        // This label fits at no size, so it forces the longest search.
        return text === 'wide' ? 1e6 : 0.5 * size * text.length;
      },
    });
    const cards = board.game.deckCards.length;
    expect(measured).toBeLessThanOrEqual(121 * cards);
    expect(board.deckCard('wide').initialFontSize).toBe(1);
    const atLoad = measured;
    board.tap('m').tap('wide').settle();
    expect(measured - atLoad).toBeLessThanOrEqual(2 * 121);
    const afterTaps = measured;
    board.tick(5000);
    expect(measured).toBe(afterTaps);
  });
});
