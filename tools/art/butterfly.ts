/** A small friendly butterfly (180 × 120 design). */
import { palette } from './palette';
import { Defs, el, group, svgDocument } from './svg';

export function butterfly(): string {
  const defs = new Defs();
  const shadow = defs.shadow(3, 3, palette.purple, 0.25);
  // Draws one wing with its spots. For side -1 the transform maps x to 180 − x, so the upper wing
  // centred at 124 lands at 56. That 180 must equal the document width, or the mirror axis leaves
  // the body's centre line at x = 90.
  const wing = (side: 1 | -1) =>
    group(
      { transform: side === -1 ? 'translate(180 0) scale(-1 1)' : undefined },
      el('ellipse', {
        cx: 124,
        cy: 44,
        rx: 40,
        ry: 30,
        transform: 'rotate(-24 124 44)',
        fill: palette.lavender,
        stroke: palette.purpleMid,
        'stroke-width': 5,
      }),
      el('ellipse', {
        cx: 114,
        cy: 84,
        rx: 26,
        ry: 20,
        transform: 'rotate(28 114 84)',
        fill: palette.vowelBlue,
        stroke: palette.purpleMid,
        'stroke-width': 5,
      }),
      el('circle', { cx: 132, cy: 40, r: 10, fill: palette.white }),
      el('circle', { cx: 112, cy: 30, r: 5, fill: palette.consonantYellow }),
      el('circle', { cx: 118, cy: 86, r: 7, fill: palette.white }),
    );
  // The filter is on the group, so the joined silhouette casts one shadow. The wings come first
  // because their inner edges reach past x = 90, where the body, spanning 82 to 98, covers them.
  const body = group(
    { filter: shadow },
    wing(1),
    wing(-1),
    el('path', {
      d: 'M86,34 Q78,14 64,10 M94,34 Q102,14 116,10',
      fill: 'none',
      stroke: palette.purple,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
    el('circle', { cx: 64, cy: 10, r: 5, fill: palette.purple }),
    el('circle', { cx: 116, cy: 10, r: 5, fill: palette.purple }),
    el('rect', { x: 82, y: 28, width: 16, height: 76, rx: 8, fill: palette.purple }),
  );
  return svgDocument(180, 120, defs, body);
}
