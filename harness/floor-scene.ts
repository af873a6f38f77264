// The development pages run under the app's content security policy too.
import 'pixi.js/unsafe-eval';
import bezierEasing from 'bezier-easing';
import { Application, Container, Graphics, GraphicsContext, Sprite, Text, Texture } from 'pixi.js';
import '../src/fonts.css';
import { floorAppOptions } from './floor-app';
import { cardGap, fallDepth, fallSpread, tileSize, wordRowY } from '../src/board/model/geometry';
import { boardPictures } from '../src/board/view/board-pictures';
import { type BoardPoint, fitBoard, toBoardPoint } from '../src/board/view/board-viewport';
import { borderStroke, labelRasterSize, labelStyle } from '../src/board/view/card-display';
import { borderWhite, vowelBlue } from '../src/board/view/card-palette';
import { argbAlpha, argbRgb } from '../src/board/view/colours';
import { labelResolutionFor, takeLabelAtlas } from '../src/board/view/label-atlas';
import { loadPrimerFont } from '../src/board/view/primer-font';
import { probeRebuilds, type RebuildProbe } from '../src/board/view/rebuild-probe';

/**
 * The board benchmark's floors: a bare PixiJS scene doing the board's work. One container holds
 * the background pictures and every card (a tinted sprite, a white border and a label, as on the
 * board); a thrown card falls for a second and goes; the dragged card follows the pointer and
 * the row's other cards glide aside. It knows nothing of the board's model or view: the
 * benchmark hands it the board's scene. Two strategies:
 * - naive: each card's label is a text of its own, and a thrown card is a new card, destroyed
 *   once it has fallen;
 * - pooled: the board's strategy, without its model and view: labels are sprites of the app's
 *   label atlas, and a card that has fallen is parked (made transparent, kept in its place in
 *   the container) for the next thrown card to take.
 */

/** One card as the board shows it. */
export interface FloorCard {
  label: string;
  x: number;
  y: number;
  /** 0xAARRGGBB. */
  fill: number;
  fontSize: number;
  /** The card's width in the word row. */
  wordWidth: number;
  triangle: boolean;
}

