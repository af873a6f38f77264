/**
 * Letters drawn inside pictures: Andika glyphs turned into SVG paths, so the pictures never depend on
 * the fonts installed on the machine that renders them.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

export type Weight = 400 | 700;

const require = createRequire(import.meta.url);
const fonts = new Map<Weight, opentype.Font>();

function font(weight: Weight): opentype.Font {
  let f = fonts.get(weight);
  if (!f) {
    const file = require.resolve(`@fontsource/andika/files/andika-latin-${weight}-normal.woff`);
    const bytes = readFileSync(file);
    f = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    fonts.set(weight, f);
  }
  return f;
}

export interface TextOptions {
  /** Horizontal centre of the text. */
  cx: number;
  /** Vertical centre of the capitals (the visual middle of a short label). */
  cy: number;
  size: number;
  weight?: Weight;
  /** 'cap' centres the capital height (steady for a row of labels); 'ink' centres the drawn glyphs. */
  align?: 'cap' | 'ink';
}

/** Width of `text` at `size`. */
export function textWidth(text: string, size: number, weight: Weight = 700): number {
  return font(weight).getAdvanceWidth(text, size);
}

/** Path data of `text` centred on (cx, cy). */
export function textPathData(
  { cx, cy, size, weight = 700, align = 'cap' }: TextOptions,
  text: string,
): string {
  const f = font(weight);
  if (align === 'ink') {
    const box = f.getPath(text, 0, 0, size).getBoundingBox();
    return f
      .getPath(text, cx - (box.x1 + box.x2) / 2, cy - (box.y1 + box.y2) / 2, size)
      .toPathData(2);
  }
  const capHeight = (f.tables.os2.sCapHeight / f.unitsPerEm) * size;
  const x = cx - f.getAdvanceWidth(text, size) / 2;
  return f.getPath(text, x, cy + capHeight / 2, size).toPathData(2);
}
