import { cardColors } from '../model/card-drawing';

/** The vowel blue of the "y" card's triangle, 0xAARRGGBB. */
export const vowelBlue = 0xfface9fc;
/** The white of every card's border, 0xAARRGGBB. */
export const borderWhite = 0xffffffff;

/** Every colour a card is drawn in: its fills, the triangle's blue and the border's white. */
export const cardSwatches: readonly number[] = [
  ...new Set([...Object.values(cardColors), vowelBlue, borderWhite]),
];
