/*
 * Checks the order of a spelling pass through the values `check` returns and the session's
 * getters. A first `takeNextWord` is needed before any check; after that `check` itself moves to
 * the next word, or into the retry pass once no words are left. The tests compare sorted lists
 * where the order of asking does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CheckingEvaluation } from './checking-evaluation';
import { SpellingSession } from './spelling-session';

/** Always the last word of the list: each shuffle leaves the list as it is with this source. */
const lastFirst = () => 0.999;

describe('a spelling session', () => {
  it('asks every word once, keeps a misspelled one until it is right, then retries the missed', () => {
    const session = new SpellingSession(['cry', 'head', 'your'], lastFirst);
    expect(session.currentWord).toBe('');
    const first = session.takeNextWord();
    expect(session.check('cr')).toBe(CheckingEvaluation.incorrect);
    // The word missed last is still the current one, so a second wrong try adds no second entry.
    expect(session.check('crx')).toBe(CheckingEvaluation.incorrect);
    expect([session.currentWord, session.misspelledWords]).toEqual([first, [first]]);
    const asked = [first];
    for (let i = 0; i < 2; i++) {
      expect(session.check(session.currentWord)).toBe(CheckingEvaluation.correct);
      asked.push(session.currentWord);
    }
    expect(asked.sort()).toEqual(['cry', 'head', 'your']);
    expect(session.check(session.currentWord)).toBe(CheckingEvaluation.finishedWithMistakes);
    expect([session.currentWord, session.retryCount, session.misspelledWords]).toEqual([
      first,
      1,
      [],
    ]);
    // The retry pass held this one word and nothing was missed in it, so the finish is perfect and
    // the word stays.
    expect(session.check(first)).toBe(CheckingEvaluation.finishedPerfect);
    expect(session.currentWord).toBe(first);
  });

  it('the retry pass counts the distinct words missed in the pass, each once', () => {
    const session = new SpellingSession(['cry', 'head', 'sure'], lastFirst);
    session.takeNextWord();
    const missed: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Two of the three words are missed, twice each; the third right answer then starts a retry
      // pass of 2, one word current and one left.
      if (i < 2) {
        missed.push(session.currentWord);
        session.check('');
        session.check('x');
      }
      session.check(session.currentWord);
    }
    expect(session.retryCount).toBe(2);
    expect([...session.wordsLeft, session.currentWord].sort()).toEqual(missed.sort());
  });

  it('is case-sensitive, and a session without words asks the empty word', () => {
    const session = new SpellingSession(['cry'], lastFirst);
    session.takeNextWord();
    expect(session.check('Cry')).toBe(CheckingEvaluation.incorrect);
    const empty = new SpellingSession([], lastFirst);
    expect(empty.takeNextWord()).toBe('');
    // The current word is "" too, so the empty spelling matches, with nothing left and nothing
    // missed.
    expect(empty.check('')).toBe(CheckingEvaluation.finishedPerfect);
  });

  it("keeps its own copy of the lesson's words", () => {
    const words = ['cry', 'head'];
    const session = new SpellingSession(words, lastFirst);
    // Taking a word pops it off the session's list, which would shorten `words` if the two were
    // the same array.
    session.takeNextWord();
    expect(words).toEqual(['cry', 'head']);
  });
});
