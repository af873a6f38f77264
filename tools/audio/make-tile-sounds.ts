/**
 * Speaks the sound of every tile (src/content/tile-sounds.ts) into public/assets/audio/tiles/:
 * one mp3 per phone sequence, as loud as the word recordings, and its Opus twin. Files there that no tile names
 * are removed. Installs the Debian packages it needs.
 *
 *   npm run make:tile-sounds [-- name-filter]
 *
 * Each sound is read by flite's US male voice from its phones alone ("pau SH pau"), so no
 * letter name or carrier word comes with it, and cut out at flite's own segment times; the few
 * that voice's reading is heard wrong in are read another way (`methodBySound`). Sounds
 * that can be held ("mmm", "sss", "shhh", the vowels) last about half a second; stops ("p",
 * "t", "k") keep their own short length and get no vowel after them. Each sound is read at a
 * few paces and the one whose Opus twin pocketsphinx's phone recogniser hears best is kept
 * (tile-sound-hearing.ts), the usual pace on a tie.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDebianPackages } from './debian-packages';
import { forEachLimited } from './for-each-limited';
import { levellingGainDb, measureLoudness } from './loudness';
import { createPhoneRecogniser, phoneRecogniserPackages } from './phone-recogniser';
import { encodeOpus, opusNameOf, tileSoundOpus } from './opus';
import { parseSegments, speechSpan } from './phone-segments';
import { run } from './run';
import { hearTileSound, scoreHearing, scoreRank } from './tile-sound-hearing';
import { type TileRecording, tileRecordings, tileSoundsDir } from './tile-recordings';
import { tileSoundFileOf } from '../../src/content/tile-sounds';

/**
 * Mono mp3 at 48 kbit/s like the words, but at flite's own 16 kHz: resampled to the words'
 * 22 kHz, the short stops lost their bursts in the encoding ("k" was heard as "t").
 */
const rate = 16000;
const bitrateKbps = 48;

/** Sounds a teacher draws out; the rest (stops, glides, "h") are said at their own length. */
const heldPhones = new Set(
  'AA AE AH AO AW AY EH ER EY IH IY OW OY UH UW F V TH DH S Z SH ZH M N NG L R'.split(' '),
);
/** How long a held sound lasts, the first the usual. */
const heldSeconds = [0.5, 0.6, 0.4];
/** flite's duration stretch for the other sounds, the first the usual. */
const stretches = [1.75, 1.4, 1.1, 2.2];
/** Kept after the last phone's segment (a stop's release), faded out over this time. */
const tailSeconds = 0.04;
const fadeInSeconds = 0.012;
/** Silence around the sound, so no player's start or end clips it. */
const padSeconds = 0.02;
/** A reading shorter than this (slt's quickest "t", 0.13 s) is too brief a click to keep. */
const shortestSeconds = 0.15;

/** How a sound is read when not by rms on its own: another voice, or inside a carrier vowel. */
interface ReadingMethod {
  readonly voice?: string;
  /**
   * An "aa" said before ("pau AA B pau") or after ("pau W AA pau") the sound and cut off at
   * flite's segment times, so the consonant is said as it is beside a vowel; only it is kept.
   */
  readonly carrier?: 'vowel before' | 'vowel after';
}

/**
 * The sounds read another way, by file: each was heard as another phone in rms's lone reading
 * at every pace, and right read this way (npm run check:tile-sounds). "b" and "g" keep their
 * closure and burst with no vowel after them; "w" keeps the 40 ms tail every sound has, the
 * start of the glide into its vowel.
 */
const methodBySound: Readonly<Record<string, ReadingMethod>> = {
  'aa-t.mp3': { voice: 'slt' },
  'ae-t.mp3': { voice: 'slt' },
  'aw.mp3': { voice: 'kal16' },
  'b.mp3': { carrier: 'vowel before' },
  'eh.mp3': { voice: 'awb' },
  'g.mp3': { carrier: 'vowel before' },
  'jh.mp3': { voice: 'slt' },
  'k-s.mp3': { voice: 'slt' },
  'l-eh-s.mp3': { voice: 'slt' },
  'l.mp3': { voice: 'slt' },
  's.mp3': { voice: 'slt' },
  't.mp3': { voice: 'slt' },
  'w.mp3': { carrier: 'vowel after' },
  'z.mp3': { voice: 'slt' },
};

interface Reading {
  wav: string;
  /** The voice, and the carrier if any. */
  method: string;
  start: number;
  end: number;
  stretch: number;
}

async function flite(phones: readonly string[], stretch: number, wav: string): Promise<Reading> {
  const { voice = 'rms', carrier } = methodBySound[tileSoundFileOf(phones)] ?? {};
  const around = {
    before: carrier === 'vowel before' ? 1 : 0,
    after: carrier === 'vowel after' ? 1 : 0,
  };
  const said = [
    ...Array(around.before).fill('aa'),
    ...phones.map((p) => p.toLowerCase()),
    ...Array(around.after).fill('aa'),
  ];
  const output = await run('flite', [
    ...['-voice', voice, '--setf', `duration_stretch=${stretch}`, '-psdur'],
    ...['-p', ['pau', ...said, 'pau'].join(' '), '-o', wav],
  ]);
  const method = carrier ? `${voice}, ${carrier}` : voice;
  return { wav, method, stretch, ...speechSpan(parseSegments(output.toString()), around) };
}

