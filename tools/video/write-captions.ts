import { writeFileSync } from 'node:fs';
import { run } from '../audio/run';
import {
  type CaptionPlace,
  type Cue,
  parseSilences,
  partCues,
  soundSpans,
  spokenParts,
  toWebVtt,
} from './captions';

/** Quieter than this counts as silence in the narration's track. */
const silenceLevel = '-35dB';
/** The shortest silence heard as a pause of the voice, in seconds. */
const shortestPause = 0.2;

/**
 * Writes the WebVTT captions of `video`, whose sound speaks the `parts` one after another, to
 * `out`, each part's cues where the part says: the parts are found in the video's own sound, so the captions follow the video as it
 * was encoded. Needs ffmpeg and ffprobe. Answers the cues.
 */
export async function writeCaptions(
  video: string,
  parts: readonly { say: string; captions: CaptionPlace }[],
  out: string,
): Promise<Cue[]> {
  // prettier-ignore
  const duration = Number(
    (await run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', video])).toString(),
  );
  // prettier-ignore
  const report = await run('ffmpeg', [
    '-hide_banner', '-nostats', '-loglevel', 'error', '-i', video, '-vn',
    '-af', `silencedetect=noise=${silenceLevel}:d=${shortestPause},ametadata=mode=print:file=-`,
    '-f', 'null', '-',
  ]);
  const spans = soundSpans(parseSilences(report.toString(), duration), duration);
  const cues = spokenParts(spans, parts.length).flatMap((part, i) =>
    partCues(parts[i]!.say, part.span, part.pauses).map((cue) => ({
      ...cue,
      place: parts[i]!.captions,
    })),
  );
  writeFileSync(out, toWebVtt(cues));
  return cues;
}
