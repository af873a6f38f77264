/** One phone of a synthesised utterance and the time (s) its segment ends. */
export interface Segment {
  readonly phone: string;
  readonly end: number;
}

/** Reads flite's `-psdur` line ("pau:0.216 sh:0.527 pau:0.891"). */
export function parseSegments(output: string): Segment[] {
  return output
    .trim()
    .split(/\s+/)
    .filter((item) => item !== '')
    .map((item) => {
      const [phone = '', end = ''] = item.split(':');
      const seconds = Number(end);
      if (phone === '' || !Number.isFinite(seconds)) throw new Error(`not a segment: "${item}"`);
      return { phone, end: seconds };
    });
}

/**
 * Where the speech of a "pau … pau" utterance lies: from the end of the first pause to the end
 * of the last phone before the closing pause, leaving out `around.before` phones after the
 * opening pause and `around.after` before the closing one (a carrier vowel).
 */
export function speechSpan(
  segments: readonly Segment[],
  around = { before: 0, after: 0 },
): { start: number; end: number } {
  const first = segments[0];
  const last = segments.at(-1);
  if (
    segments.length < 3 + around.before + around.after ||
    first?.phone !== 'pau' ||
    last?.phone !== 'pau'
  ) {
    throw new Error(`not a paused utterance: ${segments.map((s) => s.phone).join(' ')}`);
  }
  return { start: segments[around.before]!.end, end: segments.at(-2 - around.after)!.end };
}