/** A background picture: its file under "assets/images/" and the box it is drawn in. */
export interface FloorPicture {
  image: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FloorScene {
  pictures: FloorPicture[];
  deck: FloorCard[];
  row: FloorCard[];
}

export type FloorProbe = (updateMs: number, renderMs: number, rebuilds: number) => void;

export type FloorStrategy = 'naive' | 'pooled';

export interface Floor {
  /** Throws a card out of a random deck place, as the board benchmark's storm does. */
  throwCard(): void;
  setProbe(probe: FloorProbe | null): void;
}

declare global {
  interface Window {
    __floorStart?: (scene: FloorScene, strategy: FloorStrategy) => Promise<void>;
    __floor?: Floor;
  }
}

const animationMs = 1000;
const { x: cardWidth, y: cardHeight } = tileSize;
const moveEase = bezierEasing(0.645, 0.045, 0.355, 1);
const resizeEase = bezierEasing(0.42, 0, 0.58, 1);

interface Card {
  object: Container;
  label: Text | Sprite;
  fill: Sprite;
  triangle: Graphics | null;
  wordWidth: number;
  fontSize: number;
  startX: number;
  startY: number;
  targetX: number;
  targetY: number;
  moveEnd: number;
  /** Thrown cards grow to their word width while they fall, then go. */
  thrownAt: number;
}

/** The white outline of a deck-sized card, straddling its edge, as the board draws it. */
function createBorderContext(): GraphicsContext {
  return new GraphicsContext()
    .rect(0, 0, cardWidth, cardHeight)
    .stroke({ width: borderStroke, color: argbRgb(borderWhite) });
}

/** The "y" card's triangle on a unit square: the half above the diagonal, right angle top-right. */
function createTriangleContext(): GraphicsContext {
  return new GraphicsContext().poly([0, 0, 1, 1, 1, 0]).fill(argbRgb(vowelBlue));
}

function progress(end: number, now: number): number {
  return Math.min(1, Math.max(0, 1 - (end - now) / animationMs));
}

async function start(scene: FloorScene, strategy: FloorStrategy): Promise<void> {
  const root = document.getElementById('root')!;
  const app = new Application();
  await Promise.all([
    boardPictures.load(scene.pictures.map((picture) => picture.image)),
    app.init({
      ...floorAppOptions(root),
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    }),
    loadPrimerFont(),
  ]);
  const canvas = app.canvas;
  canvas.style.display = 'block';
  canvas.style.touchAction = 'none';
  root.appendChild(canvas);
  app.stage.eventMode = 'none';
  const board = new Container({ isRenderGroup: true });
  const viewport = fitBoard(app.screen.width, app.screen.height, {
    scale: 1,
    offsetX: 0,
    offsetY: 0,
  });
  board.scale.set(viewport.scale);
  board.position.set(viewport.offsetX, viewport.offsetY);
  app.stage.addChild(board);
  const resolution = labelResolutionFor(viewport.scale, app.renderer.resolution);
  const atlas = strategy === 'pooled' ? takeLabelAtlas(resolution, labelStyle) : null;
  const borderContext = createBorderContext();
  const triangleContext = createTriangleContext();

  scene.pictures.forEach((picture) => {
    const sprite = new Sprite(boardPictures.get(picture.image) ?? Texture.EMPTY);
    sprite.position.set(picture.left, picture.top);
    sprite.setSize(picture.width, picture.height);
    board.addChild(sprite);
  });

  const makeCard = (card: FloorCard, scaleX: number): Card => {
    const object = new Container();
    const fill = new Sprite(Texture.WHITE);
    fill.setSize(cardWidth, cardHeight);
    object.addChild(fill);
    // A pooled card keeps its triangle, shown or not, for the next card it draws.
    let triangle: Graphics | null = null;
    if (card.triangle || atlas) {
      triangle = new Graphics(triangleContext);
      triangle.scale.set(cardWidth, cardHeight);
      object.addChild(triangle);
    }
    object.addChild(new Graphics(borderContext));
    const label = atlas
      ? new Sprite(atlas.texture(card.label))
      : new Text({ text: card.label, style: labelStyle, resolution });
    label.anchor.set(0.5);
    object.addChild(label);
    const made: Card = {
      object,
      label,
      fill,
      triangle,
      wordWidth: card.wordWidth,
      fontSize: card.fontSize,
      startX: card.x,
      startY: card.y,
      targetX: card.x,
      targetY: card.y,
      moveEnd: 0,
      thrownAt: NaN,
    };
    paintCard(made, card, scaleX);
    board.addChild(object);
    return made;
  };

  /** Gives `made` the look and place of `card`. */
  const paintCard = (made: Card, card: FloorCard, scaleX: number) => {
    made.fill.tint = argbRgb(card.fill);
    made.fill.alpha = argbAlpha(card.fill);
    if (made.triangle) made.triangle.alpha = card.triangle ? 1 : 0;
    if (made.label instanceof Sprite && atlas) made.label.texture = atlas.texture(card.label);
    made.object.position.set(card.x, card.y);
    made.object.alpha = 1;
    made.wordWidth = card.wordWidth;
    made.fontSize = card.fontSize;
    made.startX = made.targetX = card.x;
    made.startY = made.targetY = card.y;
    made.moveEnd = 0;
    made.thrownAt = NaN;
    scaleCard(made, scaleX, card.fontSize);
  };
  /** Pooled: cards that have fallen, parked for the next thrown card. */
  const parked: Card[] = [];

  /** The card drawn `scaleX` times its deck width, its label undistorted at `fontSize`. */
  const scaleCard = (card: Card, scaleX: number, fontSize: number) => {
    card.object.scale.x = scaleX;
    const size = fontSize / labelRasterSize;
    card.label.position.set(cardWidth / 2, cardHeight / 2);
    card.label.scale.set(size / scaleX, size);
  };

  for (const card of scene.deck) makeCard(card, 1);
  const row = scene.row.map((card) => makeCard(card, card.wordWidth / cardWidth));
  const falling: Card[] = [];
  let dragged: Card | null = null;
  let grabX = 0;
  let grabY = 0;
  let draggedPointer = -1;

  const moveTo = (card: Card, x: number, y: number, now: number) => {
    if (card.targetX === x && card.targetY === y) return;
    card.startX = card.object.x;
    card.startY = card.object.y;
    card.targetX = x;
    card.targetY = y;
    card.moveEnd = now + animationMs;
  };

  /** Lays the row out from the left, ordered by where each card is heading. */
  const layOutRow = (now: number) => {
    row.sort((a, b) => a.targetX - b.targetX);
    let x = cardGap;
    for (const card of row) {
      if (card !== dragged) moveTo(card, x, wordRowY, now);
      x += card.wordWidth + cardGap;
    }
  };

  // The pointer path of a plain scene: the canvas's box read at each event.
  const point: BoardPoint = { x: 0, y: 0 };
  const toBoard = (event: PointerEvent) => {
    const rect = canvas.getBoundingClientRect();
    return toBoardPoint(
      event.clientX - rect.left,
      event.clientY - rect.top,
      rect.width,
      rect.height,
      point,
    );
  };
  canvas.addEventListener('pointerdown', (event) => {
    if (dragged) return;
    const { x, y } = toBoard(event);
    const hit = row.find(
      (card) =>
        x >= card.object.x &&
        x < card.object.x + card.wordWidth &&
        y >= card.object.y &&
        y < card.object.y + cardHeight,
    );
    if (!hit) return;
    dragged = hit;
    draggedPointer = event.pointerId;
    grabX = x - hit.object.x;
    grabY = y - hit.object.y;
    board.addChild(hit.object);
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!dragged || event.pointerId !== draggedPointer) return;
    const { x, y } = toBoard(event);
    dragged.object.position.set(x - grabX, y - grabY);
    if (dragged.object.y > wordRowY - cardHeight && dragged.object.y < wordRowY + cardHeight) {
      dragged.targetX = dragged.object.x;
      layOutRow(performance.now());
    }
  });
  const release = (event: PointerEvent) => {
    if (!dragged || event.pointerId !== draggedPointer) return;
    const card = dragged;
    dragged = null;
    card.targetX = card.object.x;
    card.targetY = NaN;
    layOutRow(performance.now());
  };
  canvas.addEventListener('pointerup', release);
  canvas.addEventListener('pointercancel', release);

