/**
 * Hears every word recording in public/assets/audio/ with a speech recogniser that knows only
 * the level-3 words (recogniser.ts), prints each recording heard as anything but its own word,
 * and the score as "recognised N/total". Exits with status 1 when fewer than 95 % are heard
 * right, and 2 when it cannot run. Not part of CI: it needs Debian packages (README.md).
 *
 *   npm run check:recordings [-- name-filter]
 *
 * Needs the Debian packages pocketsphinx, pocketsphinx-en-us, sox and ffmpeg.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { audioMap, SfxType } from '../../src/content/words';
import { forEachLimited } from './for-each-limited';
import { opusNameOf } from './opus';
import { createRecogniser, recogniserModel } from './recogniser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const audioDir = join(root, 'public', 'assets', 'audio');
const requiredShare = 0.95;

async function main(): Promise<void> {
  const filter = process.argv[2];
  const words = [...audioMap.entries()].filter(([sound]) => sound !== SfxType.instructions_);
  const recordings = words
    .flatMap(([sound, files]) => files.map((file) => ({ word: sound.name, file })))
    .filter((r) => !filter || r.file.includes(filter));
  if (recordings.length === 0) throw new Error(`no word recording's name contains "${filter}"`);

  const work = mkdtempSync(join(tmpdir(), 'check-recordings-'));
  const misses: { file: string; heard: string }[] = [];
  try {
    const recogniser = createRecogniser(
      words.map(([sound]) => sound.name),
      work,
    );
    await forEachLimited(recordings, availableParallelism(), async ({ word, file }) => {
      // The Opus twin: what the offline bundle carries and most browsers play.
      const heard = await recogniser.hear(join(audioDir, opusNameOf(file)));
      if (heard !== word) misses.push({ file, heard });
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  for (const { file, heard } of misses.sort((a, b) => a.file.localeCompare(b.file))) {
    console.log(`${file.padEnd(20)} heard ${heard ? `"${heard}"` : 'nothing'}`);
  }
  const recognised = recordings.length - misses.length;
  console.log(`recognised ${recognised}/${recordings.length}`);
  if (recognised < requiredShare * recordings.length) {
    console.log(`fewer than ${requiredShare * 100} % heard as their own word`);
    process.exitCode = 1;
  }
}

const packages = 'pocketsphinx pocketsphinx-en-us sox ffmpeg';
const installHint = `The check needs Debian's ${packages}: apt-get install ${packages}`;
if (!existsSync(recogniserModel)) {
  console.error(`No speech model at ${recogniserModel}. ${installHint}`);
  process.exitCode = 2;
} else {
  await main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    // A program that cannot be started is one of the packages not installed.
    if ((error as { code?: unknown }).code === 'ENOENT') console.error(installHint);
    process.exitCode = 2;
  });
}
