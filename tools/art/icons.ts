/**
 * The lesson page's button icons, 128 × 128 on transparent ground, shown 40 × 40 inside white round
 * buttons. Drawn like the page's check-mark button: a pale lavender fill inside a purple outline.
 */
import { textPathData } from './font';
import { palette } from './palette';
import { Defs, el, group, svgDocument } from './svg';

const SIZE = 128;
/** Outline width: the stroke is drawn under the fill, so half of it shows. */
const OUTLINE = 14;
const LINE = 10;

/** Filled shapes with the outline drawn beneath them. */
function outlined(shapes: string): string {
  return (
    group(
      {
        fill: palette.purpleMid,
        stroke: palette.purpleMid,
        'stroke-width': OUTLINE,
        'stroke-linejoin': 'round',
      },
      shapes,
    ) + group({ fill: palette.iconFill }, shapes)
  );
}

/** Solid purple strokes (sound waves, the cross, the trash can's ribs). */
function lines(d: string, width = LINE): string {
  return el('path', {
    d,
    fill: 'none',
    stroke: palette.purpleMid,
    'stroke-width': width,
    'stroke-linecap': 'round',
  });
}

function icon(body: string): string {
  return svgDocument(SIZE, SIZE, new Defs(), body);
}

export const backIcon = (): string =>
  icon(
    outlined(
      el('path', {
        d: 'M16,64 L58,24 L58,46 L104,46 Q112,46 112,54 L112,74 Q112,82 104,82 L58,82 L58,104 Z',
      }),
    ),
  );

export const removeOneIcon = (): string =>
  icon(
    outlined(
      el('path', { d: 'M46,28 L106,28 Q114,28 114,36 L114,92 Q114,100 106,100 L46,100 L12,64 Z' }),
    ) + lines('M62,48 L94,80 M94,48 L62,80'),
  );

export const trashIcon = (): string =>
  icon(
    outlined(
      el('rect', { x: 50, y: 14, width: 28, height: 16, rx: 5 }) +
        el('rect', { x: 20, y: 28, width: 88, height: 14, rx: 6 }) +
        el('path', { d: 'M30,50 L98,50 L91,108 Q90,116 82,116 L46,116 Q38,116 37,108 Z' }),
    ) + lines('M52,64 L54,100 M64,64 L64,100 M76,64 L74,100', 7),
  );

export const soundIcon = (): string =>
  icon(
    outlined(
      el('path', { d: 'M12,50 Q12,46 16,46 L34,46 L60,24 L60,104 L34,82 L16,82 Q12,82 12,78 Z' }),
    ) + lines('M78,46 Q90,64 78,82 M92,30 Q116,64 92,98'),
  );

/** "Sound It Out": three tiles in a row, the middle one raised and sounding. */
export const soundItOutIcon = (): string =>
  icon(
    outlined(
      el('rect', { x: 8, y: 74, width: 26, height: 34, rx: 6 }) +
        el('rect', { x: 51, y: 58, width: 26, height: 34, rx: 6 }) +
        el('rect', { x: 94, y: 74, width: 26, height: 34, rx: 6 }),
    ) + lines('M48,40 Q64,28 80,40 M38,24 Q64,4 90,24'),
  );

export const helpIcon = (): string =>
  icon(
    outlined(
      el('path', {
        d: textPathData({ cx: 64, cy: 64, size: 124, weight: 700, align: 'ink' }, '?'),
      }),
    ),
  );
