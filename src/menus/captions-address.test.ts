/*
 * Checks that a video path on the app's own host maps to a .vtt file without query or fragment,
 * and that other addresses give undefined.
 */
import { expect, it } from 'vitest';
import { captionsAddress } from './captions-address';

it.each([
  ['/media/how-to-use.mp4', '/media/how-to-use.vtt'],
  ['/media/how-to-use.mp4?v=2#t=3', '/media/how-to-use.vtt'],
  ['/media/no-extension', undefined],
  ['//video.example/how-to-use.mp4', undefined],
  ['https://video.example/how-to-use.mp4?signature=abc', undefined],
])('%s has the captions %s', (video, captions) => {
  expect(captionsAddress(video)).toBe(captions);
});
