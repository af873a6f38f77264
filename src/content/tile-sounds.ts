import { FrozenMap } from './frozen-map';

/**
 * The sound a phonics teacher says for each tile: the phoneme, never the letter's name ("sh" is
 * /ʃ/, not "ess-aitch"), written as ARPAbet phones. Every tile label of every lesson has one,
 * except the tiles that stand for no sound (`soundlessLabels`). A label with more than one
 * common sound takes the most common one; the comment beside it says which and why.
 */
const phonesByLabel: Readonly<Record<string, string>> = {
  a: 'AE', // short a (cat): the first sound taught; the long and the "father" a follow
  b: 'B',
  c: 'K', // hard c (cat, cup); soft c (city) only before e, i and y
  d: 'D',
  e: 'EH', // short e (bed); long e (me) comes later
  f: 'F',
  g: 'G', // hard g (got); soft g (gem) only before e, i and y
  h: 'HH',
  i: 'IH', // short i (sit); long i (time) comes later
  j: 'JH',
  k: 'K',
  l: 'L',
  m: 'M',
  n: 'N',
  o: 'AA', // short o (hot, as said in the US); long o (go) comes later
  p: 'P',
  q: 'K W', // q never comes without its u: it is taught as /kw/
  r: 'R',
  s: 'S', // /s/ (sun); the /z/ of "is" and "has" is the second
  t: 'T',
  u: 'AH', // short u (cup); long u (use) comes later
  v: 'V',
  w: 'W',
  x: 'K S',
  y: 'Y', // the consonant of "yes", the sound it starts words with; its vowels (my, happy) follow
  z: 'Z',
  ai: 'EY',
  all: 'AO L',
  ar: 'AA R',
  at: 'AE T',
  ay: 'EY',
  ch: 'CH', // chip; the /k/ of "school" is rare
  ea: 'IY', // long e (eat, sea, please) in most words; the short e of "head" is the second
  ed: 'D', // the past-tense ending is most often /d/ (played); /t/ (jumped), /ɪd/ (wanted) follow
  ee: 'IY',
  eo: 'IY', // people
  er: 'ER',
  ew: 'UW', // new, grew
  ey: 'IY', // key, monkey, money in most words; the /eɪ/ of "they" is the second
  ff: 'F',
  ful: 'F UH L',
  igh: 'AY',
  ing: 'IH NG',
  ir: 'ER',
  it: 'IH T',
  less: 'L EH S', // as said on its own; inside a word it weakens (helpless)
  ll: 'L',
  oo: 'UW', // long oo (moon, food) in most words; the short oo of "book" is the second
  or: 'AO R',
  ot: 'AA T',
  ou: 'AW', // out, house in most words; the /u/ of "you" and "soup" is the second
  ow: 'AW', // cow, now, down: taught first; the /oʊ/ of "snow" is the second
  oy: 'OY',
  qu: 'K W',
  re: 'R IY', // the prefix (redo, replay), as said on its own
  sh: 'SH',
  ss: 'S',
  th: 'TH', // unvoiced (thin, bath) in most words; the voiced one of "this" is the second
  tt: 'T',
  ue: 'UW', // blue, glue
  ug: 'AH G',
  ur: 'ER',
  wh: 'W', // when, what: most US speakers say /w/, not /hw/
  zz: 'Z',
};

/** Tiles that stand for no sound: the blank, the apostrophe, the full stop and the shift key. */
export const soundlessLabels: ReadonlySet<string> = new Set([' ', "'", '.', '^']);

/** The 39 phones of US English in ARPAbet, without stress marks. */
export const arpabetPhones: readonly string[] = Object.freeze(
  (
    'AA AE AH AO AW AY B CH D DH EH ER EY F G HH IH IY JH K L M N NG OW OY P R S SH T TH ' +
    'UH UW V W Y Z ZH'
  ).split(' '),
);

/** Each tile label's phones, in the order they are said. */
export const tileSounds: ReadonlyMap<string, readonly string[]> = new FrozenMap(
  Object.entries(phonesByLabel).map(([label, phones]) => [label, Object.freeze(phones.split(' '))]),
);

/** The recording of a phone sequence (a file name under "assets/audio/tiles/"). */
export function tileSoundFileOf(phones: readonly string[]): string {
  return `${phones.join('-').toLowerCase()}.mp3`;
}

/**
 * The recording of a tile's sound, or undefined for a tile without one. Labels are looked up
 * in lower case: the A–Z board's capitals sound as their small letters.
 */
export function tileSoundFile(label: string): string | undefined {
  const phones = tileSounds.get(label.toLowerCase());
  return phones ? tileSoundFileOf(phones) : undefined;
}

/** Every tile recording, each once (tiles of one sound, such as "c" and "k", share theirs). */
export function tileSoundFiles(): readonly string[] {
  return [...new Set([...tileSounds.values()].map(tileSoundFileOf))].sort();
}
