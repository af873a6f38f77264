/** The priority the deck cards stand at, which the word spots' borders share. */
const decks = 4;

/**
 * The board's drawing order: the priority of each kind of item, bottom first; items of equal
 * priority are drawn in the order they were added. The view draws the board in four layers,
 * each a range of this table: under the decks (below `deckCard`), the decks (`deckCard`: the
 * cards standing in the decks and, at the same priority, the word spots' borders, which never
 * overlap one), the word (`cardArrived`) and over the word (above `cardArrived`).
 */
export const drawingPriority = Object.freeze({
  skyPicture: 1,
  groundPicture: 2,
  /** The empty letter places of the asked word. */
  wordSpot: 3,
  /** A card thrown away from above the word row: it falls behind the decks. */
  cardFallingBehindDecks: 3,
  /** A card standing in its deck, from its making until a finger takes it. */
  deckCard: decks,
  wordSpotBorder: decks,
  /** A card that has arrived where it was going (its place in the word, or where it fell). */
  cardArrived: 5,
  /** A card let go, on its way. */
  cardReleased: 6,
  shiftButton: 6,
  /** A card under a finger. */
  cardHeld: 7,
});
