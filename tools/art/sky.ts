/** Sky backdrops and the sun. */
import { palette } from './palette';
import { Defs, el, group } from './svg';

export interface SkyTones {
  top: string;
  mid: string;
  horizon: string;
}

export const daySky: SkyTones = {
  top: palette.skyTop,
  mid: palette.skyMid,
  horizon: palette.skyHorizon,
};

/** A calmer, slightly lavender sky under a cloud cover. */
export const cloudySky: SkyTones = { top: '#93BFEA', mid: '#B9D4F3', horizon: '#E3DCF7' };

/** A rectangle of sky whose gradient runs from `top` at y = 0 to `horizon` at `horizonY`. */
export function sky(
  defs: Defs,
  width: number,
  height: number,
  horizonY: number,
  tones: SkyTones = daySky,
): string {
  const fill = defs.vertical(
    [
      { offset: 0, color: tones.top },
      { offset: 0.55, color: tones.mid },
      { offset: 1, color: tones.horizon },
    ],
    0,
    horizonY,
  );
  return el('rect', { x: 0, y: 0, width, height, fill });
}

/** A round sun with a soft glow and short rounded rays. */
export function sun(defs: Defs, cx: number, cy: number, r: number): string {
  const glow = defs.radial(
    [
      { offset: 0, color: palette.sunGlow, opacity: 0.9 },
      { offset: 0.6, color: palette.sunGlow, opacity: 0.35 },
      { offset: 1, color: palette.sunGlow, opacity: 0 },
    ],
    cx,
    cy,
    r * 2.6,
  );
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    const inner = r * 1.28;
    const outer = r * (i % 2 ? 1.55 : 1.72);
    return el('line', {
      x1: cx + Math.cos(a) * inner,
      y1: cy + Math.sin(a) * inner,
      x2: cx + Math.cos(a) * outer,
      y2: cy + Math.sin(a) * outer,
    });
  }).join('');
  return group(
    {},
    el('circle', { cx, cy, r: r * 2.6, fill: glow }),
    group(
      { stroke: palette.sun, 'stroke-width': r * 0.16, 'stroke-linecap': 'round', opacity: 0.85 },
      rays,
    ),
    el('circle', { cx, cy, r, fill: palette.sun }),
    el('circle', { cx: cx - r * 0.12, cy: cy - r * 0.14, r: r * 0.78, fill: '#FFE082' }),
  );
}
