import { Container } from 'pixi.js';
import type { BoardItem, CardItem } from '../model/board-item';
import { drawingPriority } from '../model/drawing-priority';
import type { BoardPictures } from './board-pictures';
import { CardDisplay } from './card-display';
import { BoardLayer, type Entry } from './board-layer';
import type { ItemDisplay } from './item-display';
import type { LabelAtlas } from './label-atlas';
import type { ShownArea } from './board-viewport';
import { PictureDisplay } from './picture-display';
import { ShiftButtonDisplay } from './shift-button-display';
import { createSlotContext, SlotBorderDisplay, SlotDisplay } from './slot-display';

/** A deck place: the display of whichever card stands there. */
interface Place {
  readonly display: CardDisplay;
  /** The card drawn: of the cards standing there, the last in the items' order. */
  card: CardItem | null;
  /** How many cards stand there. */
  cards: number;
  /** Whether its display is shown (it is parked while no card stands there). */
  shown: boolean;
}

/**
 * The board's display objects in four layers, drawn bottom to top (each holds a range of the
 * items' priorities, `drawingPriority`, so the layers keep the items' order), all in one draw
 * list:
 * - under the decks: everything below the decks' priority (the pictures, the word slots and
 *   cards falling behind the decks), in the items' order;
 * - the decks: the cards standing in the decks and the slot borders, which share the decks'
 *   priority and never overlap one another. A deck place keeps one display for whichever card
 *   stands there, so a pick-up (the card leaves, its copy takes its place, looking the same)
 *   changes nothing in this layer; only a change of the decks' look (greying, case, repair, a
 *   new word's borders) does;
 * - the word: the cards that have arrived in the word row, in the items' order;
 * - over the word: the cards held, released and falling, and the shift button, in the items'
 *   order.
 * The engine rebuilds the draw list whenever a display is added, removed, moved, shown or
 * hidden. So none is, in play: in the ordered layers, a card that comes, goes or changes place
 * is drawn by the card display that stands where it goes (see `BoardLayer`), and whatever is
 * not shown is made transparent. The draw list is rebuilt only when an ordered layer runs out
 * of card displays (a few times, early in a board's life) and when the board's other items
 * come and go (a new word's slots).
 *
 * Only the items the board reports changed (added, removed, re-prioritised) are looked at
 * again: a frame after a throw does not go through every item. A frame that changes no layer
 * syncs only the displays of the cards whose revision changed (and the few other items'). A
 * card wholly outside the area the canvas shows is made transparent and not laid out while it
 * moves there (a thrown card falling off the bottom).
 */
export class BoardLayers {
  readonly root = new Container();
  private readonly newCardDisplay = (item: CardItem) => this.newCard(item);
  private readonly under = new BoardLayer('under the decks', true, this.newCardDisplay);
  private readonly decks = new BoardLayer('decks', false, this.newCardDisplay);
  private readonly word = new BoardLayer('the word', true, this.newCardDisplay);
  private readonly over = new BoardLayer('over the word', true, this.newCardDisplay);
  private readonly layers = [this.under, this.decks, this.word, this.over];
  private readonly entries = new Map<BoardItem, Entry>();
  /** The same entries in a list, the quicker to go through once a frame. */
  private readonly entryList: Entry[] = [];
  /** The entries of the items that are not cards (they have no revision: synced every frame). */
  private readonly ownEntries: Entry[] = [];
  /** Every display syncs at the next frame, changed or not (they are to be drawn afresh). */
  private mustSyncAll = true;
  private readonly places: Place[] = [];
  /** The deck places by their x, then y. */
  private readonly placeAt = new Map<number, Map<number, Place>>();
  private readonly placeOfCard = new Map<CardItem, Place>();
  private readonly slotContext = createSlotContext();
  private items: readonly BoardItem[] | null = null;
  private generation = 0;
  /** Whether the layers' first card displays are made (see `reserveCards`). */
  private reserved = false;
  private labels: LabelAtlas | null = null;
  /** The part of the board the canvas shows; everything, until told. */
  private readonly shown: ShownArea = {
    left: -Infinity,
    top: -Infinity,
    right: Infinity,
    bottom: Infinity,
  };
  /** Scratch lists of the changed items, kept from frame to frame. */
  private readonly changedItems = new Set<BoardItem>();
  private readonly attaching: { item: BoardItem; index: number }[] = [];
  private readonly unsettled: Place[] = [];

  constructor(private readonly pictures: BoardPictures) {
    this.root.addChild(...this.layers.map((layer) => layer.container));
  }

