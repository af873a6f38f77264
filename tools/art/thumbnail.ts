/** The tutorial video's thumbnail: the A–Z board with a word being built (16:9, 1920 × 1080 design). */
import { boardGrass, boardSky } from './board-pictures';
import { textPathData } from './font';
import { backIcon, removeOneIcon, trashIcon } from './icons';
import { palette } from './palette';
import { Defs, el, group, svgDocument } from './svg';
import { tile } from './tile';

const W = 1920;
const H = 1080;

/** Places a whole SVG document (an icon) into the box. */
function nest(svg: string, x: number, y: number, size: number): string {
  // Expects `width` directly followed by `height` in the opening tag, as svgDocument writes them;
  // any other document comes back unchanged and unplaced. `$1` keeps the attributes before them,
  // and the untouched viewBox scales the drawing into the new size.
  return svg.replace(
    /^<svg ([^>]*?)width="[^"]*" height="[^"]*"/,
    `<svg $1x="${x}" y="${y}" width="${size}" height="${size}"`,
  );
}

function roundButton(defs: Defs, cx: number, cy: number, svg: string): string {
  const shadow = defs.shadow(4, 4, '#000000', 0.25);
  return (
    el('circle', { cx, cy, r: 42, fill: palette.white, filter: shadow }) +
    nest(svg, cx - 30, cy - 30, 60)
  );
}

export function thumbnail(): string {
  const defs = new Defs();
  const lift = defs.shadow(18, 12, '#000000', 0.3);
  // Takes the top-left corner, while tile wants the centre, hence half of 120 × 150: card(10, 300,
  // 'c') is centred at (70, 375). A corner of 0 also makes tile use weight 400 instead of 700.
  const card = (
    x: number,
    y: number,
    label: string,
    extra: { rotate?: number; filter?: string } = {},
  ) =>
    tile({
      cx: x + 60,
      cy: y + 75,
      width: 120,
      height: 150,
      label,
      corner: 0,
      ink: '#000000',
      ...extra,
    });
  const deck = 'abcdefghijklmnopqrstuvwxyz'.split('');
  // Two rows of 13: "n" (i = 13) starts the second at x = 80, y = 790, and column 12 ends at 80 +
  // 12 · 137 + 120 = 1844, inside W.
  const decks = deck.map((l, i) => {
    const row = Math.floor(i / 13);
    return card(80 + (i % 13) * 137, 600 + row * 190, l);
  });
  // Later parts paint over earlier ones. Building the body also registers gradients and filters in
  // `defs`, so it must be finished before svgDocument writes them out.
  const body =
    boardSky(defs) +
    group({ transform: 'translate(0 -360)' }, boardGrass(defs)) +
    decks.join('') +
    card(10, 300, 'c') +
    card(140, 300, 'a') +
    card(540, 330, 't', { rotate: 8, filter: lift }) +
    // The finger that drags the "t" up into the row.
    el('circle', { cx: 640, cy: 470, r: 46, fill: palette.white, opacity: 0.55 }) +
    el('circle', { cx: 640, cy: 470, r: 30, fill: palette.white, opacity: 0.85 }) +
    roundButton(defs, 64, 102, backIcon()) +
    roundButton(defs, W - 64, 102, trashIcon()) +
    roundButton(defs, W - 184, 102, removeOneIcon()) +
    el('path', {
      d: textPathData({ cx: W / 2, cy: 110, size: 56, weight: 700 }, 'a-z'),
      fill: palette.purple,
    });
  return svgDocument(W, H, defs, body);
}
