/*
 * Presents a running game as the board that accessible controls read and act on. Slot boxes are
 * copied once from the deck layout, while the getters and label lookups ask the game again on each
 * read, so they follow its current state. Taps and removals are passed straight to the game.
 */
import { CaseState } from '../model/case-state';
import type { TileGame } from '../model/tile-game';
import { shiftLabel } from '../model/tile-classes';
import type { AccessBoard, SlotBox } from './access-board';

/** The accessible side of a lesson's game. */
export function accessBoardOf(game: TileGame): AccessBoard {
  const { deckMeta, sortedDecks, tileSize } = game.deckPlacer;
  const slots: readonly SlotBox[] = deckMeta.map(({ position, label }) => ({
    label,
    x: position.x,
    y: position.y,
    width: tileSize.x,
    height: tileSize.y,
  }));
  const hasShift = sortedDecks.includes(shiftLabel);
  /** What the card on slot `index` shows (read once a frame for every slot: no allocation). */
  const labelOn = (index: number): string => {
    const slot = slots[index];
    if (!slot) return '';
    const cards = game.deckCards;
    for (let i = 0; i < cards.length; i++) {
      const card = cards[i]!;
      // Positions must match exactly; the first card found at the slot's corner wins.
      if (card.deckX === slot.x && card.deckY === slot.y) return card.label;
    }
    // With no card there, the slot's own layout label stands in.
    return slot.label;
  };
  return {
    get started() {
      return game.started;
    },
    slots,
    slotLabel: labelOn,
    get decksDisabled() {
      return game.decksDisabled;
    },
    get hasShift() {
      return hasShift && game.started;
    },
    get upperCase() {
      return game.caseState === CaseState.upper;
    },
    wordLabels(out) {
      // The caller's array is refilled in place, so labels from an earlier read must go first.
      out.length = 0;
      for (const card of game.wordCards) if (!card.isHeld) out.push(card.label);
      return out;
    },
    tapSlot: (index) => game.tapDeckSlot(index),
    tapShift: () => {
      if (hasShift) game.toggleCase();
    },
    removeOne: () => game.clearLast(),
    trash: () => game.clearAll(),
  };
}