  /**
   * Brings the display objects in line with the items (bottom first), once a frame; `changed`
   * are the items added, removed or re-prioritised since the last call, `changedCards` the
   * cards whose revision changed (null: any may be). A frame that only moves cards syncs only
   * those cards' displays; one that changes the layers syncs every display.
   */
  sync(
    items: readonly BoardItem[],
    changed: readonly BoardItem[] | null,
    changedCards: readonly CardItem[] | null = null,
  ): void {
    let all = this.mustSyncAll || changedCards === null;
    if (changed === null || items !== this.items) {
      this.arrangeAll(items);
      all = true;
    } else if (changed.length > 0) {
      this.arrangeChanged(items, changed);
      all = true;
    }
    this.mustSyncAll = false;
    if (all) {
      for (const entry of this.entryList) entry.display!.sync(entry.item);
      for (const place of this.places) if (place.card) place.display.sync(place.card);
      return;
    }
    for (const entry of this.ownEntries) entry.display!.sync(entry.item);
    for (const card of changedCards!) {
      const entry = this.entries.get(card);
      if (entry) entry.display!.sync(card);
      else {
        const place = this.placeOfCard.get(card);
        if (place?.card === card) place.display.sync(card);
      }
    }
  }

  /** Gives every item its display in its layer, and puts the layers in the items' order. */
  private arrangeAll(items: readonly BoardItem[]): void {
    this.items = items;
    const generation = ++this.generation;
    for (const layer of this.layers) layer.clear();
    for (const place of this.places) {
      place.card = null;
      place.cards = 0;
    }
    this.placeOfCard.clear();
    for (let i = 0; i < items.length; i++) this.attach(items[i]!, i, generation);
    for (let slot = this.entryList.length - 1; slot >= 0; slot--) {
      const entry = this.entryList[slot]!;
      if (entry.seen !== generation) this.drop(entry);
    }
    this.reserveCards(items);
    this.settle(this.places);
  }

  /**
   * Once the board has cards: card displays for the layers a picked-up card goes through (held
   * or on its way, then arrived), made with the board's first frame, not with its first tap.
   */
  private reserveCards(items: readonly BoardItem[]): void {
    if (this.reserved) return;
    const card = items.find((item) => item.kind === 'card');
    if (!card) return;
    this.reserved = true;
    this.over.reserve(card);
    this.word.reserve(card);
  }

  /** Looks again at the changed items only: those gone, and where the others now go. */
  private arrangeChanged(items: readonly BoardItem[], changed: readonly BoardItem[]): void {
    const generation = ++this.generation;
    const unique = this.changedItems;
    const attaching = this.attaching;
    const unsettled = this.unsettled;
    for (const item of changed) unique.add(item);
    for (const item of unique) {
      const index = items.indexOf(item);
      const layer = index < 0 ? null : this.layerOf(item);
      const place = this.placeOfCard.get(item as CardItem);
      if (place && layer !== this.decks) {
        this.placeOfCard.delete(item as CardItem);
        place.cards--;
        if (place.card === item) place.card = null;
        unsettled.push(place);
      }
      const entry = this.entries.get(item);
      if (entry) {
        // An item may change place within its layer: it is taken out, to go in again.
        entry.layer.remove(entry);
        if (entry.layer !== layer) this.drop(entry);
      }
      if (layer && !(place && layer === this.decks)) attaching.push({ item, index });
    }
    // In the items' order, so that each goes in after its predecessor, already in place.
    attaching.sort((a, b) => a.index - b.index);
    for (const { item, index } of attaching) {
      const place = this.attach(item, index, generation);
      if (place) unsettled.push(place);
    }
    this.settle(unsettled);
    unique.clear();
    attaching.length = 0;
    unsettled.length = 0;
  }

  /**
   * Gives the item at `index` its display: a deck card that of its place, any other item one
   * of its own in its layer (the one it has, if it has one there), just after the display of
   * the item before it. Items of a layer lie together in the items' order, so that item is in
   * the same layer or the layer has none before it. Answers the place, for a deck card.
   */
  private attach(item: BoardItem, index: number, generation: number): Place | undefined {
    const items = this.items!;
    const layer = this.layerOf(item);
    if (item.kind === 'card' && layer === this.decks) {
      const place = this.placeFor(item);
      this.placeOfCard.set(item, place);
      place.cards++;
      // Two cards on one place: the later one is drawn, covering the other.
      if (!place.card || items.indexOf(place.card) < index) place.card = item;
      return place;
    }
    const before = index > 0 ? items[index - 1]! : undefined;
    const previous =
      before && this.layerOf(before) === layer ? this.entries.get(before) : undefined;
    let entry = this.entries.get(item);
    if (entry && entry.layer !== layer) {
      this.drop(entry);
      entry = undefined;
    }
    if (!entry) {
      entry = { item, layer, display: null, seen: generation, slot: this.entryList.length };
      // A card's display is the one its layer gives it; other items have their own.
      if (item.kind !== 'card') {
        entry.display = this.newDisplay(item);
        if (!layer.ordered) layer.container.addChild(entry.display.object);
        this.ownEntries.push(entry);
      }
      this.entries.set(item, entry);
      this.entryList.push(entry);
    }
    entry.seen = generation;
    layer.insert(entry, previous);
    return undefined;
  }

