import type { Container as Layer } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { arrangeLayer, keptInPlace } from './layer-order';

// PixiJS reads the browser's navigator when it loads; its containers need nothing else.
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
const { Container } = await import('pixi.js');

describe('which displays keep their place', () => {
  it.each([
    [
      [0, 1, 2, 3],
      [true, true, true, true],
    ],
    // One display raised to the top, one lowered to the bottom: only that one moves.
    [
      [0, 2, 3, 1],
      [true, true, true, false],
    ],
    [
      [3, 0, 1, 2],
      [false, true, true, true],
    ],
    // Not placed yet: always placed; the rest stays.
    [
      [0, -1, 1],
      [true, false, true],
    ],
    [
      [4, 3, 2, 1],
      [false, false, false, true],
    ],
    [[], []],
  ])('places %j keep %j', (places, kept) => {
    expect(keptInPlace(places)).toEqual(kept);
  });
});

describe('arranging a layer', () => {
  const named = (names: string) => [...names].map((label) => new Container({ label }));
  const order = (layer: Layer) => layer.children.map((child) => child.label).join('');

  it.each([
    // children, wanted order (of a subset), resulting children, moves
    ['abcde', 'abcde', 'abcde', 0],
    ['abcde', 'bcdea', 'bcdea', 1],
    ['abcde', 'eabcd', 'eabcd', 1],
    ['abcde', 'acdbe', 'acdbe', 1],
    // Parked children (x, y) stay wherever they lie; the wanted ones come in order.
    ['axbyc', 'cab', 'caxby', 1],
    ['edcba', 'abcde', 'abcde', 4],
  ])('%s arranged as %s gives %s in %i moves', (start, wanted, result, moves) => {
    const layer = new Container();
    const children = named(start);
    layer.addChild(...children);
    const byName = new Map(children.map((child) => [child.label, child]));
    expect(
      arrangeLayer(
        layer,
        [...wanted].map((name) => byName.get(name)!),
      ),
    ).toBe(moves);
    expect(order(layer)).toBe(result);
  });

  it('adds displays that are not in the layer yet, in their place', () => {
    const layer = new Container();
    const [a, b, c] = named('abc');
    layer.addChild(a!, c!);
    expect(arrangeLayer(layer, [a!, b!, c!])).toBe(1);
    expect(order(layer)).toBe('abc');
  });
});
