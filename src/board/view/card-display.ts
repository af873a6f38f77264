import {
  CanvasTextMetrics,
  Container,
  Graphics,
  GraphicsContext,
  Sprite,
  TextStyle,
  Texture,
} from 'pixi.js';
import { fontFamily } from '../../font-family';
import type { CardItem } from '../model/board-item';
import { tileSize } from '../model/geometry';
import type { ItemDisplay } from './item-display';
import { argbAlpha, argbRgb } from './colours';
import type { LabelAtlas } from './label-atlas';

/** The font size at which labels are rasterised; smaller sizes are drawn scaled down. */
export const labelRasterSize = 120;

const vowelBlue = 0xace9fc;
const borderColour = 0xffffff;
const borderStroke = 2;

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

/** The white 2-unit outline of a deck-sized card, straddling its edge. */
export function createBorderContext(): GraphicsContext {
  return new GraphicsContext()
    .rect(0, 0, cardWidth, cardHeight)
    .stroke({ width: borderStroke, color: borderColour });
}

/** The "y" card's triangle on a unit square: the half above the diagonal, right angle top-right. */
export function createTriangleContext(): GraphicsContext {
  return new GraphicsContext().poly([0, 0, 1, 1, 1, 0]).fill(vowelBlue);
}

/** The drawings every card shares; their owner destroys them. */
export interface CardContexts {
  border: GraphicsContext;
  triangle: GraphicsContext;
}

/**
 * One letter card: its fill, the vowel-blue triangle of a "y" card, the white border and the
 * label, inside the card's horizontal scale. The label is a sprite of the app's label atlas
 * (rasterised once at 120 for every board) scaled to its font size, so neither opening a board
 * nor the resize animation renders text; its horizontal counter-scale keeps it undistorted.
 */
export class CardDisplay implements ItemDisplay<CardItem> {
  readonly object = new Container();
  private readonly fill = new Sprite(Texture.WHITE);
  /**
   * Every card display has one, as it may show a "y" card next: hidden, it is transparent, as
   * taking it out (or adding it) would make the engine rebuild the board's draw list.
   */
  private readonly triangle: Graphics;
  private readonly border: Graphics;
  private readonly label: Sprite;

  /** The card last drawn, at its revision then. */
  private drawn: CardItem | null = null;
  private revision = NaN;
  private x = NaN;
  private y = NaN;
  private scaleX = NaN;
  private width = NaN;
  private height = NaN;
  private fillColour = NaN;
  private triangleShown: boolean | null = null;
  private borderWidth = NaN;
  private borderHeight = NaN;
  private labelText = '';
  private fontSize = NaN;
  private labelWidth = NaN;
  private labelScaleX = NaN;

  constructor(
    item: CardItem,
    contexts: CardContexts,
    private labels: LabelAtlas,
  ) {
    this.triangle = new Graphics(contexts.triangle);
    this.border = new Graphics(contexts.border);
    this.label = new Sprite(labels.texture(item.label));
    this.label.anchor.set(0.5);
    this.labelText = item.label;
    this.object.addChild(this.fill, this.triangle, this.border, this.label);
    this.sync(item);
  }

  sync(item: CardItem): void {
    if (item === this.drawn && item.revision === this.revision) return;
    this.drawn = item;
    this.revision = item.revision;
    const object = this.object;
    if (item.x !== this.x || item.y !== this.y) {
      this.x = item.x;
      this.y = item.y;
      object.position.set(item.x, item.y);
    }
    if (item.scaleX !== this.scaleX) {
      this.scaleX = item.scaleX;
      object.scale.x = item.scaleX;
    }
    let labelPlaced = true;
    if (item.width !== this.width || item.height !== this.height) {
      this.width = item.width;
      this.height = item.height;
      this.fill.setSize(item.width, item.height);
      this.triangle.scale.set(item.width, item.height);
      labelPlaced = false;
    }
    if (item.fill !== this.fillColour) {
      this.fillColour = item.fill;
      this.fill.tint = argbRgb(item.fill);
      this.fill.alpha = argbAlpha(item.fill);
    }
    if (item.triangle !== this.triangleShown) {
      this.triangleShown = item.triangle;
      this.triangle.alpha = item.triangle ? 1 : 0;
    }
    if (item.borderWidth !== this.borderWidth || item.borderHeight !== this.borderHeight) {
      this.borderWidth = item.borderWidth;
      this.borderHeight = item.borderHeight;
      // The border spans the card's unscaled size (inside its scale) in every state.
      this.border.scale.set(item.borderWidth / cardWidth, item.borderHeight / cardHeight);
    }
    if (item.label !== this.labelText) {
      this.labelText = item.label;
      this.label.texture = this.labels.texture(item.label);
    }
    if (
      item.fontSize !== this.fontSize ||
      item.labelScaleX !== this.labelScaleX ||
      item.labelWidth !== this.labelWidth ||
      !labelPlaced
    ) {
      this.fontSize = item.fontSize;
      this.labelScaleX = item.labelScaleX;
      this.labelWidth = item.labelWidth;
      const size = item.fontSize / labelRasterSize;
      // The label box is labelWidth wide inside the label's own counter-scale; its centre is
      // where the text's centre goes.
      this.label.position.set((item.labelWidth * item.labelScaleX) / 2, item.height / 2);
      this.label.scale.set(size * item.labelScaleX, size);
    }
  }

  /** Takes the label from another atlas: that of a new screen density (on resize only). */
  setLabels(labels: LabelAtlas): void {
    if (labels === this.labels) return;
    this.labels = labels;
    this.label.texture = labels.texture(this.labelText);
  }

  /**
   * Sets the card aside for another card: made transparent in its layer rather than taken out of
   * it (or hidden: either would make the engine rebuild the board's draw list), and shown again
   * by `unpark` with the next card's look.
   */
  park(): void {
    this.object.alpha = 0;
  }

  unpark(): void {
    this.object.alpha = 1;
  }

  destroy(): void {
    this.object.destroy({ children: true });
  }
}
