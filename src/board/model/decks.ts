import { CaseState } from './case-state';
import type { DeckMeta, DeckPlacer } from './deck-placer';
import type { LetterCard } from './letter-card';

/** What the decks need of their board. */
export interface DeckBoard {
  /** A new card standing on `slot` with `label`, on the board. */
  addDeckCard(slot: DeckMeta, label: string, fixedWidth: boolean): LetterCard;
  removeCard(card: LetterCard): void;
}

/**
 * The cards standing in the decks, one per slot: taken out (a copy takes the card's place),
 * greyed out while the row has no room, repaired, and shown in lower or upper case.
 */
export class Decks {
  private readonly list: LetterCard[] = [];
  private caseValue = CaseState.lower;
  private disabledValue = false;

  constructor(
    private readonly placer: DeckPlacer,
    private readonly board: DeckBoard,
  ) {}

  get cards(): readonly LetterCard[] {
    return this.list;
  }

  /**
   * The card standing on deck slot `slot` (of the placer's `deckMeta`), if one does: the only
   * answer to that question. Allocates nothing (it is asked for every slot once a frame).
   */
  cardOn(slot: number): LetterCard | undefined {
    const place = this.placer.deckMeta[slot];
    if (!place) return undefined;
    const { x, y } = place.position;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const card = list[i] as LetterCard;
      if (card.deckX === x && card.deckY === y) return card;
    }
    return undefined;
  }

  get caseState(): CaseState {
    return this.caseValue;
  }

  /** The decks are greyed out because the row has no room. */
  get disabled(): boolean {
    return this.disabledValue;
  }

  /** One card per slot (level "3" cards keep the deck width in the row). */
  load(fixedWidth: boolean): void {
    for (const slot of this.placer.deckMeta) {
      this.list.push(this.board.addDeckCard(slot, slot.label, fixedWidth));
    }
  }

  includes(card: LetterCard): boolean {
    return this.list.includes(card);
  }

  /** Takes `card` out of its deck; a copy showing `copyLabel` stands in its slot at once. */
  takeOut(card: LetterCard, copyLabel: string): void {
    const i = this.list.indexOf(card);
    if (i < 0) return;
    this.list.splice(i, 1);
    const slot = { position: { x: card.deckX, y: card.deckY }, label: copyLabel };
    this.list.push(this.board.addDeckCard(slot, copyLabel, card.fixedWidth));
  }

  /** Greys every deck card out, or back in, and repairs the slots. */
  setDisabled(disabled: boolean): void {
    this.disabledValue = disabled;
    for (const card of this.list) {
      card.isDisabled = disabled;
      card.setCustomPaint();
    }
    this.repair();
  }

  /** Switches the case of the labels of the cards standing in the decks. */
  toggleCase(): void {
    this.caseValue = this.caseValue === CaseState.lower ? CaseState.upper : CaseState.lower;
    for (const card of this.list) {
      if (card.isInDeck && card.freshFromDeck) card.setLabel(this.inCase(card.label));
    }
  }

  private inCase(label: string): string {
    return this.caseValue === CaseState.upper ? label.toUpperCase() : label.toLowerCase();
  }

  /**
   * Gives every slot its card: the card on the slot must show the slot's label (in the decks'
   * current case); a wrong one is removed, a missing one made anew.
   */
  repair(): void {
    const slots = this.placer.deckMeta;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i] as DeckMeta;
      const label = this.caseValue === CaseState.upper ? slot.label.toUpperCase() : slot.label;
      const card = this.cardOn(i);
      if (card?.label === label) continue;
      if (card) {
        this.list.splice(this.list.indexOf(card), 1);
        this.board.removeCard(card);
      }
      const fresh = this.board.addDeckCard(slot, slot.label, false);
      if (label !== slot.label) fresh.setLabel(label);
      fresh.isDisabled = this.disabledValue;
      fresh.setCustomPaint();
      this.list.push(fresh);
    }
  }
}
