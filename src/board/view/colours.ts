/** The red, green and blue of a 0xAARRGGBB colour, as 0xRRGGBB. */
export function argbRgb(argb: number): number {
  return argb & 0xffffff;
}

/** The opacity of a 0xAARRGGBB colour, 0 … 1. */
export function argbAlpha(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}
