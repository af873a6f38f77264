/**
 * Writes the captions of the committed tutorial video, public/media/how-to-use.vtt, from its
 * narration and the timing of the narration in the video's sound; `npm run make:video` writes
 * them too, with each new video. Needs ffmpeg.
 *
 *   npm run make:captions
 */
import { captionsFile, videoFile } from './video-files';
import { scenes } from './tour';
import { writeCaptions } from './write-captions';

const cues = await writeCaptions(videoFile, scenes, captionsFile);
console.log(`${captionsFile}: ${cues.length} cues`);
