/*
 * Checks the pure text steps around the recogniser, the grammar built from the words and the
 * clean-up of the decoder's output, without starting any program.
 */
import { describe, expect, it } from 'vitest';
import { heardText, wordGrammar } from './recogniser';

describe('word grammar', () => {
  it('allows exactly one of the words as the whole sentence', () => {
    expect(wordGrammar(['hour', "don't", 'are'])).toBe(
      "#JSGF V1.0;\ngrammar words;\npublic <word> = hour | don't | are;\n",
    );
  });

  // Each row holds one argument, the word list itself, so `[[]]` passes an empty list.
  it.each([[[]], [['are', 'Are']], [['ice cream']], [['a|b']], [['<word>']]])(
    'refuses %j, which would change the grammar',
    (words) => {
      expect(() => wordGrammar(words)).toThrow(/plain lower-case words/);
    },
  );
});

describe('heard text', () => {
  it.each([
    ['hour\n', 'hour'],
    ['to\nday\n', 'to day'],
    ['\n\n', ''],
    ['', ''],
    ['  said \r\n', 'said'],
  ])('%j is heard as %j', (output, heard) => {
    expect(heardText(output)).toBe(heard);
  });
});
