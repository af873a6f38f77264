/** The pictures of the menus' buttons: the level cards, the help bubble and the lesson cloud. */
import { badge, sparkle } from './badge';
import { cloud } from './cloud';
import { textPathData } from './font';
import { palette } from './palette';
import type { Picture } from './picture';
import { Defs, el, group, svgDocument } from './svg';

const card = { width: 440, height: 400 };

/** A round speech bubble with a question mark: the way into the help page. */
function helpBubble(): string {
  const defs = new Defs();
  const shadow = defs.shadow(8, 7, palette.purple, 0.3);
  const face = defs.vertical(
    [
      { offset: 0, color: '#8F80D3' },
      { offset: 1, color: palette.purpleMid },
    ],
    20,
    220,
  );
  const bubble =
    'M128,22 C190,22 236,64 236,120 C236,176 190,218 128,218 C112,218 97,215 84,210 L42,234 ' +
    'Q34,238 36,229 L46,190 C30,172 20,148 20,120 C20,64 66,22 128,22 Z';
  const body = group(
    {},
    el('path', {
      d: bubble,
      fill: face,
      stroke: palette.white,
      'stroke-width': 10,
      'stroke-linejoin': 'round',
      filter: shadow,
    }),
    el('path', {
      d: textPathData({ cx: 128, cy: 120, size: 150, weight: 700, align: 'ink' }, '?'),
      fill: palette.white,
    }),
    sparkle(196, 62, 12, palette.white),
  );
  return svgDocument(256, 256, defs, body);
}

/**
 * The white cloud under a lesson's name. Its middle band (about 84 % of the width, 30 % – 75 % of the
 * height) is plain white, so a purple name centred on the picture reads cleanly.
 */
function blankCloud(): string {
  const defs = new Defs();
  const shadow = defs.shadow(5, 4, palette.purpleMid, 0.3);
  return svgDocument(
    320,
    180,
    defs,
    cloud({
      x: 12,
      y: 8,
      width: 296,
      height: 156,
      variant: 0,
      edge: { color: palette.cloudEdge, width: 2.5 },
      filter: shadow,
    }),
  );
}

export const buttonPictures: Picture[] = [
  {
    file: 'Level_Buttons/level_k_btn.png',
    ...card,
    svg: () => badge({ caption: 'Level', label: 'K', colour: palette.vowelBlue }),
  },
  {
    file: 'Level_Buttons/level_1_btn.png',
    ...card,
    svg: () => badge({ caption: 'Level', label: '1', colour: '#F6F39A' }),
  },
  {
    file: 'Level_Buttons/level_2_btn.png',
    ...card,
    svg: () => badge({ caption: 'Level', label: '2', colour: palette.lavender }),
  },
  {
    file: 'Level_Buttons/level_3_btn.png',
    ...card,
    svg: () => badge({ caption: 'Level', label: '3', colour: palette.apricot }),
  },
  {
    file: 'Level_Buttons/PracticeA-Z.png',
    ...card,
    svg: () => badge({ caption: 'Practice', label: 'A–Z', colour: palette.blush }),
  },
  { file: 'Level_Buttons/GettingStarted.png', width: 256, height: 256, svg: helpBubble },
  { file: 'Level_Buttons/BlankCloud.png', width: 320, height: 180, svg: blankCloud },
];
