/**
 * Every picture of the app, in the order the contact sheet shows them. The tutorial video's
 * thumbnail is not among them: it is a frame of the video (tools/video/make-video.ts).
 */
import { appIconPictures } from './app-icon-pictures';
import { boardPictures } from './board-pictures';
import { buttonPictures } from './button-pictures';
import { lessonIconPictures } from './lesson-icon-pictures';
import { menuPictures } from './menu-pictures';
import type { Picture } from './picture';

export const pictures: Picture[] = [
  ...menuPictures,
  ...buttonPictures,
  ...lessonIconPictures,
  ...boardPictures,
  ...appIconPictures,
];
