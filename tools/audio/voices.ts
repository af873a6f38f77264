import { run } from './run';

/** A synthetic speaker that reads a text slowly and clearly into a WAV file. */
export interface Voice {
  readonly name: string;
  speak(text: string, wavPath: string): Promise<void>;
}

/** Festival's HTS voice: speech rate below 1 stretches every phone. */
function festivalHts(voice: string, rate: number): Voice['speak'] {
  const setup = `(set! hts_engine_params (append hts_engine_params '(("-r" ${rate}))))`;
  return async (text, wavPath) => {
    await run('text2wave', ['-eval', `(${voice})`, '-eval', setup, '-o', wavPath], text);
  };
}

/** A flite voice; `features` are flite --setf settings such as duration_stretch or f0_shift. */
function flite(voice: string, features: Record<string, number>): Voice['speak'] {
  const settings = Object.entries(features).flatMap(([key, value]) => [
    '--setf',
    `${key}=${value}`,
  ]);
  return async (text, wavPath) => {
    await run('flite', ['-voice', voice, ...settings, '-t', text, '-o', wavPath]);
  };
}

/**
 * The three speakers of the word recordings, by variant number ("_v1", "_v2", "_v3"). Each
 * reads about a fifth slower than its default; the Scottish voice's pitch is lifted a little.
 */
export const wordVoices: ReadonlyMap<number, Voice> = new Map([
  [
    1,
    {
      name: 'festival cmu_us_slt_arctic_hts (US female)',
      speak: festivalHts('voice_cmu_us_slt_arctic_hts', 0.8),
    },
  ],
  [
    2,
    {
      name: 'flite rms (US male)',
      speak: flite('rms', { duration_stretch: 1.25 }),
    },
  ],
  [
    3,
    {
      name: 'flite awb (Scottish male)',
      speak: flite('awb', { duration_stretch: 1.3, f0_shift: 1.1 }),
    },
  ],
]);

/** The voice of the spoken instructions: the clearest word voice, at a calm reading pace. */
export const instructionsVoice: Voice = {
  name: 'festival cmu_us_slt_arctic_hts (US female)',
  speak: festivalHts('voice_cmu_us_slt_arctic_hts', 0.9),
};
