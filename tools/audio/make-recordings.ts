/**
 * Speaks every recording named by the word sound catalogue into public/assets/audio/: each
 * word's "_v1", "_v2" and "_v3" mp3 in its own voice (see voices.ts) and the level-3
 * instructions as a small WAV, each with its Opus twin (".opus", what the offline bundle
 * carries; the mp3 and WAV serve browsers without Opus). Files in that folder that the catalogue does not name are
 * removed. Re-run after changing a voice or the catalogue; the outputs are committed.
 *
 *   npm run make:recordings [-- name-filter]
 *
 * Needs the Debian packages festival, festvox-us-slt-hts, flite, sox, lame and ffmpeg (README.md).
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { audioMap, SfxType } from '../../src/content/words';
import { forEachLimited } from './for-each-limited';
import { run } from './run';
import { levellingGainDb, measureLoudness } from './loudness';
import { encodeOpus, opusNameOf, speechOpus } from './opus';
import { findSpeechBounds } from './speech-bounds';
import { instructionsVoice, recordingVoices, type Voice, wordVoices } from './voices';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const audioDir = join(root, 'public', 'assets', 'audio');

const instructionsText =
  'Listen to the word, then spell it with the letter tiles. ' +
  'When you are done, press the check mark. ' +
  'To hear the word again, press the speaker.';

/** Words: 22 kHz mono mp3 at 48 kbit/s. Instructions: 16 kHz mono 16-bit WAV. */
const wordRate = 22050;
const wordBitrateKbps = 48;
const instructionsRate = 16000;

interface Job {
  readonly file: string;
  readonly text: string;
  readonly voice: Voice;
}

function jobs(): Job[] {
  return [...audioMap].flatMap(([sound, files]) =>
    files.map((file): Job => {
      if (sound === SfxType.instructions_) {
        return { file, text: instructionsText, voice: instructionsVoice };
      }
      const variant = Number(/_v(\d)\.mp3$/.exec(file)?.[1]);
      const voice = recordingVoices.get(file) ?? wordVoices.get(variant);
      if (!voice) throw new Error(`no voice for ${file}`);
      return { file, text: sound.name, voice };
    }),
  );
}

/** The voice's speech resampled to `rate`, mono, as 32-bit float samples. */
async function speech(job: Job, work: string, rate: number): Promise<Float32Array> {
  const raw = join(work, `${job.file}.raw.wav`);
  await job.voice.speak(job.text, raw);
  const effects = ['highpass', '60', 'rate', '-v', String(rate)];
  const bytes = await run('sox', ['-R', raw, '-t', 'f32', '-c', '1', '-', ...effects]);
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4);
}

/** Trims, fades and levels the speech into a 16-bit WAV at `wavPath`. */
async function shape(samples: Float32Array, rate: number, wavPath: string): Promise<void> {
  const { start, end, padBefore, padAfter } = findSpeechBounds(samples, rate);
  const kept = samples.slice(start, end);
  const input = Buffer.from(kept.buffer, kept.byteOffset, kept.byteLength);
  const format = ['-t', 'f32', '-r', String(rate), '-c', '1'];
  const seconds = (kept.length / rate).toFixed(4);
  const effects = [
    ...['fade', 'h', '0.01', seconds, '0.02'],
    ...['pad', `${padBefore}s`, `${padAfter}s`],
  ];
  const shaped = `${wavPath}.shaped.wav`;
  await run('sox', ['-R', ...format, '-', '-b', '16', shaped, ...effects], input);
  const gain = levellingGainDb(await measureLoudness(shaped));
  await run('sox', ['-R', shaped, '-b', '16', wavPath, 'gain', gain.toFixed(2)]);
  rmSync(shaped);
}

/** Makes the recording and its Opus twin; answers their sizes. */
async function make(job: Job, work: string): Promise<[number, number]> {
  const out = join(audioDir, job.file);
  const opus = join(audioDir, opusNameOf(job.file));
  if (job.file.endsWith('.wav')) {
    await shape(await speech(job, work, instructionsRate), instructionsRate, out);
    await encodeOpus(out, opus, speechOpus);
  } else {
    const wav = join(work, `${job.file}.wav`);
    await shape(await speech(job, work, wordRate), wordRate, wav);
    const lame = ['--quiet', '--noreplaygain', '-m', 'm', '--cbr', '-b', String(wordBitrateKbps)];
    await run('lame', [...lame, wav, out]);
    await encodeOpus(wav, opus, speechOpus);
  }
  return [statSync(out).size, statSync(opus).size];
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const all = jobs();
  const named = new Set(all.flatMap((j) => [j.file, opusNameOf(j.file)]));
  mkdirSync(audioDir, { recursive: true });
  // The tile sounds keep a folder of their own there (make-tile-sounds.ts).
  const files = readdirSync(audioDir, { withFileTypes: true }).filter((f) => f.isFile());
  for (const stale of files.map((f) => f.name).filter((f) => !named.has(f))) {
    rmSync(join(audioDir, stale));
    console.log(`removed ${stale}`);
  }

  const work = mkdtempSync(join(tmpdir(), 'recordings-'));
  try {
    const chosen = all.filter((j) => !filter || j.file.includes(filter));
    await forEachLimited(chosen, availableParallelism(), async (job) => {
      const [size, opusSize] = await make(job, work);
      console.log(
        `${job.file.padEnd(24)} ${(size / 1024).toFixed(1).padStart(6)} KiB, Opus ` +
          `${(opusSize / 1024).toFixed(1).padStart(5)} KiB  ${job.voice.name}`,
      );
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const total = [...named].reduce((sum, f) => sum + statSync(join(audioDir, f)).size, 0);
  console.log(`${named.size} files in ${audioDir}, ${(total / 1024).toFixed(1)} KiB in all`);
}

await main();
