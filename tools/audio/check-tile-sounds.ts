/**
 * Hears every tile sound in public/assets/audio/tiles/ with pocketsphinx's phone recogniser
 * (tile-sound-hearing.ts: 0, 50, 100 and 150 ms more silence in front, the one-of-39 grammar
 * and free phone recognition) and measures the held vowels' first two formants against
 * published ranges. Prints a table, the total and the sounds that miss; exits with status 1
 * when any misses, 2 when it cannot run. Not part of CI.
 *
 *   npm run check:tile-sounds [-- name-filter]
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDebianPackages } from './debian-packages';
import { forEachLimited } from './for-each-limited';
import { opusNameOf } from './opus';
import { createPhoneRecogniser, phoneRecogniserPackages } from './phone-recogniser';
import { recogniserModel } from './recogniser';
import { hearTileSound, type Hearing, type HearingScore, scoreHearing } from './tile-sound-hearing';
import { type TileRecording, tileRecordings, tileSoundsDir } from './tile-recordings';
import { formantRange, measureFormants, withinRange } from './vowel-formants';

interface Heard extends TileRecording {
  /**
   * The wav path is kept beside the hearing because printFormants measures the same audio again
   * once all sounds are heard.
   */
  hearing: Hearing & { wav: string };
  score: HearingScore;
}

/**
 * Joins the labels and scores into one table line; padEnd keeps the columns aligned but never cuts
 * a longer value.
 */
function row(h: Heard): string {
  const { oneOf, free, passed } = h.score;
  // Blank when the sound has no grammar score. Otherwise the score and what was heard at each
  // lead-in, with a dash for nothing heard: 3 right could read "3/4 S,S,-,S".
  const grammar =
    oneOf === undefined ? '' : `${oneOf}/4 ${h.hearing.oneOf.map((x) => x || '-').join(',')}`;
  const freeHeard = h.hearing.free.map((x) => x.join(' ') || '-').join(' | ');
  return (
    `${h.phones.join(' ').padEnd(8)} ${h.labels.join(' ').padEnd(12)} ${grammar.padEnd(18)} ` +
    `${free}/4 ${freeHeard}${passed ? '' : '   MISSED'}`
  );
}

async function printFormants(heard: readonly Heard[]): Promise<void> {
  // Phone names that begin with a vowel letter are vowels, so "AA" is measured, while "SH" and a
  // sequence such as "AE T" are left out.
  const vowels = heard.filter((h) => h.phones.length === 1 && /^[AEIOU]/.test(h.phones[0]!));
  if (vowels.length === 0) return;
  const measured = await measureFormants(vowels.map((h) => h.hearing.wav));
  console.log('\nvowel  F1 Hz  F2 Hz  published range (men)');
  // Results are matched to vowels by position, so measureFormants must answer in the order of the
  // paths it was given.
  vowels.forEach((h, i) => {
    const formants = measured[i]!;
    const range = formantRange(h.phones[0]!);
    // The verdict is only printed: OUTSIDE leaves the exit status as it is.
    const verdict = range
      ? `F1 ${range[0].join('–')}, F2 ${range[1].join('–')}: ` +
        (withinRange(formants, range) ? 'within' : 'OUTSIDE')
      : 'a diphthong: not judged';
    const [f1, f2] = [formants.f1, formants.f2].map((f) => String(f).padStart(5));
    console.log(`${h.phones[0]!.padEnd(6)} ${f1}  ${f2}  ${verdict}`);
  });
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const chosen = tileRecordings().filter((r) => !filter || r.file.includes(filter));
  // Thrown before the temporary folder is made; the catch at the end turns it into status 2.
  if (chosen.length === 0) throw new Error(`no tile sound's name contains "${filter}"`);
  const work = mkdtempSync(join(tmpdir(), 'check-tile-sounds-'));
  try {
    const recogniser = createPhoneRecogniser(work);
    const heard: Heard[] = [];
    await forEachLimited(chosen, availableParallelism(), async (recording) => {
      const own = join(work, recording.file);
      // Several sounds are heard at once, so each works in a folder of its own, named after its
      // file.
      mkdirSync(own);
      // The Opus twin: what the offline bundle carries and most browsers play.
      const mp3 = join(tileSoundsDir, opusNameOf(recording.file));
      const hearing = await hearTileSound(recogniser, mp3, recording.phones, own);
      heard.push({ ...recording, hearing, score: scoreHearing(recording.phones, hearing) });
    });
    // Sounds are pushed in the order they finish, which varies between runs; sorting by file keeps
    // the table stable.
    heard.sort((a, b) => a.file.localeCompare(b.file));
    console.log('sound    tiles        one of 39          free phones (0/50/100/150 ms lead-in)');
    for (const h of heard) console.log(row(h));
    const missed = heard.filter((h) => !h.score.passed);
    console.log(`passed ${heard.length - missed.length}/${heard.length}`);
    if (missed.length > 0) {
      console.log(`missed: ${missed.map((h) => `${h.file} (${h.labels.join(', ')})`).join('; ')}`);
      // Setting exitCode instead of exiting lets the formant table print and the finally block
      // clean up.
      process.exitCode = 1;
    }
    await printFormants(heard);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  await ensureDebianPackages([...phoneRecogniserPackages, 'python3-numpy']);
  if (!existsSync(recogniserModel)) throw new Error(`no speech model at ${recogniserModel}`);
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  // Replaces a status of 1 already set, for instance when the formant measurement fails after some
  // sounds missed.
  process.exitCode = 2;
}
