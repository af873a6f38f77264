import type { Mesh } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { atozLesson, level3Review } from '../../content/lessons';
import type { BoardItem, CardItem } from '../model/board-item';
import { drawingPriority } from '../model/drawing-priority';
import { TestBoard } from '../model/test-board';
import type { BoardPictures } from './board-pictures';
import type { LabelAtlas } from './label-atlas';

// PixiJS reads the browser's navigator when it loads; its containers need nothing else.
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
const { Mesh: MeshClass, Texture } = await import('pixi.js');
const { BoardLayers } = await import('./board-layers');

const pictures = { get: () => null } as unknown as BoardPictures;
// A swatch's texture coordinates are its colour's red, green and blue, to tell it apart.
const labels = {
  texture: () => Texture.WHITE,
  pageOf: () => Texture.WHITE,
  swatch: (argb: number) => ({ u: argb & 0xffffff, v: 0 }),
  picture: () => undefined,
  resolution: 1,
} as unknown as LabelAtlas;

function newLayers(): InstanceType<typeof BoardLayers> {
  const layers = new BoardLayers(pictures);
  layers.setLabels(labels);
  return layers;
}

/** What each layer draws, bottom first: every child shown, by where it stands. */
function drawing(layers: InstanceType<typeof BoardLayers>): string[][] {
  return layers.root.children.map((layer) =>
    layer.children
      .filter((child) => child.visible && child.alpha > 0)
      .map((child) => `${child.x},${child.y}`),
  );
}

/** How many card displays each layer shows (a card's display is its only mesh). */
function cardsShown(layers: InstanceType<typeof BoardLayers>): number[] {
  return layers.root.children.map(
    (layer) =>
      layer.children.filter(
        (child) => child instanceof MeshClass && child.visible && child.alpha > 0,
      ).length,
  );
}

/** How each layer's shown card displays look: place, fill (a swatch's u) and drawn width. */
function cardLooks(layers: InstanceType<typeof BoardLayers>): string[][] {
  return layers.root.children.map((layer) =>
    layer.children
      .filter((child) => child instanceof MeshClass && child.visible && child.alpha > 0)
      .map((child) => {
        const { uvs, positions } = (child as Mesh).geometry;
        return `${child.x},${child.y} ${uvs[0]} ${positions[2]}`;
      }),
  );
}

/** The board's own area: the canvas of a board fitting it exactly shows it. */
const boardArea = { left: 0, top: 0, right: 1920, bottom: 1080 };

/** Whether `card` is wholly outside the board's area. */
function outside(card: CardItem): boolean {
  return (
    card.y >= 1080 ||
    card.y + card.height <= 0 ||
    card.x >= 1920 ||
    card.x + card.width * card.scaleX <= 0
  );
}

/**
 * The cards each layer should draw, by the layers' ranges of priorities (with `inBoard`, only
 * those in the board's area).
 */
function cardsByLayer(items: readonly BoardItem[], inBoard = false): string[][] {
  const layerOf = (priority: number) =>
    priority < drawingPriority.deckCard
      ? 0
      : priority === drawingPriority.deckCard
        ? 1
        : priority === drawingPriority.cardArrived
          ? 2
          : 3;
  const layers: string[][] = [[], [], [], []];
  for (const item of items) {
    if (item.kind === 'card' && !(inBoard && outside(item))) {
      layers[layerOf(item.priority)]!.push(`${item.x},${item.y}`);
    }
  }
  return layers;
}

