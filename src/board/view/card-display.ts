import { CanvasTextMetrics, Mesh, MeshGeometry, TextStyle, type Texture } from 'pixi.js';
import { fontFamily } from '../../font-family';
import type { CardItem } from '../model/board-item';
import { tileSize } from '../model/geometry';
import type { ItemDisplay } from './item-display';
import { borderWhite, vowelBlue } from './card-palette';
import type { LabelAtlas, PagePoint } from './label-atlas';
import type { ShownArea } from './board-viewport';

/** The font size at which labels are rasterised; smaller sizes are drawn scaled down. */
export const labelRasterSize = 120;

/** The border's width, straddling the card's edge. */
export const borderStroke = 2;

/** Text style of every label: "Primer", opaque black, one line. */
export const labelStyle = new TextStyle({
  fontFamily,
  fontSize: labelRasterSize,
  fill: 0x000000,
});

// The engine splits every text it measures into graphemes, though with no letter spacing and
// no wrapping (as every label is drawn) the split changes nothing. Split by code points, it
// spares the browser's first `Intl` object, whose locale data takes a single long task to load
// (the build makes the engine's own segmenter only on first use: tools/lazy-text-segmenter.ts).
CanvasTextMetrics.graphemeSegmenter = (text) => Array.from(text);

/** Deck-sized cards, the size every card's border is drawn at (scaled if ever another). */
const cardWidth = tileSize.x;
const cardHeight = tileSize.y;

// The vertices of a card: its fill, the triangle, the border (a ring: outside, then inside,
// each corner from top left clockwise) and the label.
const fillAt = 0;
const triangleAt = 4;
const borderAt = 7;
const labelAt = 15;
const vertexCount = 19;

/** The triangles of every card, in drawing order: fill, triangle, border, label. */
const cardIndices = (() => {
  const indices = [0, 1, 2, 0, 2, 3, triangleAt, triangleAt + 1, triangleAt + 2];
  for (let side = 0; side < 4; side++) {
    const outside = borderAt + side;
    const nextOutside = borderAt + ((side + 1) % 4);
    indices.push(outside, nextOutside, nextOutside + 4, outside, nextOutside + 4, outside + 4);
  }
  indices.push(labelAt, labelAt + 1, labelAt + 2, labelAt, labelAt + 2, labelAt + 3);
  return new Uint32Array(indices);
})();

/** Sets the four corners of a box from `at` on: top left, top right, bottom right, bottom left. */
function setBox(
  p: Float32Array,
  at: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
) {
  const i = at * 2;
  p[i] = p[i + 6] = left;
  p[i + 1] = p[i + 3] = top;
  p[i + 2] = p[i + 4] = right;
  p[i + 5] = p[i + 7] = bottom;
}

/** What a card's mesh is laid out from, beyond its colours and label: see `readShape`. */
const shapeLength = 9;
/** Scratch of `CardDisplay.sameShape`, kept from call to call. */
const shapeNow = new Float64Array(shapeLength);

/** Writes what `item`'s mesh is laid out from into `into`. */
function readShape(item: CardItem, into: Float64Array): void {
  into[0] = item.scaleX;
  into[1] = item.width;
  into[2] = item.height;
  into[3] = item.triangle ? 1 : 0;
  into[4] = item.borderWidth;
  into[5] = item.borderHeight;
  into[6] = item.fontSize;
  into[7] = item.labelWidth;
  into[8] = item.labelScaleX;
}

/** Gives `count` vertices from `at` on the texture coordinates of one swatch. */
function fillSwatch(uv: Float32Array, at: number, count: number, swatch: PagePoint): void {
  for (let i = at; i < at + count; i++) {
    uv[i * 2] = swatch.u;
    uv[i * 2 + 1] = swatch.v;
  }
}

/**
 * One letter card: its fill, the vowel-blue triangle of a "y" card, the white border and the
 * label, all one mesh of the page of the app's label atlas its label is on (every page has a
 * swatch of each card colour), so the engine draws and moves one object a card. The label is
 * the atlas's picture of it (rasterised once at 120 for every board) scaled to its font size, so
 * neither opening a board nor the resize animation renders text; a horizontal counter-scale
 * keeps it undistorted while the card stretches.
 */
export class CardDisplay implements ItemDisplay<CardItem> {
  readonly object: Mesh;
  private readonly geometry: MeshGeometry;
  private readonly positions = new Float32Array(vertexCount * 2);
  private readonly uvs = new Float32Array(vertexCount * 2);
  /** The card last drawn, at its revision then. */
  private drawn: CardItem | null = null;
  private revision = NaN;
  private x = NaN;
  private y = NaN;
  /** What the mesh's shape was last laid out from. */
  private readonly shape = new Float64Array(shapeLength);
  /** What its texture coordinates were last set from. */
  private fill = NaN;
  private labelText = '';
  private labelTexture: Texture | null = null;
  /** Wholly outside the area shown: made transparent, and not laid out until it comes back. */
  private outside = false;

  constructor(
    item: CardItem,
    private labels: LabelAtlas,
    private readonly shown: Readonly<ShownArea>,
  ) {
    this.geometry = new MeshGeometry({
      positions: this.positions,
      uvs: this.uvs,
      indices: cardIndices,
    });
    this.object = new Mesh({ geometry: this.geometry, texture: labels.texture(item.label) });
    this.sync(item);
  }

