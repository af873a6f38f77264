/** The single-letter labels that count as vowels (the "y" tile is none of them). */
export const allVowels: readonly string[] = Object.freeze(['a', 'e', 'i', 'o', 'u']);

/** The punctuation labels, the space bar " " and the shift tile "^" among them. */
export const allPunctuation: readonly string[] = Object.freeze(['.', "'", '?', '!', ' ', ',', '^']);

/** The label of the shift tile, over whose slot the board puts its shift button. */
export const shiftLabel = '^';
