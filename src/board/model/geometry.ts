/**
 * The board's geometry, in units of the fixed board (origin top-left, y downwards). Model,
 * view, benchmarks and browser tests take their numbers from here.
 */

export const boardWidth = 1920;
export const boardHeight = 1080;
export const boardSize = Object.freeze({ x: boardWidth, y: boardHeight });

/** A background picture spans the board's width at 4:3: a quarter of it hangs over an edge. */
export const backgroundHeight = (boardWidth * 3) / 4;

/** A deck card and a word slot. */
export const tileSize = Object.freeze({ x: 120, y: 150 });

/** The word row's top edge (the y of the cards in the row). */
export const wordRowY = 300;
/** The gap between the cards of the row, and before the first one. */
export const cardGap = 10;
/** The row has no room once the next card would start at or beyond this x, less the gap. */
export const wordRowEnd = 1750;

/** Where the deck area begins. */
export const decksTop = boardHeight / 2;
/** At most this many deck slots stand in one row of the decks. */
export const deckRowSize = 15;

/** A thrown-away card falls to a y between `fallDepth` and `fallDepth + fallSpread`. */
export const fallDepth = 1440;
export const fallSpread = 200;
