/*
 * Compares both easing functions with an independent solution of the same Bézier curves, then pins
 * their end values exactly.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, easeInOutCubic } from './easing';

/** y on the curve P0 = (0, 0), P1, P2, P3 = (1, 1) where x = t, found by bisection. */
function reference(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // One coordinate of the curve at parameter s; the term of P0 is zero and drops out.
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // Bisection works because x rises with s for these control points; 60 halvings exhaust double
  // precision.
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

describe('easing curves', () => {
  it.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])('match their Bézier curves at %d', (t) => {
    expect(easeInOutCubic(t)).toBeCloseTo(reference(0.645, 0.045, 0.355, 1.0, t), 6);
    expect(easeInOut(t)).toBeCloseTo(reference(0.42, 0, 0.58, 1, t), 6);
  });

  // Exact ends matter: a card's first frame must leave it precisely where it started.
  it('start at 0 and end at 1 exactly', () => {
    expect([easeInOutCubic(0), easeInOutCubic(1), easeInOut(0), easeInOut(1)]).toEqual([
      0, 1, 0, 1,
    ]);
  });
});
