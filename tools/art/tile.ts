/** Letter cards in the colours of the board's tiles: vowels blue, consonants yellow, letter groups lavender. */
import { textPathData } from './font';
import { palette } from './palette';
import { el, group } from './svg';

export interface Tile {
  /** Centre of the card. */
  cx: number;
  cy: number;
  width: number;
  height: number;
  label: string;
  /** Degrees, clockwise. */
  rotate?: number;
  /** Corner radius as a share of the width; 0 draws the board's square cards. */
  corner?: number;
  ink?: string;
  filter?: string;
}

const vowels = new Set(['a', 'e', 'i', 'o', 'u']);

function tileColour(label: string): string {
  if (label.length > 1) return palette.lavender;
  return vowels.has(label.toLowerCase()) ? palette.vowelBlue : palette.consonantYellow;
}

export function tile(t: Tile): string {
  const { cx, cy, width: w, height: h } = t;
  const corner = (t.corner ?? 0.16) * w;
  const border = Math.max(2, w * 0.035);
  const size = Math.min(h * 0.62, (w * 0.8) / Math.max(1, t.label.length * 0.55));
  return group(
    { transform: t.rotate ? `rotate(${t.rotate} ${cx} ${cy})` : undefined, filter: t.filter },
    el('rect', {
      x: cx - w / 2,
      y: cy - h / 2,
      width: w,
      height: h,
      rx: corner,
      fill: tileColour(t.label),
      stroke: palette.white,
      'stroke-width': border,
    }),
    el('path', {
      d: textPathData({ cx, cy, size, weight: t.corner === 0 ? 400 : 700, align: 'ink' }, t.label),
      fill: t.ink ?? palette.purple,
    }),
  );
}
