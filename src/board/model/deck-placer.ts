import { boardSize, decksTop, deckRowSize, tileSize } from './geometry';
import { allPunctuation, allVowels, shiftLabel } from './tile-classes';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One deck slot: its top-left corner on the board and the label of its tile. */
export interface DeckMeta {
  readonly position: Point;
  readonly label: string;
}

function isVowel(label: string): boolean {
  return label.length === 1 && allVowels.includes(label.toLowerCase());
}

function isPunctuation(label: string): boolean {
  return label.length === 1 && allPunctuation.includes(label);
}

function isConsonant(label: string): boolean {
  return label.length === 1 && label !== 'y' && !isPunctuation(label) && !isVowel(label);
}

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Alphabetical ignoring case, the capital of a letter before its small form. */
function letterOrder(a: string, b: string): number {
  if (a.toLowerCase() === b) return -1;
  if (b.toLowerCase() === a) return 1;
  return codeUnitOrder(a.toLowerCase(), b.toLowerCase());
}

/**
 * The deck slots of a board: one per distinct tile label, in rows of at most `deckRowSize`,
 * spread evenly across the width from the decks' top down.
 */
export class DeckPlacer {
  readonly numDecks: number;
  readonly numRows: number;
  readonly longRowSize: number;
  readonly shortRowSize: number;
  readonly numLongRows: number;
  readonly rowSizes: readonly number[];
  readonly sortedDecks: readonly string[];
  readonly deckMeta: readonly DeckMeta[];
  /** The slot of the shift tile, over which the board puts its shift button; none without one. */
  readonly shiftSlot: number | undefined;
  readonly margin = 5;

  constructor(tileLabels: readonly string[]) {
    this.sortedDecks = DeckPlacer.prepTiles(tileLabels);
    const shift = this.sortedDecks.indexOf(shiftLabel);
    this.shiftSlot = shift < 0 ? undefined : shift;

    const n = this.sortedDecks.length;
    this.numDecks = n;
    this.numRows = Math.ceil(n / deckRowSize);
    this.longRowSize = Math.ceil(n / this.numRows);
    this.shortRowSize = this.longRowSize - 1;
    this.numLongRows = n - this.numRows * this.shortRowSize;
    this.rowSizes = Array.from({ length: this.numRows }, (_, j) =>
      j < this.numLongRows ? this.longRowSize : this.shortRowSize,
    );

    const { x: W, y: H } = tileSize;
    const P = this.margin;
    const gap = (c: number): number => P + (boardSize.x - (c * (W + P) + P)) / (c + 1);
    const longGap = gap(this.longRowSize);
    const shortGap = gap(this.shortRowSize);
    const v = P + (boardSize.y - decksTop - (this.numRows * (H + P) + P)) / (this.numRows + 1);

    const meta: DeckMeta[] = [];
    let j = 0;
    let i = 0;
    for (const label of this.sortedDecks) {
      if ((this.rowSizes[j] ?? 0) < i + 1) {
        j += 1;
        i = 0;
      }
      const h = this.rowSizes[j] === this.longRowSize ? longGap : shortGap;
      meta.push({ position: { x: h + i * (h + W), y: decksTop + P + j * (v + H) }, label });
      i += 1;
    }
    this.deckMeta = meta;
  }

  /** The slot order of a lesson's tile labels: groups, then letters, then punctuation. */
  static prepTiles(tileLabels: readonly string[]): string[] {
    const labels = [...new Set(tileLabels)];
    if (!labels.includes(' ')) labels.push(' ');
    const twoSpaces = labels.indexOf('  ');
    if (twoSpaces >= 0) labels.splice(twoSpaces, 1);

    const groups = labels.filter((l) => l.length !== 1).sort(codeUnitOrder);
    const letters = [...labels.filter(isVowel), ...labels.filter(isConsonant)];
    if (labels.includes('y')) letters.push('y');
    letters.sort(letterOrder);
    const punctuation = labels.filter(isPunctuation);
    return [...groups, ...letters, ...punctuation];
  }
}
