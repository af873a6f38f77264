/*
 * Checks the board's scale and centring in elements of several shapes, and the mapping from
 * element points back to board units.
 */
import { describe, expect, it } from 'vitest';
import { fitBoard, toBoardPoint } from './board-viewport';

describe('fitting the board into its element', () => {
  it.each([
    // element, scale, offsets
    [1920, 1080, 1, 0, 0],
    [1280, 720, 2 / 3, 0, 0],
    [1000, 1000, 1000 / 1920, 0, (1000 - 562.5) / 2],
    [2000, 540, 0.5, 520, 0],
  ])('%i × %i: scale %f, offset (%f, %f)', (w, h, scale, ox, oy) => {
    const viewport = fitBoard(w, h, { scale: 0, offsetX: 0, offsetY: 0 });
    expect(viewport.scale).toBeCloseTo(scale, 9);
    expect(viewport.offsetX).toBeCloseTo(ox, 9);
    expect(viewport.offsetY).toBeCloseTo(oy, 9);
  });

  it('maps element points back to board units through the same letterbox', () => {
    const point = { x: 0, y: 0 };
    expect(toBoardPoint(520, 0, 2000, 540, point)).toEqual({ x: 0, y: 0 });
    expect(toBoardPoint(1000, 270, 2000, 540, point)).toEqual({ x: 960, y: 540 });
    // Points on the bars are not clamped: the scale is 0.5 and the left bar 520 wide, so x is (0 -
    // 520) / 0.5 = -1040.
    expect(toBoardPoint(0, 0, 2000, 540, point)).toEqual({ x: -1040, y: 0 });
  });

  it('gives a zero-sized element a zero scale without dividing by zero when mapping', () => {
    expect(fitBoard(0, 0, { scale: 1, offsetX: 1, offsetY: 1 }).scale).toBe(0);
    // The zero scale falls back to 1 here, giving x = 5 + 960 = 965 and y = 5 + 540 = 545.
    const point = toBoardPoint(5, 5, 0, 0, { x: 0, y: 0 });
    expect(Number.isFinite(point.x) && Number.isFinite(point.y)).toBe(true);
  });
});
