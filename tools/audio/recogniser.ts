/**
 * An independent listener for the word recordings: Debian's pocketsphinx with its US English
 * model, allowed to hear only one of the given words. Each recording is decoded on its own, as
 * the browser plays it (the Opus or mp3 file decoded again, at the app's half volume), so what it hears is
 * what a child is given.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run';

/** The app plays every recording at half volume; the recogniser hears it so. */
const playbackVolume = 0.5;

/** Where Debian's pocketsphinx-en-us puts the US English model and its dictionary. */
export const recogniserModel = '/usr/share/pocketsphinx/model/en-us';

/** A JSGF grammar whose one sentence is exactly one of `words`. */
export function wordGrammar(words: readonly string[]): string {
  const bad = words.find((w) => !/^[a-z']+$/.test(w));
  if (bad !== undefined || words.length === 0) {
    throw new Error(`not a list of plain lower-case words: ${JSON.stringify(bad ?? words)}`);
  }
  return `#JSGF V1.0;\ngrammar words;\npublic <word> = ${words.join(' | ')};\n`;
}

/**
 * What the decoder heard, from its standard output: one line per stretch of speech it found,
 * joined by spaces; the empty text when it heard nothing.
 */
export function heardText(output: string): string {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' ');
}

export interface Recogniser {
  /** The words heard in the recording (mp3 or Opus) at `mp3Path` (see `heardText`). */
  hear(mp3Path: string): Promise<string>;
}

/** Decodes a recording (mp3, Opus, WAV) into a WAV, as a browser decodes it to play it. */
export async function decodeToWav(path: string, wavPath: string): Promise<void> {
  await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', path, wavPath]);
}

/** A recogniser limited to `words`; it keeps its grammar and decoded audio under `work`. */
export function createRecogniser(words: readonly string[], work: string): Recogniser {
  const grammar = join(work, 'words.gram');
  writeFileSync(grammar, wordGrammar(words));
  let count = 0;
  return {
    async hear(mp3Path) {
      const decoded = join(work, `${count}.decoded.wav`);
      const speech = join(work, `${count++}.wav`);
      await decodeToWav(mp3Path, decoded);
      await run('sox', [
        '-R',
        decoded,
        '-b',
        '16',
        '-c',
        '1',
        speech,
        'rate',
        '16000',
        'vol',
        String(playbackVolume),
      ]);
      const output = await run('pocketsphinx_continuous', [
        ...[
          '-hmm',
          join(recogniserModel, 'en-us'),
          '-dict',
          join(recogniserModel, 'cmudict-en-us.dict'),
        ],
        ...['-jsgf', grammar, '-infile', speech, '-logfn', '/dev/null'],
      ]);
      return heardText(output.toString());
    },
  };
}
