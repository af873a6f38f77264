import type { TextMeasurer } from '../model/ports';
import { fontFamily } from '../../font-family';

let context: CanvasRenderingContext2D | null = null;
let contextSize = NaN;
const widths = new Map<string, number>();

function measure(text: string, fontSize: number): number {
  if (!context) {
    context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('No 2D canvas context to measure labels with');
  }
  if (fontSize !== contextSize) {
    contextSize = fontSize;
    context.font = `${fontSize}px ${fontFamily}`;
  }
  return context.measureText(text).width;
}

/**
 * Measures label widths with a canvas 2D context in the "Primer" face (load it first). Every
 * board shares one measurer, and each text is measured once per size for the app's life: the
 * warm-up measures every board's labels, so a board opens without measuring.
 */
export function createCanvasTextMeasurer(): TextMeasurer {
  return sharedMeasurer;
}

const sharedMeasurer: TextMeasurer = (text, fontSize) => {
  const key = `${fontSize} ${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    width = measure(text, fontSize);
    widths.set(key, width);
  }
  return width;
};
