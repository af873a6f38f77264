import { join } from 'node:path';
import { run } from '../audio/run';
import { instructionsVoice } from '../audio/voices';

/** The narration of the tutorial: the voice of the spoken instructions, at 22 kHz mono. */
const narrationRate = 22050;

/** Speaks `text` into a WAV file in `dir`; answers the file and its length in seconds. */
export async function speak(
  text: string,
  dir: string,
  name: string,
): Promise<{ file: string; seconds: number }> {
  const raw = join(dir, `${name}-raw.wav`);
  const file = join(dir, `${name}.wav`);
  await instructionsVoice.speak(text, raw);
  await run('sox', [raw, '-r', String(narrationRate), '-c', '1', file, 'norm', '-1']);
  const seconds = Number((await run('soxi', ['-D', file])).toString().trim());
  return { file, seconds };
}

/**
 * One sound track `total` seconds long in which each spoken part starts at its offset
 * (seconds from the start). Parts do not overlap, so they are mixed at full volume.
 */
export async function layTrack(
  parts: readonly { file: string; offset: number }[],
  total: number,
  out: string,
): Promise<void> {
  const placed: string[] = [];
  for (const [index, part] of parts.entries()) {
    const file = out.replace(/\.wav$/, `-part${index}.wav`);
    await run('sox', [part.file, file, 'pad', part.offset.toFixed(3), '0']);
    placed.push('-v', '1', file);
  }
  const mixed = out.replace(/\.wav$/, '-mixed.wav');
  // A silent second keeps "sox -m" fed with two inputs even for a single part.
  const silence = out.replace(/\.wav$/, '-silence.wav');
  await run('sox', ['-n', '-r', String(narrationRate), '-c', '1', silence, 'trim', '0', '1']);
  await run('sox', ['-m', ...placed, '-v', '1', silence, mixed]);
  await run('sox', [mixed, out, 'pad', '0', String(total), 'trim', '0', total.toFixed(3)]);
}