/** The readings to choose from: a held sound at each length, any other at each pace. */
async function readings(phones: readonly string[], work: string): Promise<Reading[]> {
  if (phones.length === 1 && heldPhones.has(phones[0]!)) {
    const usual = await flite(phones, stretches[0]!, join(work, 'probe.wav'));
    return Promise.all(
      heldSeconds.map((seconds, i) => {
        const stretch = stretches[0]! * (seconds / (usual.end - usual.start));
        return flite(phones, Math.round(stretch * 100) / 100, join(work, `held-${i}.wav`));
      }),
    );
  }
  return Promise.all(stretches.map((s, i) => flite(phones, s, join(work, `pace-${i}.wav`))));
}

/** How long the cut of a reading lasts (s): its phones and the tail after them. */
function cutSeconds(reading: Reading): number {
  return reading.end + tailSeconds - reading.start;
}

/**
 * Cuts, fades, levels and encodes a reading as the mp3 `out` and its Opus twin; answers its
 * length (s).
 */
async function encode(reading: Reading, out: string, work: string): Promise<number> {
  const cut = join(work, 'cut.wav');
  const seconds = cutSeconds(reading);
  await run('sox', [
    ...['-R', reading.wav, '-b', '16', cut],
    ...['trim', reading.start.toFixed(4), seconds.toFixed(4)],
    ...['highpass', '60', 'rate', '-v', String(rate)],
    ...['fade', 'h', String(fadeInSeconds), seconds.toFixed(4), String(tailSeconds)],
    ...['pad', String(padSeconds), String(padSeconds)],
  ]);
  const gain = levellingGainDb(await measureLoudness(cut));
  const levelled = join(work, 'levelled.wav');
  await run('sox', ['-R', cut, '-b', '16', levelled, 'gain', gain.toFixed(2)]);
  const lame = ['--quiet', '--noreplaygain', '-m', 'm', '--cbr', '-b', String(bitrateKbps)];
  await run('lame', [...lame, levelled, out]);
  await encodeOpus(levelled, opusNameOf(out), tileSoundOpus);
  return seconds + 2 * padSeconds;
}

async function make(recording: TileRecording, work: string): Promise<string> {
  const recogniser = createPhoneRecogniser(work);
  let best: { rank: number; mp3: string; summary: string } | undefined;
  const candidates = await readings(recording.phones, work);
  const longEnough = candidates.filter((r) => cutSeconds(r) + 2 * padSeconds >= shortestSeconds);
  for (const [i, reading] of longEnough.entries()) {
    const own = join(work, `candidate-${i}`);
    mkdirSync(own);
    const mp3 = join(own, recording.file);
    const seconds = await encode(reading, mp3, own);
    // Judged by the Opus twin, as the check hears it: what the offline bundle carries.
    const score = scoreHearing(
      recording.phones,
      await hearTileSound(recogniser, opusNameOf(mp3), recording.phones, own),
    );
    const rank = scoreRank(score);
    if (!best || rank > best.rank) {
      const heard = `${score.oneOf === undefined ? '' : `one of 39 ${score.oneOf}/4, `}free ${score.free}/4`;
      const summary = `${seconds.toFixed(2)} s, ${reading.method}, stretch ${reading.stretch}, ${heard}`;
      best = { rank, mp3, summary: `${summary}${score.passed ? '' : ' (misses the goal)'}` };
    }
  }
  copyFileSync(best!.mp3, join(tileSoundsDir, recording.file));
  copyFileSync(opusNameOf(best!.mp3), join(tileSoundsDir, opusNameOf(recording.file)));
  return best!.summary;
}

async function main(): Promise<void> {
  await ensureDebianPackages(['flite', 'ffmpeg', ...phoneRecogniserPackages]);
  const filter = process.argv[2];
  const all = tileRecordings();
  const named = new Set(all.flatMap((r) => [r.file, opusNameOf(r.file)]));
  mkdirSync(tileSoundsDir, { recursive: true });
  for (const stale of readdirSync(tileSoundsDir).filter((f) => !named.has(f))) {
    rmSync(join(tileSoundsDir, stale));
    console.log(`removed ${stale}`);
  }
  const chosen = all.filter((r) => !filter || r.file.includes(filter));
  await forEachLimited(chosen, availableParallelism(), async (recording) => {
    const work = mkdtempSync(join(tmpdir(), 'tile-sound-'));
    try {
      const made = await make(recording, work);
      const size = statSync(join(tileSoundsDir, recording.file)).size;
      console.log(
        `${recording.file.padEnd(14)} ${(size / 1024).toFixed(1).padStart(5)} KiB  ${made}`,
      );
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
  const total = readdirSync(tileSoundsDir).reduce(
    (sum, f) => sum + statSync(join(tileSoundsDir, f)).size,
    0,
  );
  console.log(`${named.size} files in ${tileSoundsDir}, ${(total / 1024).toFixed(1)} KiB in all`);
}

await main();
