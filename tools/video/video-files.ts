import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The tutorial video the app serves, and its captions beside it. */
export const videoFile = join(root, 'public', 'media', 'how-to-use.mp4');
export const captionsFile = join(root, 'public', 'media', 'how-to-use.vtt');
