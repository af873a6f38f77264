/*
 * Checks the caption pipeline on literal data, with no ffmpeg or video involved. A silence report
 * becomes spans of sound, spans are grouped into spoken parts with their pauses, and a part's text
 * is cut into cues that are timed and written as WebVTT. Each step is fed its own input rather
 * than the previous step's result, so a failure points at one step.
 */
import { describe, expect, it } from 'vitest';
import { cueTexts, parseSilences, partCues, soundSpans, spokenParts, toWebVtt } from './captions';

describe('finding the narration in the sound', () => {
  it('reads the silences, closing one still open at the end, and the sound between them', () => {
    const report = [
      'frame:4 pts:4096 pts_time:0.18',
      'lavfi.silence_start=0',
      'lavfi.silence_end=0.5',
      'lavfi.silence_duration=0.5',
      'lavfi.silence_start=3.25',
      'lavfi.silence_end=4',
      'lavfi.silence_start=9.5',
    ].join('\n');
    // The last silence has no end line, so the duration passed here, 10, closes it.
    const silences = parseSilences(report, 10);
    expect(silences).toEqual([
      { start: 0, end: 0.5 },
      { start: 3.25, end: 4 },
      { start: 9.5, end: 10 },
    ]);
    expect(soundSpans(silences, 10)).toEqual([
      { start: 0.5, end: 3.25 },
      { start: 4, end: 9.5 },
    ]);
  });

  it('cuts the parts at the longest silences and keeps the shorter ones as pauses', () => {
    const spans = [
      { start: 0, end: 1 },
      { start: 1.4, end: 3 }, // a pause of 0.4 within the first part
      { start: 5, end: 6 }, // 2 s between the parts
      { start: 7.5, end: 8 },
    ];
    // The gaps are 0.4, 2 and 1.5 s; three parts need two cuts, which take the 2 and the 1.5.
    expect(spokenParts(spans, 3)).toEqual([
      { span: { start: 0, end: 3 }, pauses: [{ start: 1, end: 1.4 }] },
      { span: { start: 5, end: 6 }, pauses: [] },
      { span: { start: 7.5, end: 8 }, pauses: [] },
    ]);
    expect(() => spokenParts(spans, 5)).toThrow(/4 stretches of speech for 5 parts/);
  });
});

describe('cue texts', () => {
  // The levels sentence has 85 characters, and its space at index 41 would still leave 43 for the
  // second line, one over the limit.
  it.each([
    ['Welcome to Spindra!', [['Welcome to Spindra!']]],
    [
      'Drag letter tiles out of their decks into the word row to build a word. Have fun!',
      [
        ['Drag letter tiles out of their decks', 'into the word row to build a word.'],
        ['Have fun!'],
      ],
    ],
    [
      // Too long for two lines: cut where a clause ends, not between the levels.
      'Along the bottom of the main menu are the levels K, 1, 2 and 3, and the A to Z board.',
      [
        ['Along the bottom of the main menu', 'are the levels K, 1, 2 and 3,'],
        ['and the A to Z board.'],
      ],
    ],
  ])('%s', (text, cues) => {
    expect(cueTexts(text)).toEqual(cues);
    for (const line of cues.flat()) expect(line.length).toBeLessThanOrEqual(42);
  });

  it('refuses a sentence that cannot be cut to fit', () => {
    // These 104 characters hold no comma, colon or semicolon, and two lines carry at most 85 with
    // the space between them.
    expect(() => cueTexts(`${'word '.repeat(20)}end.`)).toThrow(/No place to cut/);
  });
});

describe('cue times', () => {
  const text = 'Tap a level to see its lessons. Each cloud is a lesson: tap one to open it.';

  it('shares the part by length, the cut moved onto a pause nearby', () => {
    const span = { start: 10, end: 16 };
    const even = partCues(text, span, []);
    // The sentences have 31 and 43 characters, so the even cut falls at about 12.51.
    expect(even.map((cue) => [cue.start, cue.end])).toEqual([
      [10, 10 + (6 * 31) / 74],
      [10 + (6 * 31) / 74, 16],
    ]);
    // This pause's middle, 12.5, is within a second of the even cut; the later one's, 15.2, is
    // not.
    const snapped = partCues(text, span, [{ start: 12, end: 13 }]);
    expect(snapped.map((cue) => [cue.start, cue.end])).toEqual([
      [10, 12.5],
      [12.5, 16],
    ]);
    // A pause too far away is not taken.
    expect(partCues(text, span, [{ start: 15, end: 15.4 }])).toEqual(even);
  });

  it('writes WebVTT with its time stamps, the reserved characters escaped and the top cues on the first line', () => {
    const vtt = toWebVtt([
      { start: 0.5344, end: 3725.25, lines: ['Cats & dogs', '<b>'] },
      { start: 3726, end: 3727, lines: ['Bye'], place: 'top' },
    ]);
    // The ampersand must be escaped first, or the one in "&lt;" would be escaped again.
    expect(vtt).toBe(
      'WEBVTT\n\n00:00:00.534 --> 01:02:05.250\nCats &amp; dogs\n&lt;b&gt;\n\n' +
        '01:02:06.000 --> 01:02:07.000 line:0\nBye\n',
    );
  });
});
