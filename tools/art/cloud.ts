/** Flat, rounded clouds: a white body over a lavender underside, optionally outlined. */
import { palette } from './palette';
import { el, group } from './svg';

export interface Cloud {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Which of the bump layouts to use; any integer. */
  variant?: number;
  opacity?: number;
  body?: string;
  shade?: string;
  /** Outline colour and width; no outline when absent. */
  edge?: { color: string; width: number };
  /** A filter (url) applied to the whole cloud, e.g. a soft shadow. */
  filter?: string;
}

/** Bumps along the top: centre x as a share of the width, centre y and radius as shares of the height. */
const layouts: ReadonlyArray<ReadonlyArray<readonly [number, number, number]>> = [
  [
    [0.26, 0.56, 0.34],
    [0.5, 0.43, 0.43],
    [0.74, 0.57, 0.32],
  ],
  [
    [0.22, 0.6, 0.3],
    [0.42, 0.42, 0.42],
    [0.64, 0.48, 0.38],
    [0.82, 0.64, 0.26],
  ],
  [
    [0.3, 0.5, 0.4],
    [0.62, 0.44, 0.44],
    [0.84, 0.66, 0.26],
  ],
];

/** The cloud's outline as primitives without paint, placed at (dx, dy). */
function shapes(c: Cloud, dy: number): string {
  const { x, y, width: w, height: h } = c;
  const layout = layouts[Math.abs(c.variant ?? 0) % layouts.length];
  const baseTop = y + h * 0.42 + dy;
  const base = el('rect', { x, y: baseTop, width: w, height: h * 0.58, rx: h * 0.29 });
  const bumps = layout.map(([fx, fy, fr]) =>
    el('circle', { cx: x + fx * w, cy: y + fy * h + dy, r: fr * h }),
  );
  return base + bumps.join('');
}

export function cloud(c: Cloud): string {
  const lift = -c.height * 0.07;
  const outline = c.edge
    ? group(
        { fill: c.edge.color, stroke: c.edge.color, 'stroke-width': c.edge.width * 2 },
        shapes(c, 0),
        shapes(c, lift),
      )
    : '';
  return group(
    { opacity: c.opacity, filter: c.filter },
    outline,
    group({ fill: c.shade ?? palette.cloudShade }, shapes(c, 0)),
    group({ fill: c.body ?? palette.white }, shapes(c, lift)),
  );
}
