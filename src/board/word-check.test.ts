import { describe, expect, it } from 'vitest';
import { CheckingEvaluation } from './model/checking-evaluation';
import { onWordCheck, type WordCheckDialogs } from './word-check';

/** A board whose verdict is fixed, recording every call in order. */
function recordingBoard(wordOnScreen: string, evaluation: CheckingEvaluation) {
  const calls: string[] = [];
  const game = {
    getWordOnScreen: () => {
      calls.push('getWordOnScreen');
      return wordOnScreen;
    },
    checkWord: () => {
      calls.push('checkWord');
      return evaluation;
    },
    clearAll: () => {
      calls.push('clearAll');
    },
  };
  const dialogs: WordCheckDialogs = {
    showCorrectDialog: () => calls.push('correct'),
    showIncorrectDialog: (spelled) => calls.push(`incorrect "${spelled}"`),
    showFinishedDialog: () => calls.push('finished'),
    showPerfectJobDialog: () => calls.push('perfect'),
  };
  return { game, dialogs, calls };
}

describe('onWordCheck', () => {
  it.each([
    [CheckingEvaluation.correct, 'head', 'correct'],
    [CheckingEvaluation.incorrect, 'hed', 'incorrect "hed"'],
    [CheckingEvaluation.incorrect, '', 'incorrect ""'],
    [CheckingEvaluation.finishedWithMistakes, 'head', 'finished'],
    [CheckingEvaluation.finishedPerfect, 'head', 'perfect'],
  ])(
    'answers evaluation %i for "%s" with the %s dialog, after reading, checking and clearing',
    (evaluation, word, dialog) => {
      const { game, dialogs, calls } = recordingBoard(word, evaluation);
      onWordCheck(game, dialogs);
      expect(calls).toEqual(['getWordOnScreen', 'checkWord', 'clearAll', dialog]);
    },
  );
});
