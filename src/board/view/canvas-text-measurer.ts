import type { TextMeasurer } from '../model/ports';
import { fontFamily } from '../../font-family';

/** Measures label widths with a canvas 2D context in the "Primer" face (load it first). */
export function createCanvasTextMeasurer(): TextMeasurer {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('No 2D canvas context to measure labels with');
  let size = NaN;
  return (text, fontSize) => {
    if (fontSize !== size) {
      size = fontSize;
      context.font = `${fontSize}px ${fontFamily}`;
    }
    return context.measureText(text).width;
  };
}
