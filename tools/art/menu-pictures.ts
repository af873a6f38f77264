/** The main menu's and lessons menu's backdrops (4:3, drawn in a 1600 × 1200 design space). */
import { cloud, type Cloud } from './cloud';
import { bush, ridge, scatter, tree } from './meadow';
import { palette } from './palette';
import type { Picture } from './picture';
import { cloudySky, daySky, sky, sun, type SkyTones } from './sky';
import { Defs, svgDocument } from './svg';
import { tile } from './tile';

/**
 * The design space behind all coordinates below. The output is 1.6 times as large in both
 * directions, so a length of 100 here becomes 160 pixels.
 */
const W = 1600;
const H = 1200;
/** Output size: sharp across a 2560-pixel-wide screen. */
const size = { width: 2560, height: 1920 };

/**
 * x and y are the top left corner of the cloud's box, unlike the letter cards, which are placed by
 * their centre. The variant wraps around the available bump layouts.
 */
type CloudSpot = [x: number, y: number, w: number, h: number, variant: number, opacity?: number];

/**
 * The extra settings are spread last, so they win over a spot's own values and apply to all clouds
 * in the list. Later spots are painted over earlier ones.
 */
function clouds(spots: CloudSpot[], extra: Partial<Cloud> = {}): string {
  return spots
    .map(([x, y, width, height, variant, opacity]) =>
      cloud({ x, y, width, height, variant, opacity, ...extra }),
    )
    .join('');
}

/**
 * The soft shadow is put before the extra settings, so a caller can replace it, while one that
 * passes only colours keeps it. The overlay is painted last, above the clouds.
 */
function skyScene(
  tones: SkyTones,
  spots: CloudSpot[],
  extra: Partial<Cloud> = {},
  overlay = '',
): string {
  const defs = new Defs();
  const soft = defs.shadow(6, 6, palette.purpleMid, 0.12);
  return svgDocument(
    W,
    H,
    defs,
    sky(defs, W, H, 1000, tones) + clouds(spots, { filter: soft, ...extra }) + overlay,
  );
}

/**
 * The letter cards floating in the main menu's sky: label, centre x and y, width (the height is
 * 1.18 times it) and turn in degrees, in the 1600 × 1200 design space.
 */
export const skyLetters: readonly [string, number, number, number, number][] = [
  ['a', 560, 250, 128, -9],
  ['b', 730, 205, 128, 7],
  ['c', 900, 262, 128, -5],
  ['m', 290, 380, 112, 11],
  ['e', 1130, 160, 104, -12],
  ['t', 1330, 390, 116, 9],
  ['s', 470, 420, 96, -7],
  ['o', 1070, 410, 96, 6],
  ['k', 1290, 80, 88, -10],
  ['sh', 1500, 250, 104, 12],
];

/** Letters floating in the sky of the main menu; the top-right corner stays free for the help button. */
function skyWithLetters(): string {
  // One Defs collects what the sky, the sun and both shadows register; the cards get the larger,
  // stronger shadow, which sets them in front of the clouds.
  const defs = new Defs();
  const soft = defs.shadow(6, 6, palette.purpleMid, 0.12);
  const lift = defs.shadow(14, 10, palette.purple, 0.18);
  // Painted from back to front: sky, sun, clouds, cards. A card's height comes from its width, so
  // 128 gives about 151.
  const body =
    sky(defs, W, H, 1000) +
    sun(defs, 150, 150, 64) +
    clouds(
      [
        [300, 80, 250, 112, 0],
        [880, 70, 200, 90, 1, 0.95],
        [60, 300, 200, 88, 2, 0.9],
        [1180, 260, 280, 122, 2],
        [640, 360, 200, 86, 1, 0.9],
        [1380, 520, 260, 110, 0, 0.9],
        [120, 560, 300, 120, 1, 0.9],
      ],
      { filter: soft },
    ) +
    skyLetters
      .map(([label, cx, cy, s, rotate]) =>
        tile({ cx, cy, width: s, height: s * 1.18, label, rotate, filter: lift }),
      )
      .join('');
  return svgDocument(W, H, defs, body);
}

