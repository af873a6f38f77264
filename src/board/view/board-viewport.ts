import { boardHeight, boardWidth } from '../model/geometry';

/**
 * How the fixed board sits in an element: scaled uniformly to the largest size that fits,
 * centred, the leftover bars on two sides (letterboxing).
 */
export interface BoardViewport {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** Fits the board into an element of `width` × `height` (CSS pixels); writes into `out`. */
export function fitBoard(width: number, height: number, out: BoardViewport): BoardViewport {
  const scale = Math.max(0, Math.min(width / boardWidth, height / boardHeight));
  out.scale = scale;
  out.offsetX = (width - boardWidth * scale) / 2;
  out.offsetY = (height - boardHeight * scale) / 2;
  return out;
}

export interface BoardPoint {
  x: number;
  y: number;
}

/**
 * Converts a point given relative to the element's top-left corner, on an element measured
 * `width` × `height` in the same units, into board units; writes into `out`.
 */
export function toBoardPoint(
  localX: number,
  localY: number,
  width: number,
  height: number,
  out: BoardPoint,
): BoardPoint {
  const scale = Math.min(width / boardWidth, height / boardHeight) || 1;
  out.x = (localX - (width - boardWidth * scale) / 2) / scale;
  out.y = (localY - (height - boardHeight * scale) / 2) / scale;
  return out;
}
