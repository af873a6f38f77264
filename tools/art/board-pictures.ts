/**
 * The board's backgrounds, 1920 × 1440 (4:3 around the 1920 × 1080 board). The sky shows its upper
 * 1080 rows; grass and park show their lower 1080 rows, so board y = picture row − 360 there.
 * The decks stand from board y 540 down (rows 900 and below): that lawn stays plain.
 */
import { cloud } from './cloud';
import { bush, ridge, scatter, tree } from './meadow';
import { palette } from './palette';
import type { Picture } from './picture';
import { sky, sun } from './sky';
import { Defs, el, group, svgDocument } from './svg';

const BOARD_W = 1920;
const BOARD_H = 1440;

/** The sky of free building: sun top right of centre, clouds clear of the title and the buttons. */
function boardSky(defs: Defs): string {
  const soft = defs.shadow(6, 6, palette.purpleMid, 0.12);
  return (
    sky(defs, BOARD_W, BOARD_H, 1000) +
    sun(defs, 1400, 190, 78) +
    [
      cloud({ x: 140, y: 130, width: 320, height: 140, variant: 0, filter: soft }),
      cloud({ x: 590, y: 215, width: 220, height: 96, variant: 2, opacity: 0.9, filter: soft }),
      cloud({ x: 1560, y: 250, width: 280, height: 120, variant: 1, filter: soft }),
      cloud({ x: 1060, y: 40, width: 200, height: 88, variant: 1, opacity: 0.85, filter: soft }),
    ].join('')
  );
}

function lawn(defs: Defs, top: number): string {
  return defs.vertical(
    [
      { offset: 0, color: palette.meadow },
      { offset: 1, color: palette.meadowDeep },
    ],
    top,
    BOARD_H,
  );
}

/** Hills along the board's y 430–540 and a plain meadow below them; transparent above. */
function boardGrass(defs: Defs): string {
  return (
    ridge(
      [
        [-20, 820],
        [300, 780],
        [640, 805],
        [1000, 775],
        [1380, 805],
        [1700, 780],
        [1940, 800],
      ],
      BOARD_H,
      palette.hillFar,
    ) +
    tree(120, 815, 120, palette.treeFar, '#84BD7E') +
    tree(215, 805, 86, palette.treeFar, '#84BD7E') +
    tree(1790, 800, 110, palette.treeFar, '#84BD7E') +
    ridge(
      [
        [-20, 860],
        [420, 828],
        [900, 858],
        [1360, 830],
        [1940, 852],
      ],
      BOARD_H,
      palette.hillMid,
    ) +
    bush(60, 862, 100, palette.treeNear, palette.treeDeep) +
    bush(1860, 858, 110, palette.treeNear, palette.treeDeep) +
    ridge(
      [
        [-20, 892],
        [500, 874],
        [1000, 892],
        [1500, 876],
        [1940, 890],
      ],
      BOARD_H,
      lawn(defs, 880),
    ) +
    scatter(11, 0, BOARD_W, 884, 902, 26, 30)
  );
}

/** The park of the spelling units: sky, a row of trees behind the word slots, a plain lawn for the decks. */
function park(): string {
  const defs = new Defs();
  const far = [80, 250, 420, 600, 780, 960, 1140, 1320, 1500, 1680, 1860];
  const near: [number, number][] = [
    [130, 150],
    [330, 120],
    [1610, 130],
    [1800, 160],
  ];
  const body =
    sky(defs, BOARD_W, BOARD_H, 900) +
    sun(defs, 420, 520, 70) +
    cloud({ x: 760, y: 420, width: 260, height: 110, variant: 1, opacity: 0.9 }) +
    cloud({ x: 1300, y: 470, width: 300, height: 125, variant: 0, opacity: 0.9 }) +
    ridge(
      [
        [-20, 800],
        [480, 770],
        [960, 790],
        [1440, 768],
        [1940, 795],
      ],
      BOARD_H,
      palette.hillFar,
    ) +
    far
      .map((x, i) => tree(x, 850 - (i % 2) * 8, 170 + (i % 3) * 22, palette.treeFar, '#7FB67D'))
      .join('') +
    ridge(
      [
        [-20, 860],
        [600, 848],
        [1300, 862],
        [1940, 850],
      ],
      BOARD_H,
      lawn(defs, 850),
    ) +
    // A sandy walk along the trees, with benches and flower beds at both ends.
    el('path', {
      d: 'M-20,880 C500,862 1400,900 1940,872 L1940,896 C1400,926 500,888 -20,906 Z',
      fill: palette.path,
    }) +
    near.map(([x, s]) => tree(x, 880, s * 1.6, palette.treeNear, palette.treeDeep)).join('') +
    bench(520, 872) +
    bench(1400, 884) +
    bush(700, 870, 80, palette.treeNear, palette.treeDeep) +
    bush(1240, 878, 70, palette.treeNear, palette.treeDeep) +
    scatter(5, 0, BOARD_W, 900, 912, 22, 28);
  return svgDocument(BOARD_W, BOARD_H, defs, body);
}

