/**
 * Every lesson of the app. A lesson is one board setting: the tiles a child may use and, in
 * level 3, the words to spell. The lists are constants: nothing adds to, removes from or
 * reorders them, and the board works on its own copies of a lesson's labels and words.
 */

/** How a lesson classes the letter y. Carried with each lesson; nothing reads it yet. */
export enum YHandling {
  vowel = 0,
  consonant = 1,
  both = 2,
}

export interface Lesson {
  readonly name: string;
  readonly tileLabels: readonly string[];
  readonly number: number;
  readonly yHandling: YHandling;
  readonly words: readonly string[];
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
}

/** The text form of a `YHandling` member, e.g. "YHandling.both". */
export function yHandlingText(value: YHandling): string {
  return `YHandling.${YHandling[value]}`;
}

function makeLesson(fields: Partial<Lesson> & Pick<Lesson, 'name' | 'tileLabels'>): Lesson {
  return Object.freeze({
    number: 0,
    yHandling: YHandling.consonant,
    words: Object.freeze([]),
    firstFlag: true,
    secondFlag: false,
    ...fields,
  });
}

/** A free-building lesson; `labels` lists the tiles separated by single blanks. */
function lesson(name: string, labels: string, fields: Partial<Lesson> = {}): Lesson {
  return makeLesson({ name, tileLabels: Object.freeze(labels.split(' ')), ...fields });
}

const alphabet: readonly string[] = Object.freeze(
  Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i)),
);

/** A level 3 unit: its own copy of the alphabet, and the words to dictate. */
function unit(name: string, words: readonly string[]): Lesson {
  return makeLesson({
    name,
    tileLabels: Object.freeze([...alphabet]),
    words: Object.freeze([...words]),
  });
}

function catalogue(lessons: Lesson[]): readonly Lesson[] {
  return Object.freeze(lessons);
}

/** Level K lessons, in menu order. */
export const levelK: readonly Lesson[] = catalogue([
  lesson('4', 'a f i m n o p s t u x'),
  lesson('10', 'a f g m n r t u w'),
  lesson('16', 'b d g h i m p t'),
  lesson('25', 'a b c d e g h i n p s t u w'),
  lesson('29', 'd e f i l m p t u v x z'),
  lesson('35', 'a b d e g i m o p t'),
  lesson('40', 'a e h i m s w sh'),
  lesson('44', 'a b c d e f g h i k m n o p r t x y'),
  lesson('47', 'b c f g h m p s w it at'),
  lesson('49', 'b d g h m n p r t ug ot'),
  lesson('58', 'a b c d e f g l n p r t u v'),
  lesson('59', 'a b c f h l m t w all'),
  lesson('63', 'a b d e f g h i l n s t v x'),
  lesson('65', 'a b d e f l n p r s t'),
  lesson('73', 'a b d f g i l n o p r s t'),
  lesson('76', 'd f k l m p r s t y', { yHandling: YHandling.vowel }),
  lesson('79', 'd h l p r s t w ay'),
  lesson('80', 'a b d e h i l m n p s t w'),
  lesson('84', 'a d e f g h i l o p r s t u y th'),
  lesson('86', 'a d e g h i o p r s t u w y sh th'),
  lesson('89', 'a c e f g h i l m o r s t u y ch sh'),
  lesson('92', 'a b c h i l m n o p r s t u w y ch'),
  lesson('96', 'a b e g h i m o p r s t u w y th'),
  lesson('103', 'a b c d e h i l m r s t u w y ch ay sh'),
  lesson('105', 'a d e f g h i n o p r s t u w y ee sh th'),
  lesson('111', 'a b d e g h i l n o p r s t u w y ay th'),
  lesson('117', 'a b c d e h l m p s w y ay sh'),
  lesson('120', 'a d e f g h i l m n o r s t u y th'),
]);

/** Level 1 lessons, in menu order. */
export const level1: readonly Lesson[] = catalogue([
  lesson('7', 'a b d f h m p r s t y ar'),
  lesson('11', 'a b c d f g h k l o s t w'),
  lesson('17', 'a d e f h i k m n o p r s t'),
  lesson('19', 'a b c d e h l p r s t ea ch'),
  lesson('23', 'f h k m n o p r s t or th'),
  lesson('26', 'c d f l m n p r s z oo'),
  lesson('31', 'b d f g k l n o p s t oo'),
  lesson('35', 'c d h n o t w ow'),
  lesson('36', 'c d f h l n o s t u w ou'),
  lesson('47', 'a d e g h i k l n o p v th'),
  lesson('52', 'a c d e i l m n p r s t w y ar ea'),
  lesson('57', 'a b d f h i n r s t v er ir ur'),
  lesson('60', 'd f l m n p r s t ai th'),
  lesson('66', 'e f h i k n o p r s t w ai ow wh'),
  lesson('72', 'a c d e f h k l n o p s t w y ea wh'),
  lesson('85', 'a b d e g h i k l m n o p r s t y ee ey ir oo th'),
  lesson('92', 'b c e f g h i l m n o p r t w ch ew igh'),
  lesson('101', 'b d f g h i j l m n o r s t y igh oy oo'),
  lesson('117', 'a b c d e g h i k l n o t w oo ow wh'),
]);

