type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// Both symbols drawn as two four-cornered shapes (top-left, top-right, bottom-right,
// bottom-left) on a 24 × 24 grid: the play triangle cut in two, and the two pause bars.
const play: readonly [Quad, Quad] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
const pause: readonly [Quad, Quad] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The outline of the icon at `progress` (0 = play, 1 = pause), as SVG path data. */
function playPausePath(progress: number): string {
  const t = easeInOut(Math.min(1, Math.max(0, progress)));
  return play
    .map((from, shape) => {
      const to = pause[shape] as Quad;
      const corners = from.map(([x, y], i) => {
        const [x2, y2] = to[i] as Point;
        return `${+(x + (x2 - x) * t).toFixed(3)} ${+(y + (y2 - y) * t).toFixed(3)}`;
      });
      return `M${corners.join('L')}Z`;
    })
    .join('');
}

/** The play symbol turning into the pause symbol as `progress` runs from 0 to 1. */
export function PlayPauseIcon({
  progress,
  size,
  color,
}: {
  progress: number;
  size: number;
  color: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={playPausePath(progress)} fill={color} />
    </svg>
  );
}
