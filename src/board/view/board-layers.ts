import { Container } from 'pixi.js';
import type { BoardItem, CardItem } from '../model/board-item';
import { cardPriority } from '../model/letter-card';
import type { BoardPictures } from './board-pictures';
import {
  CardDisplay,
  type CardContexts,
  createBorderContext,
  createTriangleContext,
} from './card-display';
import type { ItemDisplay } from './item-display';
import type { LabelAtlas } from './label-atlas';
import { arrangeLayer } from './layer-order';
import { PictureDisplay } from './picture-display';
import { ShiftButtonDisplay } from './shift-button-display';
import { createSlotContext, SlotBorderDisplay, SlotDisplay } from './slot-display';

/** Card displays kept parked for reuse: thrown cards leave, copies arrive, all the time. */
const parkedCards = 24;

interface Entry {
  display: ItemDisplay;
  layer: Container;
  seen: number;
}

/** A deck place: the display of whichever card stands there. */
interface Place {
  display: CardDisplay;
  seen: number;
  /** Where its card is in the items, this pass. */
  index: number;
}

/**
 * One layer, a render group; an ordered one draws its displays in the items' order: what it
 * should hold this pass, and what it was last given.
 */
class Layer {
  readonly container: Container;
  readonly wanted: Container[] = [];
  private readonly arranged: Container[] = [];

  constructor(
    label: string,
    readonly ordered: boolean,
  ) {
    this.container = new Container({ isRenderGroup: true, label });
  }

  /** Arranges an ordered layer as `wanted` unless that is the order it was last arranged in. */
  arrange(): void {
    const { wanted, arranged } = this;
    if (
      !this.ordered ||
      (wanted.length === arranged.length && wanted.every((object, i) => object === arranged[i]))
    ) {
      return;
    }
    arrangeLayer(this.container, wanted);
    arranged.length = 0;
    arranged.push(...wanted);
  }
}

/**
 * The board's display objects in four layers, each a render group with a draw list of its
 * own, drawn bottom to top (each holds a range of the items' priorities, so the layers keep the
 * items' order):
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
 * In the ordered layers, a change of order moves only the displays that changed place; a card
 * that leaves has its display parked (made transparent in place) for the next one. So play rebuilds no
 * draw list but those of the small layers: a card thrown from a deck changes only the layer
 * over the word and the one under the decks, not the word's.
 */
export class BoardLayers {
  readonly root = new Container();
  private readonly under = new Layer('under the decks', true);
  private readonly decks = new Layer('decks', false);
  private readonly word = new Layer('the word', true);
  private readonly over = new Layer('over the word', true);
  private readonly layers = [this.under, this.decks, this.word, this.over];
  private readonly entries = new Map<number, Entry>();
  private readonly places = new Map<string, Place>();
  private readonly placeOfCard = new WeakMap<CardItem, Place>();
  /** Per item, in the items' order: its display, or null when another card hides it. */
  private readonly drawn: (ItemDisplay | null)[] = [];
  /** Parked card displays, by their display object. */
  private readonly parked = new Map<Container, CardDisplay>();
  private readonly slotContext = createSlotContext();
  private readonly cardContexts: CardContexts = {
    border: createBorderContext(),
    triangle: createTriangleContext(),
  };
  private revision = NaN;
  private orderedItems: readonly BoardItem[] | null = null;
  private generation = 0;
  private labels: LabelAtlas | null = null;

  constructor(private readonly pictures: BoardPictures) {
    this.root.addChild(...this.layers.map((layer) => layer.container));
  }

  /** The small layers, whose rebuilds do not redraw the whole board (benchmarks only). */
  isSmallLayer(container: Container): boolean {
    return this.layers.some((layer) => layer.ordered && layer.container === container);
  }

  /** Brings the display objects in line with the items (bottom first), once a frame. */
  sync(items: readonly BoardItem[], revision: number): void {
    if (
      revision !== this.revision ||
      items !== this.orderedItems ||
      items.length !== this.drawn.length
    ) {
      this.arrange(items, revision);
    }
    const drawn = this.drawn;
    for (let i = 0; i < items.length; i++) drawn[i]?.sync(items[i]!);
  }

