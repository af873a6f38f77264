/** Rolling hills, the meadow and its small details (grass tufts, flowers, round trees and bushes). */
import { palette } from './palette';
import { seededRandom } from './random';
import { el, group } from './svg';

export type Point = readonly [number, number];

/** A smooth closed shape: a curve through `ridge` (left to right), closed along y = `bottom`. */
export function ridge(points: readonly Point[], bottom: number, fill: string): string {
  const p = points;
  let d = `M${p[0][0]},${bottom} L${p[0][0]},${p[0][1]}`;
  for (let i = 0; i < p.length - 1; i++) {
    // Catmull-Rom through the points, written as cubic Béziers.
    const p0 = p[Math.max(0, i - 1)];
    const p1 = p[i];
    const p2 = p[i + 1];
    const p3 = p[Math.min(p.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${c1.map(r).join(',')} ${c2.map(r).join(',')} ${r(p2[0])},${r(p2[1])}`;
  }
  d += ` L${p[p.length - 1][0]},${bottom} Z`;
  return el('path', { d, fill });
}

const r = (v: number) => Math.round(v * 10) / 10;

/** A small tuft of three rounded blades standing on (x, y). */
function tuft(x: number, y: number, size: number, color: string): string {
  const s = size;
  const blade = (dx: number, lean: number, tall: number) =>
    `M${r(x + dx - s * 0.09)},${r(y)} Q${r(x + dx + lean * 0.4)},${r(y - tall * 0.6)} ${r(x + dx + lean)},${r(y - tall)} ` +
    `Q${r(x + dx + lean * 0.2 + s * 0.08)},${r(y - tall * 0.5)} ${r(x + dx + s * 0.09)},${r(y)} Z`;
  return el('path', {
    d:
      blade(-s * 0.22, -s * 0.3, s * 0.75) +
      blade(0, s * 0.05, s) +
      blade(s * 0.22, s * 0.32, s * 0.7),
    fill: color,
  });
}

/** A five-petal flower head with a golden centre. */
function flower(x: number, y: number, size: number, petal: string): string {
  const petals = Array.from({ length: 5 }, (_, i) => {
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    return el('circle', {
      cx: x + Math.cos(a) * size * 0.42,
      cy: y + Math.sin(a) * size * 0.42,
      r: size * 0.34,
    });
  }).join('');
  return group(
    {},
    group({ fill: petal }, petals),
    el('circle', { cx: x, cy: y, r: size * 0.26, fill: palette.sun }),
  );
}

const flowerColours = [
  palette.white,
  palette.lavender,
  palette.blush,
  palette.consonantYellow,
  palette.vowelBlue,
];

/** Tufts and flowers scattered along a band between y0 and y1; nearer (lower) ones are drawn larger. */
export function scatter(
  seed: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  count: number,
  size: number,
  flowers = true,
): string {
  const rand = seededRandom(seed);
  const items: { y: number; svg: string }[] = [];
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    const s = size * (0.7 + 0.6 * ((y - y0) / Math.max(1, y1 - y0))) * (0.8 + rand() * 0.4);
    const isFlower = flowers && rand() < 0.35;
    const svg = isFlower
      ? flower(x, y - s * 0.2, s * 0.45, flowerColours[Math.floor(rand() * flowerColours.length)])
      : tuft(x, y, s, rand() < 0.5 ? palette.meadowDeep : palette.meadowShade);
    items.push({ y, svg });
  }
  return items
    .sort((a, b) => a.y - b.y)
    .map((i) => i.svg)
    .join('');
}

/** A round-crowned tree: trunk, a crown of three overlapping circles and a lighter highlight. */
export function tree(
  x: number,
  groundY: number,
  size: number,
  crown: string,
  shade: string,
): string {
  const s = size;
  return group(
    {},
    el('rect', {
      x: x - s * 0.07,
      y: groundY - s * 0.55,
      width: s * 0.14,
      height: s * 0.55,
      rx: s * 0.05,
      fill: palette.trunk,
    }),
    group(
      { fill: shade },
      el('circle', { cx: x - s * 0.22, cy: groundY - s * 0.72, r: s * 0.3 }),
      el('circle', { cx: x + s * 0.22, cy: groundY - s * 0.7, r: s * 0.3 }),
      el('circle', { cx: x, cy: groundY - s * 0.98, r: s * 0.36 }),
    ),
    group(
      { fill: crown },
      el('circle', { cx: x - s * 0.2, cy: groundY - s * 0.78, r: s * 0.26 }),
      el('circle', { cx: x + s * 0.2, cy: groundY - s * 0.76, r: s * 0.26 }),
      el('circle', { cx: x - s * 0.02, cy: groundY - s * 1.03, r: s * 0.31 }),
    ),
  );
}

/** A low round bush of three bumps. */
export function bush(
  x: number,
  groundY: number,
  size: number,
  fill: string,
  shade: string,
): string {
  const s = size;
  const bumps = (dy: number) =>
    el('circle', { cx: x - s * 0.3, cy: groundY - s * 0.22 + dy, r: s * 0.28 }) +
    el('circle', { cx: x + s * 0.3, cy: groundY - s * 0.2 + dy, r: s * 0.26 }) +
    el('circle', { cx: x, cy: groundY - s * 0.34 + dy, r: s * 0.36 });
  return group({}, group({ fill: shade }, bumps(0)), group({ fill }, bumps(-s * 0.06)));
}
