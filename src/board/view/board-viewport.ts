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

/** The part of the board's plane a canvas shows, in board units (the letterbox bars included). */
export interface ShownArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The area shown by a canvas of `width` × `height` with the board fitted as `viewport`. */
export function shownArea(width: number, height: number, viewport: BoardViewport): ShownArea {
  const unit = viewport.scale > 0 ? viewport.scale : 1;
  return {
    left: -viewport.offsetX / unit,
    top: -viewport.offsetY / unit,
    right: (width - viewport.offsetX) / unit,
    bottom: (height - viewport.offsetY) / unit,
  };
}

export interface BoardPoint {
  x: number;
  y: number;
}

const letterbox: BoardViewport = { scale: 0, offsetX: 0, offsetY: 0 };

/**
 * Converts a point given relative to the element's top-left corner, on an element measured
 * `width` × `height` in the same units, into board units, through the letterbox of `fitBoard`;
 * writes into `out`. On an element with no area the board has no scale: points map one to one
 * from the element's corner.
 */
export function toBoardPoint(
  localX: number,
  localY: number,
  width: number,
  height: number,
  out: BoardPoint,
): BoardPoint {
  const { scale, offsetX, offsetY } = fitBoard(width, height, letterbox);
  const unit = scale > 0 ? scale : 1;
  out.x = (localX - offsetX) / unit;
  out.y = (localY - offsetY) / unit;
  return out;
}
