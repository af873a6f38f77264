/** One picture of the app: where it goes, its pixel size and how it is drawn. */
export interface Picture {
  /** Path under public/assets/. */
  file: string;
  /** Output size in pixels; the SVG is scaled to this width. */
  width: number;
  height: number;
  /** The SVG source, drawn in its own design space of the same aspect ratio. */
  svg: () => string;
  /** JPEG pictures are flattened onto this colour. */
  background?: string;
  /** A PNG kept in full colour, not reduced to a palette (the launcher icons). */
  truecolour?: boolean;
}