  /**
   * Each place's card, after its cards changed: the last one standing there, else none, and
   * the place parked. Then the ordered layers are laid out.
   */
  private settle(places: readonly Place[]): void {
    for (const place of places) {
      if (!place.card && place.cards > 0) place.card = this.lastCardOn(place);
      const shown = place.cards > 0;
      if (place.shown === shown) continue;
      place.shown = shown;
      // Made transparent, not hidden: hiding would make the engine rebuild the draw list.
      if (shown) place.display.unpark();
      else place.display.park();
    }
    for (const layer of this.layers) layer.arrange();
  }

  /** The last of the items standing on `place` (after the one drawn there left). */
  private lastCardOn(place: Place): CardItem | null {
    const items = this.items!;
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i]!;
      if (item.kind === 'card' && this.placeOfCard.get(item) === place) return item;
    }
    return null;
  }

  private layerOf(item: BoardItem): BoardLayer {
    if (item.priority < drawingPriority.deckCard) return this.under;
    if (item.priority === drawingPriority.deckCard) return this.decks;
    if (item.priority === drawingPriority.cardArrived) return this.word;
    return this.over;
  }

  /** The place a deck card stands on; cards at the decks' priority never move. */
  private placeFor(item: CardItem): Place {
    let column = this.placeAt.get(item.x);
    if (!column) this.placeAt.set(item.x, (column = new Map()));
    let place = column.get(item.y);
    if (!place) {
      place = { display: this.newCard(item), card: null, cards: 0, shown: true };
      this.decks.container.addChild(place.display.object);
      column.set(item.y, place);
      this.places.push(place);
    }
    return place;
  }

  private newCard(item: CardItem): CardDisplay {
    return new CardDisplay(item, this.labelsSet(), this.shown);
  }

  private labelsSet(): LabelAtlas {
    if (!this.labels) throw new Error('BoardLayers: an item is drawn before its labels are set');
    return this.labels;
  }

  private newDisplay(item: Exclude<BoardItem, CardItem>): ItemDisplay {
    switch (item.kind) {
      case 'slot':
        return new SlotDisplay(item, this.slotContext);
      case 'slot-border':
        return new SlotBorderDisplay(item);
      case 'shift':
        return new ShiftButtonDisplay(item, this.pictures, this.labelsSet());
      case 'sprite':
        return new PictureDisplay(item, this.pictures);
    }
  }

  /**
   * Forgets an entry whose item has gone or left its layer: an item's own display goes with it,
   * a card's stays its layer's, to be parked or to show another card.
   */
  private drop(entry: Entry): void {
    this.entries.delete(entry.item);
    const list = this.entryList;
    const last = list.pop()!;
    if (last !== entry) {
      list[entry.slot] = last;
      last.slot = entry.slot;
    }
    if (entry.item.kind !== 'card') {
      const own = this.ownEntries;
      own.splice(own.indexOf(entry), 1);
      entry.display!.destroy();
    }
  }

  /** Labels come from `labels`: the app's atlas of the density they are shown at. */
  setLabels(labels: LabelAtlas): void {
    if (labels === this.labels) return;
    this.labels = labels;
    for (const layer of this.layers) layer.setLabels(labels);
    for (const place of this.places) place.display.setLabels(labels);
    // Cards' displays are their layers' and places'; the other items' are their own.
    for (const entry of this.entryList) {
      if (entry.item.kind !== 'card') entry.display!.setLabels?.(labels);
    }
  }

  /** The canvas shows `area` of the board now: cards outside it are not drawn. */
  setShownArea(area: Readonly<ShownArea>): void {
    const shown = this.shown;
    if (
      shown.left === area.left &&
      shown.top === area.top &&
      shown.right === area.right &&
      shown.bottom === area.bottom
    ) {
      return;
    }
    // A card left alone outside keeps the revision it was last drawn at: the next sync, of
    // every display, draws it where it is if it is shown now.
    Object.assign(shown, area);
    this.mustSyncAll = true;
  }

  /** How many display objects the board draws now, parked ones left out. */
  countDisplayObjects(): number {
    const count = (container: Container): number =>
      container.children.reduce((sum, child) => sum + count(child), 1);
    let parked = 0;
    for (const layer of this.layers) {
      for (const object of layer.parkedObjects()) parked += count(object);
    }
    return count(this.root) - 1 - this.root.children.length - parked;
  }

  /** How many card displays wait parked. */
  get parkedCount(): number {
    return this.layers.reduce((sum, layer) => sum + layer.parkedCount, 0);
  }

  destroy(): void {
    for (const entry of this.entryList) if (entry.item.kind !== 'card') entry.display!.destroy();
    this.entries.clear();
    this.entryList.length = 0;
    this.ownEntries.length = 0;
    for (const place of this.places) place.display.destroy();
    this.places.length = 0;
    this.placeAt.clear();
    for (const layer of this.layers) layer.destroy();
    this.root.destroy({ children: true });
    this.slotContext.destroy();
  }
}
