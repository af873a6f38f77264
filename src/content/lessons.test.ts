/*
 * Pins the lesson data and the guarantees other code leans on. The free-building lists are
 * compared by name and label count, with a few label lists spelled out where order or punctuation
 * matters. The level 3 units are checked for their words, their separate alphabets and a sound for
 * each word, which ties the lessons to the sound table. The last test tries to change the lists
 * and expects a throw.
 */
import { describe, expect, it } from 'vitest';
import {
  atozLesson,
  type Lesson,
  level1,
  level1Spelling,
  level2,
  level2Spelling,
  level3Review,
  level3Spelling,
  levelK,
  levelKSpelling,
  YHandling,
  yHandlingText,
} from './lessons';
import { audioMap, getWordEnum, SfxType } from './words';

/**
 * Written out by hand, so the checks do not lean on the character codes from which the lessons
 * build their own alphabet.
 */
const alphabet = 'abcdefghijklmnopqrstuvwxyz'.split('');

describe('free-building catalogues', () => {
  // name:label count, in menu order, as authored.
  const expected: [string, readonly Lesson[], string[]][] = [
    [
      'levelK',
      levelK,
      [
        '4:11',
        '10:9',
        '16:8',
        '25:14',
        '29:12',
        '35:10',
        '40:8',
        '44:18',
        '47:11',
        '49:11',
        '58:14',
        '59:10',
        '63:14',
        '65:11',
        '73:13',
        '76:10',
        '79:9',
        '80:13',
        '84:16',
        '86:16',
        '89:17',
        '92:17',
        '96:16',
        '103:18',
        '105:19',
        '111:19',
        '117:14',
        '120:17',
      ],
    ],
    [
      'level1',
      level1,
      [
        '7:12',
        '11:13',
        '17:14',
        '19:13',
        '23:12',
        '26:11',
        '31:12',
        '35:8',
        '36:12',
        '47:13',
        '52:16',
        '57:14',
        '60:11',
        '66:15',
        '72:17',
        '85:22',
        '92:18',
        '101:18',
        '117:17',
      ],
    ],
    [
      'level2',
      level2,
      [
        '4:14',
        '8:15',
        '12:19',
        '16:22',
        '23:21',
        '31:23',
        '33:12',
        '35:16',
        '39:21',
        '46:27',
        '54:20',
        '59:23',
        '77:23',
        '83:26',
        '93:22',
        '99:22',
        '105:27',
        '111:27',
        '118:20',
      ],
    ],
    ['levelKSpelling', levelKSpelling, ['Unit 2:5', 'Unit 3:8']],
    ['level1Spelling', level1Spelling, ['Unit 1:19', 'Unit 2:18', 'Unit 3:20']],
    ['level2Spelling', level2Spelling, ['Unit 1:17', 'Unit 2:17', 'Unit 3:25']],
  ];

  it.each(expected)('%s has every lesson with its labels', (_name, list, rows) => {
    // One string per lesson, such as '4:11', lets a single comparison catch a missing lesson, a
    // wrong order and a lost or extra label.
    expect(list.map((l) => `${l.name}:${l.tileLabels.length}`)).toEqual(rows);
    for (const l of list) {
      // A set drops duplicates, so a label listed twice in a lesson makes it smaller than the
      // list.
      expect(new Set(l.tileLabels).size).toBe(l.tileLabels.length);
      // Free-building lessons dictate nothing. This and the next check hold the defaults that
      // makeLesson fills in when a lesson names no other value.
      expect(l.words).toEqual([]);
      expect([l.number, l.firstFlag, l.secondFlag]).toEqual([0, true, false]);
      // Compared by identity: index 15 of level K is lesson '76', the single one in these lists
      // that classes y as a vowel.
      expect(l.yHandling).toBe(l === levelK[15] ? YHandling.vowel : YHandling.consonant);
    }
  });

  it('keeps the authored label order, letter groups and punctuation', () => {
    expect(levelK[0]?.tileLabels.join(' ')).toBe('a f i m n o p s t u x');
    expect(levelK[15]?.name).toBe('76');
    expect(level2[9]?.tileLabels.slice(-4)).toEqual(['ss', 're', 'less', 'ful']);
    // The labels are split at blanks only, so an apostrophe comes through as a tile of its own.
    expect(level2[6]?.tileLabels.at(-1)).toBe("'");
    expect(level2[17]?.tileLabels.slice(-2)).toEqual(['ing', "'"]);
    expect(level2Spelling[2]?.tileLabels.slice(-7)).toEqual([
      'tt',
      'ue',
      'ou',
      'wh',
      'eo',
      'ea',
      "'",
    ]);
  });
});

