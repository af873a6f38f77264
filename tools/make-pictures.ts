/**
 * Renders every picture of the app from its SVG source into public/assets/.
 *
 *   npx tsx tools/make-pictures.ts [name-filter]
 *
 * Needs the dev dependencies @resvg/resvg-js (rendering), sharp (palette PNG / JPEG encoding),
 * opentype.js and @fontsource/andika (letters as paths), and Debian's zopfli (the PNGs' last
 * squeeze; installed when missing). With --svg the sources are also written
 * to tools/out/svg/ for inspection.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePicture } from './art/encode';
import { zopfliPng } from './art/zopfli-png';
import { pictures } from './art/pictures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public', 'assets');

async function main(): Promise<void> {
  const filter = process.argv.slice(2).find((a) => !a.startsWith('--'));
  const keepSvg = process.argv.includes('--svg');
  let total = 0;
  for (const p of pictures.filter((q) => !filter || q.file.includes(filter))) {
    const out = join(assets, p.file);
    mkdirSync(dirname(out), { recursive: true });
    const encoded = await encodePicture(p);
    const bytes = p.file.endsWith('.png') ? await zopfliPng(encoded) : encoded;
    writeFileSync(out, bytes);
    if (keepSvg) {
      const svgOut = join(root, 'tools', 'out', 'svg', p.file.replace(/\.\w+$/, '.svg'));
      mkdirSync(dirname(svgOut), { recursive: true });
      writeFileSync(svgOut, p.svg());
    }
    total += bytes.length;
    console.log(
      `${p.file.padEnd(42)} ${`${p.width}×${p.height}`.padStart(10)} ${(bytes.length / 1024).toFixed(1).padStart(8)} KiB`,
    );
  }
  console.log(`${'total'.padEnd(53)} ${(total / 1024).toFixed(1).padStart(8)} KiB`);
}

await main();
