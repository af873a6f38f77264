/**
 * Finds where the speech in a synthesised recording begins and ends, so no recording carries
 * long silences or a clipped soft onset ("h", "f", "th") or ending (a final "s").
 */

const frameSeconds = 0.01;
/** Frames quieter than the loudest frame by more than this are silence... */
const silenceBelowPeakDb = 50;
/** ...and so are frames that barely rise above the recording's own noise floor. */
const silenceAboveNoiseDb = 10;
/** Margins kept around the detected speech, so soft edges under the threshold survive. */
const leadSeconds = 0.07;
const tailSeconds = 0.08;

export interface SpeechBounds {
  /** First and one-past-last sample to keep. */
  readonly start: number;
  readonly end: number;
  /** Silent samples to add before and after, where the recording itself has too little margin. */
  readonly padBefore: number;
  readonly padAfter: number;
}

const toDb = (power: number): number => 10 * Math.log10(Math.max(power, 1e-12));

function framePowers(samples: Float32Array, frame: number): number[] {
  const powers: number[] = [];
  for (let at = 0; at + frame <= samples.length; at += frame) {
    let sum = 0;
    for (let i = at; i < at + frame; i++) sum += samples[i]! * samples[i]!;
    powers.push(sum / frame);
  }
  return powers;
}

/** The speech of `samples` (mono, at `sampleRate`); throws when there is none. */
export function findSpeechBounds(samples: Float32Array, sampleRate: number): SpeechBounds {
  const frame = Math.round(frameSeconds * sampleRate);
  const levels = framePowers(samples, frame).map(toDb);
  const loudest = Math.max(...levels);
  const noiseFloor = [...levels].sort((a, b) => a - b)[Math.floor(levels.length / 10)]!;
  const threshold = Math.max(loudest - silenceBelowPeakDb, noiseFloor + silenceAboveNoiseDb);
  const first = levels.findIndex((db) => db > threshold);
  const last = levels.findLastIndex((db) => db > threshold);
  if (first < 0 || loudest < -60) throw new Error('no speech found');

  const lead = Math.round(leadSeconds * sampleRate);
  const tail = Math.round(tailSeconds * sampleRate);
  const start = Math.max(0, first * frame - lead);
  const end = Math.min(samples.length, (last + 1) * frame + tail);
  const padBefore = start - (first * frame - lead);
  const padAfter = (last + 1) * frame + tail - end;

  return { start, end, padBefore, padAfter };
}