/** Level 2 lessons, in menu order. */
export const level2: readonly Lesson[] = catalogue([
  lesson('4', 'a d e i l p q s t u y z qu ay'),
  lesson('8', 'a c e f g h i l m n o r v ll ar'),
  lesson('12', 'a c e g h i k m n o p r s t u y ch ay sh'),
  lesson('16', 'a b e f g h i l n o p r s t u v w y ll ff ss sh'),
  lesson('23', 'a b e f g h i l m n o p s u v ll ff zz ss sh oo'),
  lesson('31', 'a e f i k l m n o p q r s t u w z qu oo ee ss ll ff'),
  lesson('33', "a d e h i n o s t v w '"),
  lesson('35', 'c d e h i k m n o r t u y ey ur ch'),
  lesson('39', 'a b c e f g i l m n o p r s t v w ss ll ar oo'),
  lesson('46', 'a c d e f h i k l m n o p r s t u sh ar oo ch th ee ss re less ful'),
  lesson('54', 'a b d e f g h i l n o p r s t u v er ir th'),
  lesson('59', 'a c e f g h i k l m n o p r s t u th ll oo ff ss ar'),
  lesson('77', 'a b c e f g h i j k l n o p q r s t u w sh ar qu'),
  lesson('83', 'a b c d e f g h i k l m n o p r s t u v w y sh wh th ed'),
  lesson('93', 'a d e g h i k l m n o p r s t v w y ll ss wh ed'),
  lesson('99', 'a b c d e f g h i l m n o r s t v y sh or ir th'),
  lesson('105', 'a c d e f g h i l m n o p q r s t u w y ar sh ir qu th or ed'),
  lesson('111', "a c d e f g h i k l m n o p r s t u v w y th ff ch sh ing '"),
  lesson('118', 'a c d e g h i k l n o r s t u v oo ar ss ll'),
]);

/** Level K spelling units (there is no "Unit 1"). */
export const levelKSpelling: readonly Lesson[] = catalogue([
  lesson('Unit 2', 'e h m s w'),
  lesson('Unit 3', 'e g h o r t u y'),
]);

/** Level 1 spelling units. */
export const level1Spelling: readonly Lesson[] = catalogue([
  lesson('Unit 1', 'a b d e f h k l n o p r s t u v ar er oo'),
  lesson('Unit 2', 'a b c d e f h m n o r s u v w y ou oy'),
  lesson('Unit 3', 'a c d e g h i l m n o r s t w y ir oo th wh'),
]);

/** Level 2 spelling units. */
export const level2Spelling: readonly Lesson[] = catalogue([
  lesson('Unit 1', 'a b c e g h l n o p r s t u y th ou'),
  lesson('Unit 2', 'c d e h l o r s u v w y ee ch sh ou wh'),
  lesson('Unit 3', "a b d e f g h i l n o p r s t u w y tt ue ou wh eo ea '"),
]);

/** Level 3 spelling units: the 26 letters and nine words each. */
export const level3Spelling: readonly Lesson[] = catalogue([
  unit('Unit 1', [
    'once',
    'dollar',
    'again',
    'because',
    'water',
    'built',
    'square',
    'laugh',
    'nothing',
  ]),
  unit('Unit 2', ['sorry', 'carry', 'head', 'other', 'hour', 'heart', 'sure', 'bread', 'ready']),
  unit('Unit 3', [
    'busy',
    'really',
    'another',
    'thought',
    'earth',
    'early',
    'also',
    'please',
    'today',
  ]),
  unit('Unit 4', [
    'across',
    'father',
    'mother',
    'always',
    'already',
    'through',
    'knee',
    'together',
    'picture',
  ]),
]);

/** Level 3 review units: the 26 letters and twelve words each. The trailing blank keeps
 * "Unit 1 " apart from the spelling unit "Unit 1" in the same menu. */
export const level3Review: readonly Lesson[] = catalogue([
  unit('Unit 1 ', [
    'about',
    'many',
    'are',
    'why',
    'they',
    'would',
    'brother',
    'come',
    'could',
    'does',
    'done',
    'friend',
  ]),
  unit('Unit 2 ', [
    'any',
    'what',
    'some',
    'school',
    'said',
    'little',
    'should',
    'were',
    'when',
    'where',
    'pretty',
    'people',
  ]),
  unit('Unit 3 ', [
    'who',
    'great',
    'goes',
    'young',
    'move',
    'search',
    'your',
    'only',
    'none',
    'walk',
    'very',
    'talk',
  ]),
  unit('Unit 4 ', [
    'small',
    'tall',
    'way',
    'say',
    'cry',
    'sky',
    'think',
    'drink',
    'chalk',
    'wall',
    'call',
    'pink',
  ]),
]);

/** The A–Z board: the alphabet, the blank, the apostrophe, the full stop and the shift tile. */
export const atozLesson: Lesson = makeLesson({
  name: 'a-z',
  tileLabels: Object.freeze([...alphabet, ' ', "'", '.', '^']),
  number: 13,
  yHandling: YHandling.both,
  words: Object.freeze([]),
  firstFlag: false,
  secondFlag: true,
});