  /** Gives every item its display in its layer, and puts the layers in the items' order. */
  private arrange(items: readonly BoardItem[], revision: number): void {
    this.revision = revision;
    this.orderedItems = items;
    const generation = ++this.generation;
    const drawn = this.drawn;
    drawn.length = items.length;
    for (const layer of this.layers) layer.wanted.length = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      const layer = this.layerOf(item);
      if (item.kind === 'card' && layer === this.decks) {
        const place = this.placeOf(item, generation);
        // Two cards on one place: the later one is drawn, covering the other.
        if (place.seen === generation) drawn[place.index] = null;
        else place.display.object.visible = true;
        place.seen = generation;
        place.index = i;
        drawn[i] = place.display;
        continue;
      }
      let entry = this.entries.get(item.id);
      if (entry && entry.layer !== layer.container) {
        this.retire(entry.display);
        entry = undefined;
      }
      if (!entry) {
        entry = {
          display: this.take(item, layer),
          layer: layer.container,
          seen: generation,
        };
        this.entries.set(item.id, entry);
      }
      entry.seen = generation;
      drawn[i] = entry.display;
      layer.wanted.push(entry.display.object);
    }
    for (const [id, entry] of this.entries) {
      if (entry.seen === generation) continue;
      this.retire(entry.display);
      this.entries.delete(id);
    }
    for (const place of this.places.values()) {
      if (place.seen !== generation) place.display.object.visible = false;
    }
    for (const layer of this.layers) layer.arrange();
  }

  private layerOf(item: BoardItem): Layer {
    if (item.priority < cardPriority.created) return this.under;
    if (item.priority === cardPriority.created) return this.decks;
    if (item.priority === cardPriority.arrived) return this.word;
    return this.over;
  }

  /** The place a deck card stands on; cards at the decks' priority never move. */
  private placeOf(item: CardItem, generation: number): Place {
    let place = this.placeOfCard.get(item);
    if (place) return place;
    const key = `${item.x},${item.y}`;
    place = this.places.get(key);
    if (!place) {
      place = { display: this.newCard(item), seen: generation - 1, index: -1 };
      this.decks.container.addChild(place.display.object);
      this.places.set(key, place);
    }
    this.placeOfCard.set(item, place);
    return place;
  }

  /**
   * A display for `item`, the next display of `layer`: a parked card display where one will do,
   * best the first one parked after the layer's display before it, which stands in its place
   * already. Moving a display within a layer rebuilds the layer's draw list, and moving it to
   * another rebuilds both layers'.
   */
  private take(item: BoardItem, layer: Layer): ItemDisplay {
    const container = layer.container;
    if (item.kind !== 'card') {
      const display = this.newDisplay(item);
      container.addChild(display.object);
      return display;
    }
    let display = this.parkedAfter(layer) ?? this.parked.values().next().value;
    if (display) this.parked.delete(display.object);
    else display = this.newCard(item);
    display.sync(item);
    display.unpark();
    if (display.object.parent !== container) container.addChild(display.object);
    return display;
  }

  /** The first display parked in `layer` after its last wanted one, else any parked there. */
  private parkedAfter(layer: Layer): CardDisplay | undefined {
    const children = layer.container.children;
    const previous = layer.wanted.at(-1);
    const from = previous ? children.indexOf(previous) + 1 : 0;
    for (let n = 0; n < children.length; n++) {
      const display = this.parked.get(children[(from + n) % children.length]!);
      if (display) return display;
    }
    return undefined;
  }

  private newCard(item: CardItem): CardDisplay {
    if (!this.labels) throw new Error('BoardLayers: a card is drawn before its labels are set');
    return new CardDisplay(item, this.cardContexts, this.labels);
  }

  private newDisplay(item: Exclude<BoardItem, CardItem>): ItemDisplay {
    switch (item.kind) {
      case 'slot':
        return new SlotDisplay(item, this.slotContext);
      case 'slot-border':
        return new SlotBorderDisplay(item);
      case 'shift':
        return new ShiftButtonDisplay(item, this.pictures);
      case 'sprite':
        return new PictureDisplay(item, this.pictures);
    }
  }

  /** A display whose item has left its layer: a card's is parked for the next, if room. */
  private retire(display: ItemDisplay): void {
    if (display instanceof CardDisplay && this.parked.size < parkedCards) {
      display.park();
      this.parked.set(display.object, display);
    } else {
      display.destroy();
    }
  }

  /** Labels come from `labels`: the app's atlas of the density they are shown at. */
  setLabels(labels: LabelAtlas): void {
    if (labels === this.labels) return;
    this.labels = labels;
    for (const entry of this.entries.values()) {
      if (entry.display instanceof CardDisplay) entry.display.setLabels(labels);
    }
    for (const place of this.places.values()) place.display.setLabels(labels);
    for (const card of this.parked.values()) card.setLabels(labels);
  }

  /** How many display objects the board draws now, parked ones left out. */
  countDisplayObjects(): number {
    const count = (container: Container): number =>
      container.children.reduce((sum, child) => sum + count(child), 1);
    let parked = 0;
    for (const card of this.parked.values()) parked += count(card.object);
    return count(this.root) - 1 - this.root.children.length - parked;
  }

  /** How many card displays wait parked. */
  get parkedCount(): number {
    return this.parked.size;
  }

  destroy(): void {
    for (const entry of this.entries.values()) entry.display.destroy();
    this.entries.clear();
    for (const place of this.places.values()) place.display.destroy();
    this.places.clear();
    for (const card of this.parked.values()) card.destroy();
    this.parked.clear();
    this.drawn.length = 0;
    this.root.destroy({ children: true });
    this.slotContext.destroy();
    this.cardContexts.border.destroy();
    this.cardContexts.triangle.destroy();
  }
}