  const update = (now: number) => {
    for (const card of row) {
      if (card === dragged || card.moveEnd === 0) continue;
      const t = progress(card.moveEnd, now);
      const e = moveEase(t);
      card.object.position.set(
        card.startX + (card.targetX - card.startX) * e,
        card.startY + (card.targetY - card.startY) * e,
      );
      if (t >= 1) card.moveEnd = 0;
    }
    for (let i = falling.length - 1; i >= 0; i--) {
      const card = falling[i]!;
      if (now >= card.thrownAt + animationMs) {
        if (atlas) {
          card.object.alpha = 0;
          parked.push(card);
        } else {
          card.object.destroy({ children: true });
        }
        falling.splice(i, 1);
        continue;
      }
      const t = progress(card.moveEnd, now);
      card.object.y = card.startY + (card.targetY - card.startY) * moveEase(t);
      const grow = resizeEase(t);
      scaleCard(
        card,
        1 + (card.wordWidth / cardWidth - 1) * grow,
        card.fontSize + (labelRasterSize - card.fontSize) * grow,
      );
    }
  };

  // Like the board's, the rebuild count is taken only while a probe listens.
  let probe: FloorProbe | null = null;
  let rebuilds: RebuildProbe | null = null;
  app.ticker.remove(app.render, app);
  app.ticker.add(() => {
    const t0 = performance.now();
    update(t0);
    const t1 = performance.now();
    app.render();
    if (probe && rebuilds) probe(t1 - t0, performance.now() - t1, rebuilds.take());
  });
  app.ticker.start();

  const throwable = scene.deck.filter((card) => card.label !== '^');
  window.__floor = {
    throwCard() {
      const place = throwable[Math.floor(Math.random() * throwable.length)];
      if (!place) return;
      const now = performance.now();
      const thrown = { ...place, y: place.y + 200 };
      const reused = parked.pop();
      if (reused) paintCard(reused, thrown, 1);
      const card = reused ?? makeCard(thrown, 1);
      card.thrownAt = now;
      moveTo(card, place.x, fallDepth + fallSpread * Math.random(), now);
      falling.push(card);
    },
    setProbe(next) {
      rebuilds?.stop();
      rebuilds = next ? probeRebuilds(app.renderer) : null;
      probe = next;
    },
  };
}

window.__floorStart = start;
