import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDebianPackages } from '../audio/debian-packages';
import { run } from '../audio/run';

/**
 * The same PNG, its pixels unchanged, deflated again by Debian's zopflipng (every filter
 * strategy tried, the colours of fully transparent pixels free to change, which no one sees):
 * some 9 % smaller than libpng's best. Answers the smaller of the two.
 */
export async function zopfliPng(png: Buffer): Promise<Buffer> {
  await ensureDebianPackages(['zopfli']);
  const dir = await mkdtemp(join(tmpdir(), 'spindra-png-'));
  try {
    const [input, output] = [join(dir, 'in.png'), join(dir, 'out.png')];
    await writeFile(input, png);
    await run('zopflipng', ['-y', '-m', '--lossy_transparent', input, output]);
    const squeezed = await readFile(output);
    return squeezed.length < png.length ? squeezed : png;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