describe('level 3 units', () => {
  const units = [...level3Spelling, ...level3Review];

  // Spelling and review units share a menu, so their names must differ; the review names do so by
  // a trailing blank alone, and trimming them would break this.
  it('are named apart, with nine or twelve distinct words', () => {
    expect(units.map((u) => u.name)).toEqual([
      'Unit 1',
      'Unit 2',
      'Unit 3',
      'Unit 4',
      'Unit 1 ',
      'Unit 2 ',
      'Unit 3 ',
      'Unit 4 ',
    ]);
    expect(units.map((u) => u.words.length)).toEqual([9, 9, 9, 9, 12, 12, 12, 12]);
    expect(level3Spelling[1]?.words).toEqual([
      'sorry',
      'carry',
      'head',
      'other',
      'hour',
      'heart',
      'sure',
      'bread',
      'ready',
    ]);
    // Four units of nine words and four of twelve make 36 + 48 = 84, so no word may occur in two
    // units.
    expect(new Set(units.flatMap((u) => u.words)).size).toBe(84);
  });

  it('each offer their own copy of the alphabet', () => {
    for (const u of units) expect(u.tileLabels).toEqual(alphabet);
    // The set compares arrays by identity, not content: eight units and the A–Z lesson give nine
    // only if no two share a list.
    expect(new Set([...units, atozLesson].map((u) => u.tileLabels)).size).toBe(9);
  });

  it('speak every word through its own sound with at least two recordings', () => {
    const words = units.flatMap((u) => u.words);
    for (const w of words) {
      const sound = getWordEnum(w);
      expect(sound.name).toBe(w);
      // A sound without an entry in the map gives undefined, which fails this comparison as well.
      expect(audioMap.get(sound)?.length).toBeGreaterThanOrEqual(2);
    }
    // ...and no other word has a sound.
    expect(
      SfxType.values
        .filter((s) => s.index < 84)
        .map((s) => s.name)
        .sort(),
    ).toEqual([...words].sort());
  });
});

describe('the A–Z lesson', () => {
  it('offers the alphabet, blank, apostrophe, full stop and shift', () => {
    // The blank is itself a label here, so this list could not be written as a string split at
    // blanks like the other lessons.
    expect(atozLesson.tileLabels).toEqual([...alphabet, ' ', "'", '.', '^']);
    expect(atozLesson).toMatchObject({
      name: 'a-z',
      number: 13,
      yHandling: YHandling.both,
      words: [],
      firstFlag: false,
      secondFlag: true,
    });
    expect(yHandlingText(atozLesson.yHandling)).toBe('YHandling.both');
  });
});

it('no list can be changed by a caller', () => {
  // The casts lift readonly for the compiler only; what throws is the frozen array at run time.
  // The catalogue, a unit's words and a lesson's labels are frozen separately, so each gets its
  // own attempt.
  expect(() => (levelK as Lesson[]).push(levelK[0] as Lesson)).toThrow();
  expect(() => (level3Spelling[0]?.words as string[]).pop()).toThrow();
  expect(() => (level1[0]?.tileLabels as string[]).sort()).toThrow();
  expect(levelKSpelling[0]?.name).toBe('Unit 2');
  expect([level1Spelling.length, level2Spelling.length]).toEqual([3, 3]);
});
