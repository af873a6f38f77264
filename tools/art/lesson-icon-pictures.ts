/** The pictures of the lesson page and its feedback dialogs (Lesson_Icons/). */
import { butterfly } from './butterfly';
import { cloud } from './cloud';
import { balloons, celebration, dialogBackground } from './dialog';
import { backIcon, helpIcon, removeOneIcon, soundIcon, soundItOutIcon, trashIcon } from './icons';
import { palette } from './palette';
import type { Picture } from './picture';
import { Defs, svgDocument } from './svg';

/**
 * Matches the 128-unit canvas the icons are drawn on, so they render at a scale of 1.
 */
const icon = { width: 128, height: 128 };
/**
 * Keep the 360:225 proportion of the dialog design: rendering fits the width, and the height
 * follows from the SVG, not from this number.
 */
const dialog = { width: 720, height: 450 };

/** The green cloud under the white "Try Again" (150 × 100, drawn at twice that). */
function greenCloudButton(): string {
  const defs = new Defs();
  // The filter belongs to this Defs, so the same object must go to svgDocument below. The edge of
  // 4 is stroked at 8 beneath the cloud's fills, which leaves 4 showing outside them.
  const shadow = defs.shadow(4, 3, palette.leafGreenDeep, 0.35);
  return svgDocument(
    300,
    200,
    defs,
    cloud({
      x: 8,
      y: 12,
      width: 284,
      height: 172,
      variant: 0,
      body: palette.leafGreen,
      shade: palette.leafGreenDeep,
      edge: { color: palette.white, width: 4 },
      filter: shadow,
    }),
  );
}

/**
 * Each svg is a function, so building this list draws nothing; the SVG is made when a picture is
 * rendered.
 */
export const lessonIconPictures: Picture[] = [
  { file: 'Lesson_Icons/sound_icon.png', ...icon, svg: soundIcon },
  { file: 'Lesson_Icons/sound_it_out.png', ...icon, svg: soundItOutIcon },
  { file: 'Lesson_Icons/Trash-icon-no-circle.png', ...icon, svg: trashIcon },
  { file: 'Lesson_Icons/Go_Back_One.png', ...icon, svg: removeOneIcon },
  { file: 'Lesson_Icons/Back-icon-no-circle.png', ...icon, svg: backIcon },
  { file: 'Lesson_Icons/Help-icon-no-circle.png', ...icon, svg: helpIcon },
  {
    file: 'Lesson_Icons/done.png',
    ...dialog,
    // Wrapped in an arrow because the background needs arguments. The face covers x 110–250 and y
    // 153–203 in design units.
    svg: () =>
      dialogBackground({ labelY: 178, faceWidth: 140, faceHeight: 50, decoration: celebration }),
  },
  {
    file: 'Lesson_Icons/try_again.png',
    ...dialog,
    // A wider, flatter face set higher: x 105–255 and y 137–183.
    svg: () =>
      dialogBackground({ labelY: 160, faceWidth: 150, faceHeight: 46, decoration: balloons }),
  },
  { file: 'Lesson_Icons/green_cloud_button.png', width: 300, height: 200, svg: greenCloudButton },
  { file: 'Lesson_Icons/small_butterfly.png', width: 180, height: 120, svg: butterfly },
];
