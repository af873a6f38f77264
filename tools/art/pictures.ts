/** Every picture of the app, in the order the contact sheet shows them. */
import { boardPictures } from './board-pictures';
import { buttonPictures } from './button-pictures';
import { lessonIconPictures } from './lesson-icon-pictures';
import { menuPictures } from './menu-pictures';
import type { Picture } from './picture';
import { thumbnail } from './thumbnail';

export const pictures: Picture[] = [
  ...menuPictures,
  ...buttonPictures,
  ...lessonIconPictures,
  ...boardPictures,
  { file: 'images/HowToUseThumbnail.jpg', width: 1280, height: 720, svg: thumbnail },
];
