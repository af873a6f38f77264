import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import wavefile from 'wavefile';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tileSoundFiles } from '../../src/content/tile-sounds';
import { audioMap, SfxType } from '../../src/content/words';

/** The Opus file beside each recording, what the offline bundle carries. */
const opusTwin = (file: string) => file.replace(/\.(mp3|wav)$/, '.opus');

const audioDir = join(import.meta.dirname, '..', '..', 'public', 'assets', 'audio');

interface Decoded {
  readonly samples: ArrayLike<number>;
  readonly sampleRate: number;
}

const mp3 = new MPEGDecoder();

async function decodeMp3(bytes: Uint8Array): Promise<Decoded> {
  await mp3.reset();
  const { channelData, sampleRate, errors } = mp3.decode(bytes);
  expect(errors).toEqual([]);
  // The decoder always answers two channels; a mono stream fills both alike.
  return { samples: channelData[0]!, sampleRate };
}

function decodeWav(bytes: Uint8Array): Decoded {
  const wav = new wavefile.WaveFile(bytes);
  wav.toBitDepth('32f');
  const { sampleRate } = wav.fmt as { sampleRate: number };
  return { samples: wav.getSamples(), sampleRate };
}

function rmsDb(samples: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i]! * samples[i]!;
  return 10 * Math.log10(sum / samples.length);
}

/** Every recording the catalogue names, with the duration a sane one of its kind has. */
const recordings = [...audioMap].flatMap(([sound, files]) =>
  files.map((file) => ({
    file,
    // A word lasts a moment; the instructions must end before the page's 38 s replay guard does.
    seconds: sound === SfxType.instructions_ ? [2, 38] : [0.3, 4],
  })),
);
/** Every tile sound: a stop lasts a fifth of a second, a held sound or a group under one. */
const tileRecordings = tileSoundFiles().map((file) => ({
  file: `tiles/${file}`,
  seconds: [0.15, 1],
}));

describe('recordings in public/assets/audio', () => {
  beforeAll(() => mp3.ready);
  afterAll(() => mp3.free());

  it('holds exactly the files the catalogue names', () => {
    const files = readdirSync(audioDir, { withFileTypes: true }).filter((f) => f.isFile());
    const withTwins = (names: readonly string[]) => names.flatMap((f) => [f, opusTwin(f)]).sort();
    expect(files.map((f) => f.name).sort()).toEqual(withTwins(recordings.map((r) => r.file)));
    expect(readdirSync(join(audioDir, 'tiles')).sort()).toEqual(withTwins(tileSoundFiles()));
  });

  it.each([...recordings, ...tileRecordings])('$file has an Opus twin in an Ogg file', (r) => {
    const bytes = readFileSync(join(audioDir, opusTwin(r.file)));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('OggS');
    expect(bytes.subarray(28, 36).toString('latin1')).toBe('OpusHead');
    expect(bytes.length).toBeGreaterThan(500);
  });

  it.each([...recordings, ...tileRecordings])(
    '$file decodes to audible sound of a sane length',
    async (r) => {
      const bytes = new Uint8Array(readFileSync(join(audioDir, r.file)));
      const { samples, sampleRate } = r.file.endsWith('.mp3')
        ? await decodeMp3(bytes)
        : decodeWav(bytes);
      const seconds = samples.length / sampleRate;
      expect(seconds).toBeGreaterThanOrEqual(r.seconds[0]!);
      expect(seconds).toBeLessThanOrEqual(r.seconds[1]!);
      expect(rmsDb(samples)).toBeGreaterThan(-40);
    },
  );
});
