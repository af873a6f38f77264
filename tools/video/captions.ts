/**
 * The captions of the tutorial video, made from its narration: each spoken part is found in the
 * video's sound by the silences around it, cut into cues at sentence ends (and at a comma or
 * colon where a sentence is too long for two lines), and the cues share the part's time by
 * their length, each cut moved onto a pause of the voice where one lies near.
 */

/** One stretch of sound or silence, in seconds from the start. */
export interface Span {
  start: number;
  end: number;
}

/**
 * Where a cue stands over the picture: in its bottom band, or in its top band while the
 * narration points at the bottom of the picture.
 */
export type CaptionPlace = 'top' | 'bottom';

export interface Cue extends Span {
  /** One or two lines. */
  lines: string[];
  /** The bottom band unless told. */
  place?: CaptionPlace;
}

/** Captions read best in lines of at most this many characters, two lines to a cue. */
const lineLength = 42;
/** A cut between two cues moves onto a pause of the voice at most this far away (seconds). */
const pauseReach = 1;

/**
 * The silences that ffmpeg's silencedetect filter reports through ametadata (lines such as
 * "lavfi.silence_start=8.46594"); a silence still open at the end closes at `duration`.
 */
export function parseSilences(report: string, duration: number): Span[] {
  const silences: Span[] = [];
  let start: number | null = null;
  for (const [, kind, value] of report.matchAll(/lavfi\.silence_(start|end)=([\d.]+)/g)) {
    if (kind === 'start') start = Number(value);
    else if (start !== null) {
      silences.push({ start, end: Number(value) });
      start = null;
    }
  }
  if (start !== null) silences.push({ start, end: duration });
  return silences;
}

/** The stretches of sound between the silences of a track `duration` long. */
export function soundSpans(silences: readonly Span[], duration: number): Span[] {
  const spans: Span[] = [];
  let at = 0;
  for (const silence of silences) {
    if (silence.start > at) spans.push({ start: at, end: silence.start });
    at = Math.max(at, silence.end);
  }
  if (at < duration) spans.push({ start: at, end: duration });
  return spans;
}

/**
 * The sound stretches grouped into `count` spoken parts: parts are cut at the `count - 1`
 * longest silences, the gaps between the narration's scenes; shorter silences are the pauses
 * within a part.
 */
export function spokenParts(
  spans: readonly Span[],
  count: number,
): { span: Span; pauses: Span[] }[] {
  if (spans.length < count) {
    throw new Error(`The sound has ${spans.length} stretches of speech for ${count} parts`);
  }
  const gaps = spans.slice(1).map((span, i) => ({ i, length: span.start - spans[i]!.end }));
  const cuts = new Set(
    [...gaps]
      .sort((a, b) => b.length - a.length)
      .slice(0, count - 1)
      .map((gap) => gap.i),
  );
  const parts: Span[][] = [[]];
  spans.forEach((span, i) => {
    parts.at(-1)!.push(span);
    if (cuts.has(i)) parts.push([]);
  });
  return parts.map((part) => ({
    span: { start: part[0]!.start, end: part.at(-1)!.end },
    pauses: part.slice(1).map((span, i) => ({ start: part[i]!.end, end: span.start })),
  }));
}

/** `text` in at most two lines of `lineLength`, cut at the space nearest the middle; or null. */
function twoLines(text: string): string[] | null {
  if (text.length <= lineLength) return [text];
  const spaces = [...text.matchAll(/ /g)].map((match) => match.index);
  const cut = spaces
    .filter((at) => at <= lineLength && text.length - at - 1 <= lineLength)
    .sort((a, b) => Math.abs(a - text.length / 2) - Math.abs(b - text.length / 2))[0];
  return cut === undefined ? null : [text.slice(0, cut), text.slice(cut + 1)];
}

/** Where a clause ends: after a colon or semicolon, or a comma before a joining word. */
const clauseEnd = /(?:[:;]|,(?= (?:and|but|or|so|then)\b)) /g;
/** Any comma, colon or semicolon: where a clause end cannot be had. */
const anyMark = /[,:;] /g;

/** The cut nearest the middle of `phrase` among the marks `pattern` finds (after the mark). */
function middleCut(phrase: string, pattern: RegExp): number | undefined {
  const middle = phrase.length / 2;
  return [...phrase.matchAll(pattern)]
    .map((match) => match.index + 1)
    .sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle))[0];
}

/**
 * `text` cut into cue texts: one a sentence; a sentence too long for two lines cut at the end
 * of a clause nearest its middle, else at the comma nearest it (again if need be).
 */
export function cueTexts(text: string): string[][] {
  const cut = (phrase: string): string[][] => {
    const lines = twoLines(phrase);
    if (lines) return [lines];
    const at = middleCut(phrase, clauseEnd) ?? middleCut(phrase, anyMark);
    if (at === undefined) throw new Error(`No place to cut a caption: "${phrase}"`);
    return [...cut(phrase.slice(0, at)), ...cut(phrase.slice(at + 1))];
  };
  return text
    .split(/(?<=[.!?]) +/)
    .filter((sentence) => sentence !== '')
    .flatMap(cut);
}

/**
 * The cues of one spoken part: its time shared by the cues by their length, each cut between
 * two cues moved to the middle of the nearest pause within `pauseReach`.
 */
export function partCues(text: string, span: Span, pauses: readonly Span[]): Cue[] {
  const texts = cueTexts(text);
  const lengths = texts.map((lines) => lines.join(' ').length);
  const total = lengths.reduce((sum, length) => sum + length, 0);
  const cuts: number[] = [];
  let spoken = 0;
  for (const length of lengths.slice(0, -1)) {
    spoken += length;
    const even = span.start + ((span.end - span.start) * spoken) / total;
    const near = pauses
      .map((pause) => (pause.start + pause.end) / 2)
      .filter((middle) => Math.abs(middle - even) <= pauseReach && middle > (cuts.at(-1) ?? 0))
      .sort((a, b) => Math.abs(a - even) - Math.abs(b - even))[0];
    cuts.push(near ?? even);
  }
  const bounds = [span.start, ...cuts, span.end];
  return texts.map((lines, i) => ({ start: bounds[i]!, end: bounds[i + 1]!, lines }));
}

/** A time as WebVTT writes it: hh:mm:ss.ttt. */
function timestamp(seconds: number): string {
  const millis = Math.round(seconds * 1000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const h = Math.floor(millis / 3_600_000);
  const m = Math.floor(millis / 60_000) % 60;
  const s = Math.floor(millis / 1000) % 60;
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(millis % 1000, 3)}`;
}

/** A line of cue text, with the characters WebVTT reserves written as references. */
const escaped = (line: string) =>
  line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The cues as a WebVTT file; a cue at the top carries the setting that puts it on the first line. */
export function toWebVtt(cues: readonly Cue[]): string {
  const blocks = cues.map(
    (cue) =>
      `${timestamp(cue.start)} --> ${timestamp(cue.end)}${cue.place === 'top' ? ' line:0' : ''}\n` +
      cue.lines.map(escaped).join('\n'),
  );
  return `WEBVTT\n\n${blocks.join('\n\n')}\n`;
}
