/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** A fresh, unseeded source for production use. */
export const systemRandom: RandomSource = () => Math.random();

/** Shuffles `list` in place into a uniformly random order (Fisher–Yates). */
export function shuffle<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}