/** A small seeded generator, so a failure can be replayed. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('the board layers, following only what changed', () => {
  it.each([
    ['the A–Z board', 'a-z', atozLesson.tileLabels, [] as readonly string[]],
    ['spelling', '3', level3Review[0]!.tileLabels, level3Review[0]!.words],
  ])(
    'draw %s as a full look at every item would',
    (_name, level, tileLabels, words) => {
      const random = seeded(7);
      const board = new TestBoard({ level, labels: tileLabels, words, random });
      const game = board.game;
      const following = newLayers();
      const fresh = newLayers();
      following.setShownArea(boardArea);
      fresh.setShownArea(boardArea);
      const pick = <T>(list: readonly T[]): T | undefined =>
        list[Math.floor(random() * list.length)];
      for (let step = 0; step < 1500; step++) {
        const r = random();
        const card = pick(board.cards);
        if (r < 0.3 && card) board.tapCard(card);
        else if (r < 0.55 && card) {
          board
            .grab(card)
            .move((random() - 0.5) * 1200, (random() - 0.5) * 1200)
            .up();
        } else if (r < 0.6) {
          // More at once than the board keeps a note of.
          for (let i = 0; i < 40; i++) board.tap(pick(game.deckCards)!.label);
        } else if (r < 0.65) game.trash();
        else if (r < 0.7) game.removeOne();
        else if (r < 0.73) game.toggleCase();
        else if (r < 0.75) game.submitWord();
        board.tick(Math.floor(random() * 400));

        const items = game.items;
        following.sync(items, game.takeChangedItems(), game.takeChangedCards());
        fresh.sync(items, null);
        const drawn = drawing(following);
        expect(drawn, `step ${step}`).toEqual(drawing(fresh));
        expect(cardLooks(following), `step ${step}`).toEqual(cardLooks(fresh));
        // The ordered layers draw their cards in the items' order; the decks one card a place.
        const cards = cardsByLayer(items, true);
        // ... and no card display more (one left shown where its card has gone, or is outside).
        const shown = cardsShown(following);
        for (const layer of [0, 2, 3]) {
          expect(drawn[layer]!.filter((at) => cards[layer]!.includes(at))).toEqual(cards[layer]);
          expect(shown[layer], `step ${step}`).toBe(cards[layer]!.length);
        }
        expect(new Set(drawn[1]).size).toBe(drawn[1]!.length);
        for (const at of cards[1]!) expect(drawn[1]).toContain(at);
      }
      // 1,500 steps, each drawn twice and compared: some seconds on a busy machine.
    },
    30_000,
  );

  it('moves no display when cards are thrown among falling ones, once it has enough', () => {
    const board = new TestBoard({ level: 'a-z', labels: atozLesson.tileLabels });
    const game = board.game;
    const layers = newLayers();
    const over = layers.root.children[3]!;
    const sync = () => layers.sync(game.items, game.takeChangedItems());
    const throwCards = (labels: string) => {
      // Thrown one after another, each falls among those thrown before it.
      for (const label of labels) {
        board.drag(label, 0, 400).tick(100);
        sync();
      }
    };
    sync();
    throwCards('abcdef');
    board.settle();
    sync();
    const displays = [...over.children];
    // Thrown in another order, the cards change places among the falling ones.
    throwCards('fedcba');
    expect(over.children).toEqual(displays);
    // The six falling cards in the items' order, and the shift button.
    const drawn = drawing(layers)[3]!;
    const falling = cardsByLayer(game.items)[3]!;
    expect(falling).toHaveLength(6);
    expect(drawn.filter((at) => falling.includes(at))).toEqual(falling);
    expect(drawn).toHaveLength(falling.length + 1);
    // The first of those falling goes: the others keep their displays (each falls where it
    // was thrown, so its display stays at its x).
    board.settle();
    sync();
    // The copies of these came in that order: the first thrown is the first in the layer.
    throwCards('fedcba');
    const shownAt = () =>
      new Map(over.children.filter((child) => child.alpha > 0).map((child) => [child, child.x]));
    const before = shownAt();
    board.tick(450);
    sync();
    const after = shownAt();
    expect(after.size).toBe(before.size - 1);
    for (const [display, x] of after) expect(x).toBe(before.get(display));
    expect(over.children).toEqual(displays);
  });

  it.each([
    ['the A–Z board', 'a-z', atozLesson.tileLabels, [] as readonly string[]],
    ['spelling', '3', level3Review[0]!.tileLabels, level3Review[0]!.words],
  ])(
    'on %s, the first taps add and move no display, on their way and arrived',
    (_name, level, tileLabels, words) => {
      const board = new TestBoard({ level, labels: tileLabels, words });
      const game = board.game;
      const layers = newLayers();
      const sync = () => layers.sync(game.items, game.takeChangedItems());
      const displays = () => layers.root.children.map((layer) => [...layer.children]);
      sync();
      const first = displays();
      for (const label of ['a', 'b', 'c']) {
        board.tap(label).tick(100);
        sync();
        expect(displays()).toEqual(first);
      }
      board.settle();
      sync();
      expect(displays()).toEqual(first);
      expect(cardsByLayer(game.items)[2]).toHaveLength(3);
    },
  );

  it('leaves a card alone while it is outside the area shown, and draws it once it is shown', () => {
    const board = new TestBoard({ level: 'a-z', labels: atozLesson.tileLabels });
    const game = board.game;
    const layers = newLayers();
    layers.setShownArea(boardArea);
    const over = layers.root.children[3]!;
    const sync = () => layers.sync(game.items, game.takeChangedItems());
    sync();
    board.drag('a', 0, 400).tick(700);
    sync();
    const thrown = game.items.find(
      (item): item is CardItem =>
        item.kind === 'card' && item.priority === drawingPriority.cardReleased,
    )!;
    expect(thrown.y).toBeGreaterThan(1080);
    const [display] = over.children.filter((child) => child.x === thrown.x && child.alpha === 0);
    expect(display).toBeDefined();
    const at = display!.y;
    board.tick(100);
    sync();
    expect([display!.y, display!.alpha]).toEqual([at, 0]);
    // A canvas showing more below the board (a taller window) shows the card where it is.
    layers.setShownArea({ ...boardArea, bottom: 2000 });
    sync();
    expect([display!.y, display!.alpha]).toEqual([thrown.y, 1]);
  });

  it('shows the card beneath when the card drawn over it on a deck place leaves', () => {
    const card = (id: number, fill: number): CardItem => ({
      id,
      kind: 'card',
      priority: drawingPriority.deckCard,
      x: 10,
      y: 600,
      width: 120,
      height: 150,
      label: 'a',
      scaleX: 1,
      fill,
      fontSize: 80,
      labelWidth: 120,
      labelScaleX: 1,
      borderWidth: 120,
      borderHeight: 150,
      triangle: false,
      revision: 0,
    });
    const below = card(1, 0xff0000ff);
    const above = card(2, 0xff00ff00);
    const layers = newLayers();
    const fillOnPlace = () => {
      const [place] = layers.root.children[1]!.children;
      return (place as Mesh).geometry.uvs[0];
    };
    const items = [below, above];
    layers.sync(items, null);
    expect(fillOnPlace()).toBe(0x00ff00);
    above.priority = drawingPriority.cardHeld;
    layers.sync(items, [above]);
    expect(fillOnPlace()).toBe(0x0000ff);
    expect(drawing(layers)[3]).toEqual(['10,600']);
  });
});
