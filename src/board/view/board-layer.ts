import { Container } from 'pixi.js';
import type { BoardItem, CardItem } from '../model/board-item';
import type { CardDisplay } from './card-display';
import type { ItemDisplay } from './item-display';
import type { LabelAtlas } from './label-atlas';

/** Card displays a layer keeps parked, beyond those it shows, for the cards to come. */
const parkedCards = 16;
/**
 * Card displays added at once when a layer has none left: each addition rebuilds the draw list,
 * so the extra ones stand parked for the cards to come.
 */
const cardsAdded = 6;

/** One item drawn in a layer. */
export interface Entry {
  readonly item: BoardItem;
  readonly layer: BoardLayer;
  /**
   * What draws it: an item's own display, or, for a card in an ordered layer, the layer's card
   * display that stands where the card goes (null until the layer is arranged).
   */
  display: ItemDisplay | null;
  seen: number;
  /** Where it is in the list of entries. */
  slot: number;
}

/** Scratch table and list of `BoardLayer.showRun`, kept from call to call. */
const scratch: number[] = [];
const scratchCards: LayerCard[] = [];

/** A card display of an ordered layer, and the entry it shows (none while parked). */
interface LayerCard {
  readonly display: CardDisplay;
  entry: Entry | null;
  /** The arrangement that last gave it an entry. */
  pass: number;
}

/**
 * One layer of the board. An ordered one draws its entries in the items' order (`wanted`). Its
 * cards have no displays of their own: the layer keeps a row of card displays among the other
 * items' displays, and each card is drawn by one standing where it goes. So a card that comes,
 * goes or changes place among the others moves no display (moving, adding or removing one
 * makes the engine rebuild the board's draw list): some displays show another card instead, as
 * few as can be. Card displays left over are parked (made transparent, which rebuilds nothing)
 * for the cards to come.
 */
export class BoardLayer {
  readonly container: Container;
  readonly wanted: Entry[] = [];
  changed = false;
  private readonly cards = new Map<Container, LayerCard>();
  private pass = 0;

  constructor(
    label: string,
    readonly ordered: boolean,
    private readonly newCard: (item: CardItem) => CardDisplay,
  ) {
    this.container = new Container({ label });
  }

  /** Puts `entry` in `wanted` just after `previous` (first without one). */
  insert(entry: Entry, previous: Entry | undefined): void {
    if (!this.ordered) return;
    const wanted = this.wanted;
    wanted.splice(previous ? wanted.indexOf(previous) + 1 : 0, 0, entry);
    this.changed = true;
  }

  remove(entry: Entry): void {
    if (!this.ordered) return;
    const wanted = this.wanted;
    wanted.splice(wanted.indexOf(entry), 1);
    this.changed = true;
  }

  clear(): void {
    this.wanted.length = 0;
    this.changed = this.ordered;
  }

  /**
   * Lays an ordered layer out as `wanted`, if that changed: each item's own display where it
   * stands unless out of order; each run of cards between them on the card displays standing
   * there, as many as can keep the card they show (see `showRun`), card displays moved or added
   * only where too few stand. Parks the card displays left over.
   */
  arrange(): void {
    if (!this.changed) return;
    this.changed = false;
    const pass = ++this.pass;
    const container = this.container;
    const children = container.children;
    const wanted = this.wanted;
    let next = 0;
    for (let first = 0; first < wanted.length;) {
      const entry = wanted[first]!;
      if (entry.item.kind !== 'card') {
        // Card displays just before its own display are passed over (parked); an own display
        // found out of order, or new, is moved here.
        const object = entry.display!.object;
        let at = next;
        while (at < children.length && children[at] !== object && this.cards.has(children[at]!)) {
          at++;
        }
        if (children[at] === object) next = at;
        else container.addChildAt(object, next);
        next++;
        first++;
        continue;
      }
      let end = first + 1;
      while (end < wanted.length && wanted[end]!.item.kind === 'card') end++;
      let stop = next;
      while (stop < children.length && this.cards.has(children[stop]!)) stop++;
      while (stop - next < end - first) {
        const spare = this.spareCard(next, stop, pass);
        if (spare) {
          const object = spare.display.object;
          if (container.getChildIndex(object) < next) {
            next--;
            stop--;
          }
          container.removeChild(object);
          container.addChildAt(object, stop);
        } else {
          container.addChildAt(this.addCards(entry.item as CardItem).display.object, stop);
        }
        stop++;
      }
      this.showRun(first, end, next, stop, pass);
      next = stop;
      first = end;
    }
    let parked = 0;
    for (const card of this.cards.values()) {
      if (card.pass === pass) continue;
      if (card.entry) {
        card.entry = null;
        card.display.park();
      }
      if (++parked > parkedCards) {
        this.cards.delete(card.display.object);
        card.display.destroy();
      }
    }
  }

