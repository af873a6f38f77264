import { run } from './run';

/** How a kind of recording is encoded as Opus: its rate and libopus's other settings. */
export interface OpusTuning {
  readonly bitrateKbps: number;
  readonly settings: readonly string[];
}

/**
 * The words and the instructions: 24 kbit/s, wideband (up to 8 kHz, all the band two of the
 * three voices have) in 60 ms frames, so no bits go on an empty band and fewer on each frame's
 * side information; the general ("audio") tuning, which the recogniser hears better than the
 * VoIP one's formant emphasis (tools/audio/README.md).
 */
export const speechOpus: OpusTuning = {
  bitrateKbps: 24,
  settings: ['-application', 'audio', '-cutoff', '8000', '-frame_duration', '60'],
};

/**
 * The tile sounds: a lone phone of a fifth to two thirds of a second, 16 kHz. Any lower rate
 * or longer frame loses bursts and hiss the recogniser needs (tools/audio/README.md); they are
 * a tenth of the bundle's recordings.
 */
export const tileSoundOpus: OpusTuning = { bitrateKbps: 32, settings: ['-application', 'voip'] };

/** Quiet ffmpeg, and no version text or metadata in what it writes. */
const ffmpegQuiet = ['-hide_banner', '-loglevel', 'error', '-y'];
const bare = ['-map_metadata', '-1', '-fflags', '+bitexact'];

/** The Opus file beside a recording: its name with ".opus" for ".mp3" or ".wav". */
export function opusNameOf(file: string): string {
  return file.replace(/\.(mp3|wav)$/, '.opus');
}

/**
 * Encodes the WAV at `wavPath` as Opus (mono, as `tuning` says) into an Ogg file at `opusPath`.
 * The stream is copied once more, so its comment header holds no "encoder" tag (ffmpeg adds one
 * to every stream it encodes) and the audio goes in as few Ogg pages as it fits in.
 */
export async function encodeOpus(
  wavPath: string,
  opusPath: string,
  tuning: OpusTuning,
): Promise<void> {
  const ogg = await run('ffmpeg', [
    ...[...ffmpegQuiet, '-i', wavPath, '-c:a', 'libopus', '-b:a', `${tuning.bitrateKbps}k`],
    ...[...tuning.settings, ...bare, '-flags:a', '+bitexact', '-f', 'ogg', '-'],
  ]);
  const pageSeconds = 60;
  await run(
    'ffmpeg',
    [
      ...[...ffmpegQuiet, '-f', 'ogg', '-i', '-', '-c', 'copy', ...bare],
      ...['-page_duration', String(pageSeconds * 1e6), opusPath],
    ],
    ogg,
  );
}
