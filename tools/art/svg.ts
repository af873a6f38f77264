/** Small helpers for writing SVG documents as strings. */

export type Attrs = Record<string, string | number | undefined>;

/** Formats attributes, leaving out the undefined ones; numbers are rounded to keep the output short. */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? round(v) : v}"`)
    .join(' ');
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

export function el(name: string, a: Attrs, children = ''): string {
  return children ? `<${name} ${attrs(a)}>${children}</${name}>` : `<${name} ${attrs(a)}/>`;
}

export const group = (a: Attrs, ...children: string[]): string => el('g', a, children.join(''));

export interface Stop {
  offset: number;
  color: string;
  opacity?: number;
}

/** Collects gradients and filters of one document under unique ids. */
export class Defs {
  private readonly items: string[] = [];
  private next = 0;

  private id(kind: string): string {
    this.next += 1;
    return `${kind}${this.next}`;
  }

  private add(kind: string, make: (id: string) => string): string {
    const id = this.id(kind);
    this.items.push(make(id));
    return `url(#${id})`;
  }

  /** A vertical gradient from top (y1) to bottom (y2) in user units. */
  vertical(stops: Stop[], y1: number, y2: number): string {
    return this.add('lg', (id) =>
      el(
        'linearGradient',
        { id, x1: 0, y1, x2: 0, y2, gradientUnits: 'userSpaceOnUse' },
        stops.map(stopTag).join(''),
      ),
    );
  }

  radial(stops: Stop[], cx: number, cy: number, r: number): string {
    return this.add('rg', (id) =>
      el(
        'radialGradient',
        { id, cx, cy, r, gradientUnits: 'userSpaceOnUse' },
        stops.map(stopTag).join(''),
      ),
    );
  }

  /** A radial gradient stretched over the painted shape's own box (an ellipse on a wide rectangle). */
  radialOverBox(stops: Stop[]): string {
    return this.add('rb', (id) =>
      el('radialGradient', { id, cx: 0.5, cy: 0.5, r: 0.5 }, stops.map(stopTag).join('')),
    );
  }

  /** A soft drop shadow under whatever the filter is applied to. */
  shadow(dy: number, blur: number, color: string, opacity: number): string {
    return this.add('sh', (id) =>
      el(
        'filter',
        { id, x: '-20%', y: '-20%', width: '140%', height: '150%' },
        el('feDropShadow', {
          dx: 0,
          dy,
          stdDeviation: blur,
          'flood-color': color,
          'flood-opacity': opacity,
        }),
      ),
    );
  }

  /** A raw filter body (primitives) under a fresh id. */
  filter(body: string, region: Attrs = {}): string {
    return this.add('fx', (id) => el('filter', { id, ...region }, body));
  }

  toString(): string {
    return this.items.length ? `<defs>${this.items.join('')}</defs>` : '';
  }
}

function stopTag(s: Stop): string {
  return el('stop', { offset: s.offset, 'stop-color': s.color, 'stop-opacity': s.opacity });
}

/** A whole SVG document with a design-space view box; the renderer scales it to the output size. */
export function svgDocument(width: number, height: number, defs: Defs, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defs.toString()}${body}</svg>`
  );
}
