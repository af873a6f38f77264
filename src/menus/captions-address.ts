/**
 * The captions of a video the app serves itself: the WebVTT file beside it, of the same name
 * ("/media/how-to-use.mp4" has "/media/how-to-use.vtt"). A video from another host has none
 * here: its captions could not be read without that host's consent (CORS).
 */
export function captionsAddress(videoUrl: string): string | undefined {
  if (!videoUrl.startsWith('/') || videoUrl.startsWith('//')) return undefined;
  const path = videoUrl.replace(/[?#].*$/, '');
  return /\.[a-z0-9]+$/i.test(path) ? path.replace(/\.[a-z0-9]+$/i, '.vtt') : undefined;
}