/** Hills and meadow along the bottom, transparent above, standing in front of the sky. */
function menuForeground(): string {
  const defs = new Defs();
  // Spans the front meadow only, from just above its highest listed point (955) down to the bottom
  // edge.
  const grass = defs.vertical(
    [
      { offset: 0, color: palette.meadow },
      { offset: 1, color: palette.meadowDeep },
    ],
    940,
    H,
  );
  // Layers run from far to near, and each ridge is filled down to the bottom edge, so it covers
  // the lower part of what came before. Trees must follow the far hill and precede the middle one.
  // The ridges start at -20 and end at 1620 to keep their ends outside the picture. No backdrop is
  // painted, which leaves the area above the hills transparent. The closing scatter draws 60 tufts
  // and flowers, sized from about 17 at the top of the band to 47 at its foot.
  const body =
    ridge(
      [
        [-20, 870],
        [240, 810],
        [520, 840],
        [860, 800],
        [1200, 840],
        [1420, 810],
        [1620, 840],
      ],
      H,
      palette.hillFar,
    ) +
    [
      tree(150, 840, 110, palette.treeFar, '#84BD7E'),
      tree(230, 830, 80, palette.treeFar, '#84BD7E'),
      tree(1440, 830, 100, palette.treeFar, '#84BD7E'),
    ].join('') +
    ridge(
      [
        [-20, 920],
        [330, 875],
        [720, 920],
        [1080, 880],
        [1380, 905],
        [1620, 890],
      ],
      H,
      palette.hillMid,
    ) +
    bush(60, 910, 90, palette.treeNear, palette.treeDeep) +
    bush(1540, 900, 110, palette.treeNear, palette.treeDeep) +
    ridge(
      [
        [-20, 990],
        [420, 955],
        [900, 990],
        [1300, 960],
        [1620, 985],
      ],
      H,
      grass,
    ) +
    scatter(7, 0, W, 975, 1190, 60, 30);
  return svgDocument(W, H, defs, body);
}

/**
 * The file extension decides the encoding: the .png entries keep their transparency, while the
 * .jpg is flattened onto a background and compressed with loss.
 */
export const menuPictures: Picture[] = [
  { file: 'Landscape_4-3/SkyWithLetters.png', ...size, svg: skyWithLetters },
  { file: 'Landscape_4-3/MenuForeground.png', ...size, svg: menuForeground },
  {
    file: 'Landscape_4-3/Sky.png',
    ...size,
    // Some spots start at a negative x or run past 1600 on purpose of the layout: the picture's
    // edge crops them, as with the cloud from 1400 to 1660.
    svg: () =>
      skyScene(daySky, [
        [-60, 120, 300, 130, 0, 0.8],
        [1360, 60, 280, 120, 2, 0.8],
        [-40, 620, 260, 110, 1, 0.7],
        [1400, 560, 260, 110, 0, 0.7],
        [640, 980, 360, 140, 2, 0.6],
      ]),
  },
  {
    file: 'images/cloudy_sky_lvl_3.jpg',
    ...size,
    // The two colours replace the white body and default underside of all the clouds here; with no
    // filter given, the soft shadow stays. Negative positions let the edges crop the clouds.
    svg: () =>
      skyScene(
        cloudySky,
        [
          [-120, 40, 420, 170, 1, 0.75],
          [1250, 0, 460, 180, 0, 0.75],
          [380, -40, 360, 140, 2, 0.5],
          [940, 260, 300, 120, 1, 0.45],
          [-80, 420, 380, 150, 0, 0.65],
          [1300, 430, 400, 160, 2, 0.65],
          [200, 760, 420, 160, 1, 0.55],
          [900, 700, 460, 170, 0, 0.55],
          [-100, 1000, 600, 220, 2, 0.7],
          [1000, 1000, 700, 240, 1, 0.7],
        ],
        { body: '#F3EFFC', shade: '#D9D0F2' },
      ),
  },
];
