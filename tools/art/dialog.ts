/**
 * The backgrounds of the feedback dialogs (360 × 225 design): a light sky with its decoration at the
 * edges, the middle left clear for the black texts, and a purple button face where the white label sits.
 */
import { cloud } from './cloud';
import { ridge, scatter } from './meadow';
import { palette } from './palette';
import { sparkle } from './badge';
import { Defs, el, group, svgDocument } from './svg';

/**
 * The dialogs are output at 720 × 450, the same 8:5 shape. The renderer fits the width alone, so
 * everything here comes out at exactly twice its design size.
 */
const DIALOG_W = 360;
const DIALOG_H = 225;

export interface DialogFace {
  /** Centre line of the white label. */
  labelY: number;
  /**
   * The face is centred across the picture and, through labelY, down it. Keep this above 0.9 ×
   * faceHeight, or the highlight strip is left without any width.
   */
  faceWidth: number;
  faceHeight: number;
  /** Edge decoration, drawn over the sky and under the button face. */
  decoration: (defs: Defs) => string;
}

export function dialogBackground({
  labelY,
  faceWidth,
  faceHeight,
  decoration,
}: DialogFace): string {
  // Shared with the decoration, which registers its own shadows here while the body is being
  // built; svgDocument therefore has to come after that call.
  const defs = new Defs();
  const skyFill = defs.vertical(
    [
      { offset: 0, color: '#CDEEFC' },
      { offset: 0.7, color: '#F4FBFF' },
      { offset: 1, color: '#FFFFFF' },
    ],
    0,
    DIALOG_H,
  );
  // The gradient ends follow the face, so it shows the full colour range wherever it sits: labelY
  // 178 with height 50 shades from 153 to 203.
  const faceFill = defs.vertical(
    [
      { offset: 0, color: '#8576C8' },
      { offset: 1, color: palette.purpleDeep },
    ],
    labelY - faceHeight / 2,
    labelY + faceHeight / 2,
  );
  const shadow = defs.shadow(3, 2.5, palette.purple, 0.35);
  const x = DIALOG_W / 2 - faceWidth / 2;
  const y = labelY - faceHeight / 2;
  // Runs from -10 to 370, past both sides of the 360-wide picture, so the shape's upright ends
  // stay out of sight.
  const meadow = ridge(
    [
      [-10, 212],
      [90, 204],
      [200, 212],
      [290, 203],
      [370, 210],
    ],
    DIALOG_H,
    palette.meadow,
  );
  // Later strings cover earlier ones: the meadow hides whatever decoration reaches down to it, and
  // the face lies over the tufts. The highlight is inset by 0.45 of the face height at each end; a
  // 140 × 50 face gets a strip 95 wide, 22.5 from either side.
  const body =
    el('rect', { width: DIALOG_W, height: DIALOG_H, fill: skyFill }) +
    decoration(defs) +
    meadow +
    scatter(3, 0, DIALOG_W, 210, 222, 14, 9) +
    group(
      {},
      el('rect', {
        x,
        y,
        width: faceWidth,
        height: faceHeight,
        rx: faceHeight / 2,
        fill: faceFill,
        stroke: palette.white,
        'stroke-width': 2.5,
        filter: shadow,
      }),
      el('rect', {
        x: x + faceHeight * 0.45,
        y: y + 4,
        width: faceWidth - faceHeight * 0.9,
        height: faceHeight * 0.16,
        rx: faceHeight * 0.08,
        fill: palette.white,
        opacity: 0.16,
      }),
    );
  return svgDocument(DIALOG_W, DIALOG_H, defs, body);
}

/** Confetti of sparkles and dots around the edges, sun in one corner and a cloud in the other. */
export function celebration(defs: Defs): string {
  const soft = defs.shadow(1.5, 1.5, palette.purpleMid, 0.15);
  // Centre x, centre y, base radius and colour. Position in the list picks the shape, so inserting
  // an entry swaps sparkle and dot for those after it.
  const confetti: [number, number, number, string][] = [
    [30, 70, 7, palette.lavender],
    [54, 120, 5, palette.apricot],
    [22, 160, 6, palette.vowelBlue],
    [320, 74, 6, palette.blush],
    [338, 124, 7, palette.lavender],
    [306, 168, 5, '#F3E36B'],
    [110, 22, 5, palette.vowelBlue],
    [250, 30, 6, palette.apricot],
    [180, 14, 4, palette.lavender],
  ];
  // Even entries become sparkles at 1.4 times the radius, odd ones dots at 0.7: the first goes
  // from 7 to 9.8, the second from 5 to 3.5.
  return (
    el('circle', { cx: 18, cy: 16, r: 30, fill: palette.sunGlow, opacity: 0.6 }) +
    el('circle', { cx: 14, cy: 12, r: 22, fill: palette.sun }) +
    cloud({ x: 282, y: 10, width: 72, height: 32, variant: 1, filter: soft }) +
    confetti
      .map(([cx, cy, r, fill], i) =>
        i % 2 ? el('circle', { cx, cy, r: r * 0.7, fill }) : sparkle(cx, cy, r * 1.4, fill),
      )
      .join('')
  );
}

/** Balloons rising at both sides, outside the text's 40-pixel margins. */
export function balloons(defs: Defs): string {
  const soft = defs.shadow(1.5, 1.5, palette.purpleMid, 0.18);
  // The string is drawn first so that the knot covers its upper end. The knot's tip, at cy + 16,
  // reaches 1 unit into the body, which ends at cy + 17, leaving no gap.
  const balloon = (cx: number, cy: number, fill: string) =>
    group(
      {},
      el('path', {
        d: `M${cx},${cy + 19} q-5,14 2,26 q6,12 -1,26`,
        fill: 'none',
        stroke: palette.grey,
        'stroke-width': 1.2,
        opacity: 0.6,
      }),
      el('ellipse', { cx, cy, rx: 14, ry: 17, fill, filter: soft }),
      el('path', { d: `M${cx - 3},${cy + 20} L${cx + 3},${cy + 20} L${cx},${cy + 16} Z`, fill }),
      el('ellipse', {
        cx: cx - 5,
        cy: cy - 6,
        rx: 3.5,
        ry: 5.5,
        fill: palette.white,
        opacity: 0.6,
      }),
    );
  // With a half-width of 14, the innermost balloons end at x = 36 on the left and begin at 326 on
  // the right, clear of the text between 40 and 320.
  return (
    balloon(22, 50, palette.lavender) +
    balloon(16, 118, palette.vowelBlue) +
    balloon(340, 46, '#F6EE8F') +
    balloon(344, 114, palette.blush) +
    cloud({ x: 130, y: 8, width: 100, height: 36, variant: 0, opacity: 0.9, filter: soft }) +
    sparkle(70, 28, 7, palette.apricot) +
    sparkle(292, 24, 6, palette.lavender)
  );
}
