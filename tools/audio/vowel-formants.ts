/**
 * The first two formants of each held vowel, measured by formants.py (python3 and numpy), and
 * the range a man's vowel of that kind is published to have: the means of Hillenbrand, Getty,
 * Clark and Wheeler (1995, "Acoustic characteristics of American English vowels", 45 men),
 * ±20 % for F1 and ±15 % for F2. The tile voice is a man's.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './run';

const script = join(dirname(fileURLToPath(import.meta.url)), 'formants.py');

/** Men's mean F1 and F2 (Hz) by ARPAbet vowel. */
export const publishedFormants: Readonly<Record<string, readonly [number, number]>> = {
  IY: [342, 2322],
  IH: [427, 2034],
  EY: [476, 2089],
  EH: [580, 1799],
  AE: [588, 1952],
  AA: [768, 1333],
  AO: [652, 997],
  OW: [497, 910],
  UH: [469, 1122],
  UW: [378, 997],
  AH: [623, 1200],
  ER: [474, 1379],
};
const tolerance = [0.2, 0.15] as const;

export interface Formants {
  readonly f1: number | null;
  readonly f2: number | null;
}

/** The formants of each 16-bit WAV of `wavs`, in the same order. */
export async function measureFormants(wavs: readonly string[]): Promise<Formants[]> {
  const output = await run('python3', [script, ...wavs]);
  return output
    .toString()
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Formants);
}

/** The published range of `vowel`'s formants, or undefined for a diphthong or a consonant. */
export function formantRange(vowel: string): [[number, number], [number, number]] | undefined {
  const means = publishedFormants[vowel];
  if (!means) return undefined;
  const [f1, f2] = means.map((mean, i) => [
    Math.round(mean * (1 - tolerance[i]!)),
    Math.round(mean * (1 + tolerance[i]!)),
  ]) as [[number, number], [number, number]];
  return [f1, f2];
}

/** Whether measured formants lie in the range. */
export function withinRange(
  { f1, f2 }: Formants,
  [[f1Low, f1High], [f2Low, f2High]]: [[number, number], [number, number]],
): boolean {
  return f1 !== null && f2 !== null && f1 >= f1Low && f1 <= f1High && f2 >= f2Low && f2 <= f2High;
}