  sync(item: CardItem): void {
    if (item === this.drawn && item.revision === this.revision) return;
    // A card outside the canvas (a thrown one falling off the bottom) costs nothing a frame:
    // neither its mesh nor the engine's batch is touched while it moves out there.
    const shown = this.shown;
    const outside =
      item.y >= shown.bottom ||
      item.y + item.height <= shown.top ||
      item.x >= shown.right ||
      item.x + item.width * item.scaleX <= shown.left;
    if (outside !== this.outside) {
      this.outside = outside;
      this.object.alpha = outside ? 0 : 1;
    }
    if (outside) return;
    this.drawn = item;
    this.revision = item.revision;
    if (item.x !== this.x || item.y !== this.y) {
      this.x = item.x;
      this.y = item.y;
      this.object.position.set(item.x, item.y);
    }
    // Beyond its place, a card changes only while it resizes, or with its colour or label: the
    // mesh is laid out again then, not while the card only moves.
    const painted = item.fill !== this.fill || item.label !== this.labelText;
    if (painted) this.paint(item);
    if (painted || !this.sameShape(item)) this.layOut(item);
  }

  private sameShape(item: CardItem): boolean {
    readShape(item, shapeNow);
    for (let i = 0; i < shapeLength; i++) if (shapeNow[i] !== this.shape[i]) return false;
    return true;
  }

  /** The texture coordinates: the swatches of the card's colours, its label's picture. */
  private paint(item: CardItem): void {
    const labels = this.labels;
    const label = labels.texture(item.label);
    this.fill = item.fill;
    this.labelText = item.label;
    if (label !== this.labelTexture) {
      this.labelTexture = label;
      this.object.texture = labels.pageOf(label);
    }
    const uv = this.uvs;
    fillSwatch(uv, fillAt, 4, labels.swatch(item.fill));
    fillSwatch(uv, triangleAt, 3, labels.swatch(vowelBlue));
    fillSwatch(uv, borderAt, 8, labels.swatch(borderWhite));
    const l = labelAt * 2;
    const corners = label.uvs;
    uv[l] = corners.x0;
    uv[l + 1] = corners.y0;
    uv[l + 2] = corners.x1;
    uv[l + 3] = corners.y1;
    uv[l + 4] = corners.x2;
    uv[l + 5] = corners.y2;
    uv[l + 6] = corners.x3;
    uv[l + 7] = corners.y3;
    this.geometry.getBuffer('aUV').update();
  }

  /** The vertices, in the card's own units (its top left at 0, 0). */
  private layOut(item: CardItem): void {
    readShape(item, this.shape);
    const p = this.positions;
    const sx = item.scaleX;
    const right = item.width * sx;
    const bottom = item.height;
    setBox(p, fillAt, 0, 0, right, bottom);
    // Hidden, the triangle has no area.
    const shown = item.triangle ? 1 : 0;
    const t = triangleAt * 2;
    p[t] = p[t + 1] = p[t + 5] = 0;
    p[t + 2] = p[t + 4] = right * shown;
    p[t + 3] = bottom * shown;
    // The border spans the card's unscaled size (inside its scale) in every state.
    const bx = (item.borderWidth / cardWidth) * sx;
    const by = item.borderHeight / cardHeight;
    const half = borderStroke / 2;
    setBox(p, borderAt, -half * bx, -half * by, (cardWidth + half) * bx, (cardHeight + half) * by);
    setBox(
      p,
      borderAt + 4,
      half * bx,
      half * by,
      (cardWidth - half) * bx,
      (cardHeight - half) * by,
    );
    // The label box is labelWidth wide inside the label's own counter-scale; its centre is where
    // the text's centre goes.
    const label = this.labelTexture!;
    const size = item.fontSize / labelRasterSize;
    const centreX = ((item.labelWidth * item.labelScaleX) / 2) * sx;
    const centreY = item.height / 2;
    const halfWidth = ((label.orig.width * size * item.labelScaleX) / 2) * sx;
    const halfHeight = (label.orig.height * size) / 2;
    setBox(
      p,
      labelAt,
      centreX - halfWidth,
      centreY - halfHeight,
      centreX + halfWidth,
      centreY + halfHeight,
    );
    this.geometry.getBuffer('aPosition').update();
  }

  /** Takes the label from another atlas: that of a new screen density (on resize only). */
  setLabels(labels: LabelAtlas): void {
    if (labels === this.labels) return;
    this.labels = labels;
    const item = this.drawn;
    if (!item) return;
    this.paint(item);
    this.layOut(item);
  }

  /**
   * Sets the card aside for another card: made transparent in its layer rather than taken out of
   * it (or hidden: either would make the engine rebuild the board's draw list), and shown again
   * by `unpark` with the next card's look.
   */
  park(): void {
    this.object.alpha = 0;
  }

  /** Shown again; a card outside the area shown stays transparent (its next sync tells). */
  unpark(): void {
    this.object.alpha = this.outside ? 0 : 1;
  }

  destroy(): void {
    this.object.destroy();
    this.geometry.destroy();
  }
}
