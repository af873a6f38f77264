import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tileSoundFileOf, tileSounds } from '../../src/content/tile-sounds';

/** Where the tile sounds are kept: public/assets/audio/tiles/ ("assets/audio/tiles/" in the app). */
export const tileSoundsDir = join(
  dirname(fileURLToPath(import.meta.url)),
  ...['..', '..', 'public', 'assets', 'audio', 'tiles'],
);

export interface TileRecording {
  readonly file: string;
  readonly phones: readonly string[];
  /** The tiles that play it. */
  readonly labels: readonly string[];
}

/** Every tile recording, each once, in file order. */
export function tileRecordings(): TileRecording[] {
  const byFile = new Map<string, { file: string; phones: readonly string[]; labels: string[] }>();
  for (const [label, phones] of tileSounds) {
    const file = tileSoundFileOf(phones);
    const entry = byFile.get(file) ?? { file, phones, labels: [] };
    entry.labels.push(label);
    byFile.set(file, entry);
  }
  return [...byFile.values()].sort((a, b) => a.file.localeCompare(b.file));
}
