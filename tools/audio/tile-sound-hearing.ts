/**
 * How well pocketsphinx hears a tile sound: each recording heard with 0, 50, 100 and 150 ms
 * more silence in front, by the grammar that must choose one of the 39 phones (one-phone sounds)
 * and by free phone recognition. The goal: a one-phone sound heard as its phone in at least 3
 * of the 4 lead-ins by the grammar and in at least 2 of 4 freely; a sound of several phones
 * with its phones heard in order in at least 3 of 4.
 */
import { join } from 'node:path';
import { inOrder, type PhoneRecogniser } from './phone-recogniser';
import { decodeToWav } from './recogniser';
import { run } from './run';

export const leadInsMs = [0, 50, 100, 150];
const goals = { oneOf: 3, free: 2, sequence: 3 };

export interface Hearing {
  /** The grammar's choice for each lead-in (one-phone sounds only). */
  readonly oneOf: readonly string[];
  /** The phones freely heard for each lead-in. */
  readonly free: readonly (readonly string[])[];
}

export interface HearingScore {
  /** Lead-ins in which the grammar chose the phone (one-phone sounds only). */
  readonly oneOf: number | undefined;
  /** Lead-ins in which free recognition heard the phones in order. */
  readonly free: number;
  readonly passed: boolean;
}

export function scoreHearing(phones: readonly string[], hearing: Hearing): HearingScore {
  const free = hearing.free.filter((heard) => inOrder(phones, heard)).length;
  if (phones.length !== 1) return { oneOf: undefined, free, passed: free >= goals.sequence };
  const oneOf = hearing.oneOf.filter((heard) => heard === phones[0]).length;
  return { oneOf, free, passed: oneOf >= goals.oneOf && free >= goals.free };
}

/** Orders scores, best first: passing, then by lead-ins heard right. */
export function scoreRank({ oneOf, free, passed }: HearingScore): number {
  return (passed ? 100 : 0) + 2 * (oneOf ?? 0) + free;
}

/**
 * Decodes the recording (mp3 or Opus) at `mp3Path` as a browser would, makes it 16 kHz and hears it with every
 * lead-in; `wav` (in `work`) keeps the decoded sound.
 */
export async function hearTileSound(
  recogniser: PhoneRecogniser,
  mp3Path: string,
  phones: readonly string[],
  work: string,
): Promise<Hearing & { wav: string }> {
  const decoded = join(work, 'decoded.wav');
  const wav = join(work, 'heard.wav');
  await decodeToWav(mp3Path, decoded);
  await run('sox', ['-R', decoded, '-b', '16', '-c', '1', wav, 'rate', '16000']);
  const oneOf: string[] = [];
  const free: string[][] = [];
  for (const ms of leadInsMs) {
    const padded = join(work, `lead-${ms}.wav`);
    await run('sox', ['-R', wav, padded, 'pad', String(ms / 1000), '0']);
    if (phones.length === 1) oneOf.push(await recogniser.oneOf(padded));
    free.push(await recogniser.free(padded));
  }
  return { oneOf, free, wav };
}
