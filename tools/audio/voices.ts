import { run } from './run';

/** A synthetic speaker that reads a text slowly and clearly into a WAV file. */
export interface Voice {
  /** The person heard, whichever synthesiser renders them. */
  readonly speaker: 'slt' | 'rms' | 'awb';
  /** The synthesiser, voice and settings, for the log. */
  readonly name: string;
  speak(text: string, wavPath: string): Promise<void>;
}

/** Festival's HTS voice of the US female speaker slt; a rate below 1 stretches every phone. */
function festivalSlt(rate: number): Voice {
  const setup = `(set! hts_engine_params (append hts_engine_params '(("-r" ${rate}))))`;
  return {
    speaker: 'slt',
    name: `festival cmu_us_slt_arctic_hts (US female), rate ${rate}`,
    async speak(text, wavPath) {
      await run(
        'text2wave',
        ['-eval', '(voice_cmu_us_slt_arctic_hts)', '-eval', setup, '-o', wavPath],
        text,
      );
    },
  };
}

const fliteSpeakers = {
  slt: 'US female',
  rms: 'US male',
  awb: 'Scottish male, US pronunciation',
} as const;

/**
 * A flite voice: `stretch` above 1 slows every phone down; `pitch` above 1 lifts the voice
 * (flite's duration_stretch and f0_shift).
 */
function flite(speaker: Voice['speaker'], stretch: number, pitch = 1): Voice {
  const features = { duration_stretch: stretch, ...(pitch === 1 ? {} : { f0_shift: pitch }) };
  const settings = Object.entries(features).flatMap(([key, value]) => [
    '--setf',
    `${key}=${value}`,
  ]);
  const described = Object.entries(features).map(([key, value]) => `${key} ${value}`);
  return {
    speaker,
    name: `flite ${speaker} (${fliteSpeakers[speaker]}), ${described.join(', ')}`,
    async speak(text, wavPath) {
      await run('flite', ['-voice', speaker, ...settings, '-t', text, '-o', wavPath]);
    },
  };
}

/**
 * The three speakers of the word recordings, by variant number ("_v1", "_v2", "_v3"). Each
 * reads about a fifth slower than its default; the Scottish voice's pitch is lifted a little.
 */
export const wordVoices: ReadonlyMap<number, Voice> = new Map([
  [1, festivalSlt(0.8)],
  [2, flite('rms', 1.25)],
  [3, flite('awb', 1.3, 1.1)],
]);

/**
 * Recordings read otherwise than their variant's voice reads: in its usual reading each was
 * heard as the word in the comment (npm run check:recordings). Every one keeps its variant's
 * speaker, so a word's recordings stay three different people. Each setting is the nearest to
 * the usual one that is heard right also with 50, 100 and 150 ms more silence before the word,
 * so it does not hang on one accident of the recogniser.
 */
export const recordingVoices: ReadonlyMap<string, Voice> = new Map([
  // flite's voice of the same speaker: festival's was heard wrong at every rate from 0.7 to 1.
  ['hour_v1.mp3', flite('slt', 1.25)], // "where", "are"
  ['what_v1.mp3', flite('slt', 1.25)], // "why"
  ['would_v1.mp3', flite('slt', 1.1)], // "when"
  // festival's slt at a quicker rate.
  ['search_v1.mp3', festivalSlt(0.9)], // "said"
  ['should_v1.mp3', festivalSlt(1)], // "today", "said"
  // rms and awb at another pace.
  ['are_v2.mp3', flite('rms', 1.1)], // "were", "other"
  ['other_v2.mp3', flite('rms', 1.4)], // "brother"
  ['are_v3.mp3', flite('awb', 1.5, 1.1)], // "thought"
  ['earth_v3.mp3', flite('awb', 1.1, 1.1)], // "does"
  ['talk_v3.mp3', flite('awb', 1.1, 1.1)], // "tall"
]);

/** The voice of the spoken instructions: the clearest word voice, at a calm reading pace. */
export const instructionsVoice: Voice = festivalSlt(0.9);
