import type { TextMeasurer } from './ports';
import { allPunctuation, allVowels } from './tile-classes';

/** Card colours, 0xAARRGGBB. */
export const cardColors = Object.freeze({
  consonant: 0xfffcfcbc,
  group: 0xffd0b7f8,
  vowel: 0xfface9fc,
  punctuation: 0xb2ffffff,
  disabled: 0xff9e9e9e,
  /** A card whose sound "Sound It Out" is playing: a warm glow, unlike every card's own colour. */
  sounding: 0xffffb74d,
});

/** Label size in the word row. */
export const wordFontSize = 120;
/** The narrowest a card gets in the word row. */
const minWordWidth = 100;

/** The colour of a card, from the label it was created with (case-sensitive). */
export function chooseColor(label: string): number {
  if (label.length >= 2) return cardColors.group;
  if (allVowels.includes(label)) return cardColors.vowel;
  if (label === ' ' || allPunctuation.includes(label)) return cardColors.punctuation;
  return cardColors.consonant;
}

/** The card's width in the word row: 20 % wider than its label at 120, at least 100. */
export function wordWidthOf(
  label: string,
  fixedWidth: boolean,
  deckWidth: number,
  measure: TextMeasurer,
): number {
  const width = fixedWidth ? deckWidth : 1.2 * measure(label, wordFontSize);
  return Math.max(width, minWordWidth);
}

/**
 * The largest whole font size up to 120 at which the label, plus 20 %, stays strictly inside
 * the deck card's width; 1 if none does.
 */
export function fitFontSize(label: string, deckWidth: number, measure: TextMeasurer): number {
  for (let size = wordFontSize; size > 1; size--) {
    if (1.2 * measure(label, size) < deckWidth) return size;
  }
  return 1;
}
