/*
 * Feeds literal duration lines through parseSegments into speechSpan, checking the span kept and
 * the refusals.
 */
import { describe, expect, it } from 'vitest';
import { parseSegments, speechSpan } from './phone-segments';

describe("flite's phone segments", () => {
  it('give the speech between the opening and the closing pause', () => {
    const segments = parseSegments('pau:0.238 f:0.499 uh:0.702 l:0.959 pau:1.324 \n');
    expect(segments.map((s) => s.phone)).toEqual(['pau', 'f', 'uh', 'l', 'pau']);
    expect(speechSpan(segments)).toEqual({ start: 0.238, end: 0.959 });
  });

  it('leave out a carrier vowel on either side', () => {
    const before = parseSegments('pau:0.1 aa:0.4 b:0.5 pau:0.8');
    expect(speechSpan(before, { before: 1, after: 0 })).toEqual({ start: 0.4, end: 0.5 });
    const after = parseSegments('pau:0.1 w:0.3 aa:0.6 pau:0.8');
    expect(speechSpan(after, { before: 0, after: 1 })).toEqual({ start: 0.1, end: 0.3 });
    // Leaving out one phone on each side needs five segments; this line has four.
    expect(() => speechSpan(after, { before: 1, after: 1 })).toThrow();
  });

  // The first lacks a closing pause and the second an opening one; the third already fails in
  // parsing, as "x" is no number.
  it.each(['pau:0.2 sh:0.5', 'sh:0.5 pau:0.8 pau:0.9', 'pau:x sh:0.5 pau:0.9'])(
    'refuse %j',
    (line) => {
      expect(() => speechSpan(parseSegments(line))).toThrow();
    },
  );
});
