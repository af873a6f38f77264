/**
 * One speech loudness for every recording: integrated loudness (EBU R128, LUFS) and true peak,
 * measured by ffmpeg. A clip shorter than the measure's 400 ms blocks (a tile's "p") is measured
 * played five times back to back, which leaves a longer one's figure as it is.
 */
import { run } from './run';

/** What every recording is brought to, and the ceiling its true peak keeps under. */
export const targetLufs = -16;
export const truePeakCeilingDb = -1.5;

export interface Loudness {
  readonly lufs: number;
  readonly truePeakDb: number;
}

/** Reads the summary ffmpeg's ebur128 filter prints at the end of a run. */
export function parseLoudness(log: string): Loudness {
  const summary = log.slice(log.lastIndexOf('Summary:'));
  const lufs = Number(/\bI:\s+(-?[\d.]+|-inf) LUFS/.exec(summary)?.[1]);
  const truePeakDb = Number(/\bPeak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary)?.[1]);
  if (!Number.isFinite(lufs) || Number.isNaN(truePeakDb)) {
    throw new Error(`no loudness summary in ffmpeg's output: ${summary.slice(0, 200)}`);
  }
  return { lufs, truePeakDb };
}

/** The loudness of the sound file at `path`. */
export async function measureLoudness(path: string): Promise<Loudness> {
  // ffmpeg prints the filter's summary on its standard error; `run` answers standard output.
  const log = await run('sh', [
    '-c',
    'ffmpeg -hide_banner -nostats -stream_loop 4 -i "$1" -af ebur128=peak=true -f null - 2>&1',
    'sh',
    path,
  ]);
  return parseLoudness(log.toString());
}

/** The gain (dB) that brings `loudness` to the target without its peak passing the ceiling. */
export function levellingGainDb({ lufs, truePeakDb }: Loudness): number {
  return Math.min(targetLufs - lufs, truePeakCeilingDb - truePeakDb);
}
