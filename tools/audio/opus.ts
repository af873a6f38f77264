import { run } from './run';

/** Opus at this rate (kbit/s) in an Ogg file: a codec made for speech, half an mp3's size. */
export const opusBitrateKbps = 32;

/** The Opus file beside a recording: its name with ".opus" for ".mp3" or ".wav". */
export function opusNameOf(file: string): string {
  return file.replace(/\.(mp3|wav)$/, '.opus');
}

/** Encodes the WAV at `wavPath` as Opus (VoIP tuning, mono) into `opusPath`. */
export async function encodeOpus(wavPath: string, opusPath: string): Promise<void> {
  await run('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-i', wavPath],
    ...['-c:a', 'libopus', '-b:a', `${opusBitrateKbps}k`, '-application', 'voip'],
    ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', opusPath],
  ]);
}