  /**
   * Shows the cards `wanted[first … end)` on the card displays `children[from … to)`, in order,
   * at least as many of them as the layer holds: as many cards as can keep the display they
   * have, the others on the displays between (a longest common subsequence, by dynamic
   * programming on a table of at most a few hundred cells).
   */
  private showRun(first: number, end: number, from: number, to: number, pass: number): void {
    const children = this.container.children;
    const cards = end - first;
    const displays = to - from;
    const width = displays + 1;
    const segment = scratchCards;
    segment.length = displays;
    for (let j = 0; j < displays; j++) segment[j] = this.cards.get(children[from + j]!)!;
    // kept[i * width + j]: the most of the first i cards that keep their display, shown on the
    // first j displays (-1: cannot be done, fewer displays than cards).
    const kept = scratch;
    kept.length = (cards + 1) * width;
    for (let j = 0; j <= displays; j++) kept[j] = 0;
    for (let i = 1; i <= cards; i++) {
      const entry = this.wanted[first + i - 1];
      for (let j = 0; j <= displays; j++) {
        if (j < i) {
          kept[i * width + j] = -1;
          continue;
        }
        const same = segment[j - 1]!.entry === entry ? 1 : 0;
        kept[i * width + j] = Math.max(
          kept[i * width + j - 1]!,
          kept[(i - 1) * width + j - 1]! + same,
        );
      }
    }
    let j = displays;
    for (let i = cards; i > 0; i--) {
      while (j > i && kept[i * width + j] === kept[i * width + j - 1]) j--;
      const entry = this.wanted[first + i - 1]!;
      const card = segment[j - 1]!;
      card.pass = pass;
      if (card.entry !== entry) {
        if (!card.entry) card.display.unpark();
        card.entry = entry;
      }
      entry.display = card.display;
      j--;
    }
    segment.length = 0;
  }

  /**
   * A card display, outside `children[from … to)`, not yet given a card in this pass: the last
   * one.
   */
  private spareCard(from: number, to: number, pass: number): LayerCard | undefined {
    const children = this.container.children;
    for (let i = children.length - 1; i >= 0; i--) {
      if (i >= from && i < to) continue;
      const card = this.cards.get(children[i]!);
      if (card && card.pass !== pass) return card;
    }
    return undefined;
  }

  /** New card displays: one for `item`, and more parked at the end of the layer. */
  private addCards(item: CardItem): LayerCard {
    const card: LayerCard = { display: this.newCard(item), entry: null, pass: 0 };
    this.cards.set(card.display.object, card);
    this.addParked(item, cardsAdded - 1);
    return card;
  }

  /**
   * Readies an ordered layer that has no card displays yet with some, made from `item` and
   * parked, for the first cards to come: the board's first tap then adds none (which would
   * rebuild the draw list in the frame answering it).
   */
  reserve(item: CardItem): void {
    if (this.ordered && this.cards.size === 0) this.addParked(item, cardsAdded);
  }

  /** `count` card displays made from `item`, parked at the end of the layer. */
  private addParked(item: CardItem, count: number): void {
    for (let n = 0; n < count; n++) {
      const added: LayerCard = { display: this.newCard(item), entry: null, pass: 0 };
      this.cards.set(added.display.object, added);
      added.display.park();
      this.container.addChild(added.display.object);
    }
  }

  /** How many card displays wait parked. */
  get parkedCount(): number {
    let parked = 0;
    for (const card of this.cards.values()) if (!card.entry) parked++;
    return parked;
  }

  /** The display objects of the parked card displays. */
  *parkedObjects(): Iterable<Container> {
    for (const card of this.cards.values()) if (!card.entry) yield card.display.object;
  }

  setLabels(labels: LabelAtlas): void {
    for (const card of this.cards.values()) card.display.setLabels(labels);
  }

  /** Destroys the card displays; the items' own displays are their entries' to destroy. */
  destroy(): void {
    for (const card of this.cards.values()) card.display.destroy();
    this.cards.clear();
  }
}
