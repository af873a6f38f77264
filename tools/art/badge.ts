/** The rounded picture cards of the main menu's bottom row: a small caption over one big label. */
import { textPathData, textWidth } from './font';
import { palette } from './palette';
import { Defs, el, group, svgDocument } from './svg';

const BADGE_W = 440;
const BADGE_H = 400;

export interface Badge {
  caption: string;
  label: string;
  colour: string;
}

/** Mixes `hex` towards white by `amount` (0 – 1). */
function tint(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
}

/** Text drawn with a white halo under it, so it stands out of any card colour. */
function haloText(d: string, fill: string, halo: number): string {
  return (
    el('path', {
      d,
      fill: palette.white,
      stroke: palette.white,
      'stroke-width': halo,
      'stroke-linejoin': 'round',
    }) + el('path', { d, fill })
  );
}

export function badge({ caption, label, colour }: Badge): string {
  const defs = new Defs();
  const shadow = defs.shadow(10, 9, palette.purple, 0.28);
  const face = defs.vertical(
    [
      { offset: 0, color: tint(colour, 0.55) },
      { offset: 1, color: colour },
    ],
    20,
    370,
  );
  const size = Math.min(236, (330 / textWidth(label, 100)) * 100);
  const body = group(
    {},
    el('rect', {
      x: 22,
      y: 16,
      width: 396,
      height: 356,
      rx: 66,
      fill: face,
      stroke: palette.white,
      'stroke-width': 12,
      filter: shadow,
    }),
    // A soft shine along the top edge.
    el('path', {
      d: 'M76,40 L364,40 Q392,40 392,68 L392,74 Q220,58 48,74 L48,68 Q48,40 76,40 Z',
      fill: palette.white,
      opacity: 0.45,
    }),
    el('path', {
      d: textPathData({ cx: 220, cy: 100, size: 60, weight: 700 }, caption),
      fill: palette.purpleMid,
    }),
    haloText(textPathData({ cx: 220, cy: 250, size, weight: 700 }, label), palette.purple, 16),
    sparkle(372, 318, 16),
    sparkle(70, 322, 10),
  );
  return svgDocument(BADGE_W, BADGE_H, defs, body);
}

/** A four-pointed white sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string = palette.white): string {
  const k = r * 0.28;
  return el('path', {
    d:
      `M${cx},${cy - r} Q${cx + k},${cy - k} ${cx + r},${cy} Q${cx + k},${cy + k} ${cx},${cy + r} ` +
      `Q${cx - k},${cy + k} ${cx - r},${cy} Q${cx - k},${cy - k} ${cx},${cy - r} Z`,
    fill,
  });
}
