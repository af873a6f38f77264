/**
 * Pocketsphinx (Debian's, with its US English model) listening for phones rather than words:
 * free phone recognition with the model's phone language model, and a grammar that must choose
 * exactly one of the 39 phones for the whole recording.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { arpabetPhones } from '../../src/content/tile-sounds';
import { recogniserModel } from './recogniser';
import { run } from './run';

/** What it needs from Debian, with the decoding of the files it hears. */
export const phoneRecogniserPackages = ['pocketsphinx', 'pocketsphinx-en-us', 'sox', 'ffmpeg'];

/** Marks the free recogniser puts between phones that are no speech sound. */
const nonSpeech = /^(SIL|\+.*\+|<.*>|\[.*\])$/;

/** The phones in a free recognition's output, silences and noises left out. */
export function heardPhones(output: string): string[] {
  return output
    .split(/\s+/)
    .map((item) => item.trim().toUpperCase())
    .filter((item) => item !== '' && !nonSpeech.test(item));
}

/** Whether `wanted` appear in `heard` in that order (other phones may lie between them). */
export function inOrder(wanted: readonly string[], heard: readonly string[]): boolean {
  let at = 0;
  for (const phone of heard) if (phone === wanted[at]) at++;
  return at === wanted.length;
}

/** A JSGF grammar whose one sentence is one of the 39 phones, and the dictionary it reads by. */
export function oneOfPhones(): { grammar: string; dictionary: string } {
  const words = arpabetPhones.map((p) => p.toLowerCase());
  return {
    grammar: `#JSGF V1.0;\ngrammar phones;\npublic <phone> = ${words.join(' | ')};\n`,
    dictionary: arpabetPhones.map((p) => `${p.toLowerCase()} ${p}\n`).join(''),
  };
}

export interface PhoneRecogniser {
  /** The phones freely recognised in the 16 kHz WAV at `wav`. */
  free(wav: string): Promise<string[]>;
  /** The one phone (of the 39) the grammar chose for `wav`, or "" when it heard nothing. */
  oneOf(wav: string): Promise<string>;
}

/** A phone recogniser that keeps its grammar and dictionary under `work`. */
export function createPhoneRecogniser(work: string): PhoneRecogniser {
  const { grammar, dictionary } = oneOfPhones();
  const grammarPath = join(work, 'phones.gram');
  const dictionaryPath = join(work, 'phones.dict');
  writeFileSync(grammarPath, grammar);
  writeFileSync(dictionaryPath, dictionary);
  const decode = async (wav: string, settings: string[]) =>
    (
      await run('pocketsphinx_continuous', [
        ...['-hmm', join(recogniserModel, 'en-us'), ...settings],
        ...['-infile', wav, '-logfn', '/dev/null'],
      ])
    ).toString();
  return {
    async free(wav) {
      const output = await decode(wav, [
        ...['-allphone', join(recogniserModel, 'en-us-phone.lm.bin'), '-backtrace', 'yes'],
        ...['-beam', '1e-20', '-pbeam', '1e-20', '-lw', '2.0'],
      ]);
      return heardPhones(output);
    },
    async oneOf(wav) {
      const output = await decode(wav, ['-dict', dictionaryPath, '-jsgf', grammarPath]);
      return heardPhones(output).join(' ');
    },
  };
}
