import { type RandomSource, systemRandom } from '../random';
import { FrozenMap } from './frozen-map';

/**
 * The word sound catalogue: one `SfxType` member per level-3 word, the instructions and
 * `unknown`; the recordings behind each; and the random choice of one recording.
 */

const wordNames = [
  'about',
  'across',
  'again',
  'already',
  'also',
  'always',
  'another',
  'any',
  'are',
  'because',
  'bread',
  'brother',
  'built',
  'busy',
  'call',
  'carry',
  'chalk',
  'come',
  'could',
  'cry',
  'does',
  'dollar',
  'done',
  'drink',
  'early',
  'earth',
  'father',
  'friend',
  'goes',
  'great',
  'head',
  'heart',
  'hour',
  'knee',
  'laugh',
  'little',
  'many',
  'mother',
  'move',
  'none',
  'nothing',
  'once',
  'only',
  'other',
  'people',
  'picture',
  'pink',
  'please',
  'pretty',
  'ready',
  'really',
  'said',
  'say',
  'school',
  'search',
  'should',
  'sky',
  'small',
  'some',
  'sorry',
  'square',
  'sure',
  'talk',
  'tall',
  'they',
  'think',
  'thought',
  'through',
  'today',
  'together',
  'very',
  'walk',
  'wall',
  'water',
  'way',
  'were',
  'what',
  'when',
  'where',
  'who',
  'why',
  'would',
  'young',
  'your',
] as const;

export type WordName = (typeof wordNames)[number];

/** One member per sound, in declaration order; `index` is the member's position. */
export class SfxType {
  private static readonly all: SfxType[] = [];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  private static define(name: string): SfxType {
    const member = new SfxType(name, SfxType.all.length);
    SfxType.all.push(member);
    return member;
  }

  static readonly words: ReadonlyMap<string, SfxType> = new Map(
    wordNames.map((name) => [name, SfxType.define(name)]),
  );
  static readonly instructions_ = SfxType.define('instructions_');
  static readonly unknown = SfxType.define('unknown');

  /** Every member in declaration order (84 words, `instructions_`, `unknown`). */
  static get values(): readonly SfxType[] {
    return SfxType.all;
  }

  /** The member of a word; throws for a name that is not one of the 84 words. */
  static word(name: WordName): SfxType {
    const member = SfxType.words.get(name);
    if (!member) throw new Error(`No sound named ${name}`);
    return member;
  }

  toString(): string {
    return `SfxType.${this.name}`;
  }
}

/** The member whose name is exactly `word`; `unknown` for any other text. */
export function getWordEnum(word: string): SfxType {
  return SfxType.words.get(word) ?? SfxType.unknown;
}

/** Words recorded only twice, with the variants they have. */
const twoRecordings: Readonly<Partial<Record<WordName, readonly number[]>>> = {
  about: [1, 2],
  again: [1, 2],
  any: [1, 2],
  could: [1, 2],
  sure: [1, 2],
  also: [1, 3],
  because: [1, 3],
  built: [1, 3],
  cry: [1, 3],
  thought: [1, 3],
  always: [2, 3],
  bread: [2, 3],
};

/** The recordings of each sound (file names under "assets/audio/"); `unknown` has none. */
export const audioMap: ReadonlyMap<SfxType, readonly string[]> = new FrozenMap([
  ...wordNames.map((name): [SfxType, readonly string[]] => [
    SfxType.word(name),
    Object.freeze((twoRecordings[name] ?? [1, 2, 3]).map((v) => `${name}_v${v}.mp3`)),
  ]),
  [SfxType.instructions_, Object.freeze(['L3_Instructions.wav'])],
]);

/**
 * Picks one recording of `sound` uniformly at random; "" when it has none. `random` is the
 * source to draw from (a fresh, unseeded one by default).
 */
export function chooseSoundFile(sound: SfxType, random: RandomSource = systemRandom): string {
  const files = audioMap.get(sound) ?? [];
  if (files.length === 0) return '';
  return files[Math.floor(random() * files.length)] ?? '';
}