/** A small park bench seen from the front, its seat at (x, y). */
function bench(x: number, y: number): string {
  const wood = '#B8875F';
  const dark = '#8A6446';
  return group(
    {},
    el('rect', { x: x - 62, y: y - 4, width: 10, height: 30, rx: 3, fill: dark }),
    el('rect', { x: x + 52, y: y - 4, width: 10, height: 30, rx: 3, fill: dark }),
    el('rect', { x: x - 70, y: y - 52, width: 140, height: 14, rx: 6, fill: wood }),
    el('rect', { x: x - 70, y: y - 32, width: 140, height: 14, rx: 6, fill: wood }),
    el('rect', { x: x - 76, y: y - 10, width: 152, height: 14, rx: 6, fill: wood }),
  );
}

/** A thin outlined block arrow on nothing (the shift button paints its own pale-yellow card). */
function arrow(up: boolean): string {
  const defs = new Defs();
  const w = 240;
  const h = 300;
  // Drawn pointing up; the down arrow is the same shape turned over.
  const d =
    'M120,40 L212,150 Q218,160 206,160 L164,160 L164,252 Q164,262 154,262 L86,262 Q76,262 76,252 ' +
    'L76,160 L34,160 Q22,160 28,150 Z';
  const shape = el('path', {
    d,
    fill: 'none',
    stroke: palette.purpleMid,
    'stroke-width': 9,
    'stroke-linejoin': 'round',
  });
  return svgDocument(
    w,
    h,
    defs,
    up ? shape : group({ transform: `rotate(180 ${w / 2} ${h / 2})` }, shape),
  );
}

/** Warm paper with soft mottling and a faint darker rim. */
function parchment(): string {
  const defs = new Defs();
  const w = 1920;
  const h = 1080;
  const mottle = defs.filter(
    el('feTurbulence', { type: 'fractalNoise', baseFrequency: 0.006, numOctaves: 3, seed: 4 }) +
      el('feColorMatrix', {
        type: 'matrix',
        values: '0 0 0 0 0.55  0 0 0 0 0.42  0 0 0 0 0.22  0 0 0 0.22 -0.05',
      }) +
      el('feComposite', { in2: 'SourceGraphic', operator: 'in' }),
    { x: 0, y: 0, width: '100%', height: '100%', filterUnits: 'userSpaceOnUse' },
  );
  const rim = defs.radialOverBox([
    { offset: 0.6, color: palette.parchmentDeep, opacity: 0 },
    { offset: 1.0, color: palette.parchmentDeep, opacity: 0.8 },
  ]);
  const body =
    el('rect', { width: w, height: h, fill: palette.parchment }) +
    el('rect', { width: w, height: h, fill: palette.parchment, filter: mottle }) +
    el('rect', { x: -w * 0.2, y: -h * 0.2, width: w * 1.4, height: h * 1.4, fill: rim });
  return svgDocument(w, h, defs, body);
}

export const boardPictures: Picture[] = [
  { file: 'images/shift_thin.png', width: 240, height: 300, svg: () => arrow(true) },
  { file: 'images/unshift_thin.png', width: 240, height: 300, svg: () => arrow(false) },
  {
    file: 'images/grass.png',
    width: BOARD_W,
    height: BOARD_H,
    svg: () => {
      const defs = new Defs();
      return svgDocument(BOARD_W, BOARD_H, defs, boardGrass(defs));
    },
  },
  {
    file: 'images/sky_with_sun.png',
    width: BOARD_W,
    height: BOARD_H,
    svg: () => {
      const defs = new Defs();
      return svgDocument(BOARD_W, BOARD_H, defs, boardSky(defs));
    },
  },
  { file: 'images/park_lvl_3.jpg', width: BOARD_W, height: BOARD_H, svg: park },
  {
    file: 'images/parchment_texture.jpg',
    width: 2560,
    height: 1440,
    svg: parchment,
    background: palette.parchment,
  },
];
