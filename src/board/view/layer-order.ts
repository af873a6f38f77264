import type { Container } from 'pixi.js';

/**
 * Which entries of `places` can stay where they are: the longest run of them that is already
 * in increasing order (a longest increasing subsequence). Every other entry must move, and a
 * negative place (not placed yet) always does. Writes into `out` and answers it.
 */
export function keptInPlace(places: readonly number[], out: boolean[] = []): boolean[] {
  const n = places.length;
  out.length = n;
  out.fill(false);
  // tails[k]: index of the smallest last place of an increasing run of length k + 1.
  const tails: number[] = [];
  const previous: number[] = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const place = places[i]!;
    if (place < 0) continue;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (places[tails[middle]!]! < place) low = middle + 1;
      else high = middle;
    }
    previous[i] = low > 0 ? tails[low - 1]! : -1;
    tails[low] = i;
  }
  for (let i = tails.length > 0 ? tails[tails.length - 1]! : -1; i >= 0; i = previous[i]!) {
    out[i] = true;
  }
  return out;
}

/** Whether `wanted` lies in `children` in its order already, others between them or not. */
function inOrder(children: readonly Container[], wanted: readonly Container[]): boolean {
  let next = 0;
  for (let i = 0; i < children.length && next < wanted.length; i++) {
    if (children[i] === wanted[next]) next++;
  }
  return next === wanted.length;
}

const placeOf = new Map<Container, number>();
const places: number[] = [];
const kept: boolean[] = [];

/**
 * Puts `wanted`, each a child of `layer` or not yet, into the layer in that order, moving as
 * few of them as possible: every move makes the engine rebuild the layer's draw list, so a
 * change of one display's place moves that display only. Other children of the layer (parked
 * displays) may lie anywhere between them.
 */
export function arrangeLayer(layer: Container, wanted: readonly Container[]): number {
  const children = layer.children;
  if (inOrder(children, wanted)) return 0;
  placeOf.clear();
  for (let i = 0; i < children.length; i++) placeOf.set(children[i]!, i);
  places.length = wanted.length;
  for (let i = 0; i < wanted.length; i++) places[i] = placeOf.get(wanted[i]!) ?? -1;
  keptInPlace(places, kept);
  let moved = 0;
  for (let i = 0; i < wanted.length; i++) {
    if (kept[i]) continue;
    const object = wanted[i]!;
    // Just after the one before it (which is in its place by now), or first.
    const after = i === 0 ? -1 : layer.getChildIndex(wanted[i - 1]!);
    const current = object.parent === layer ? layer.getChildIndex(object) : -1;
    layer.addChildAt(object, current >= 0 && current < after ? after : after + 1);
    moved++;
  }
  placeOf.clear();
  return moved;
}
