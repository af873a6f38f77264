/**
 * Copies the app's font, Andika (SIL Open Font License), from the @fontsource/andika dev dependency
 * into public/assets/fonts/, with its licence beside it. src/fonts.css registers it as "Primer".
 *
 *   npx tsx tools/copy-fonts.ts
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'fonts');

const files: [from: string, to: string][] = [
  ['@fontsource/andika/files/andika-latin-400-normal.woff2', 'andika-regular.woff2'],
  ['@fontsource/andika/files/andika-latin-700-normal.woff2', 'andika-bold.woff2'],
  ['@fontsource/andika/LICENSE', 'OFL.txt'],
];

mkdirSync(target, { recursive: true });
for (const [from, to] of files) {
  copyFileSync(require.resolve(from), join(target, to));
  console.log(join('public', 'assets', 'fonts', to));
}
