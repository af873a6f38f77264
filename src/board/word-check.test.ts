/*
 * Checks that each evaluation leads to its one dialog and no other. The dialogs here only write to
 * a list, so a single comparison catches a wrong dialog, a second one or an altered spelling.
 */
import { describe, expect, it } from 'vitest';
import { CheckingEvaluation } from './model/checking-evaluation';
import { answerSubmittedWord, type WordCheckDialogs } from './word-check';

describe('answerSubmittedWord', () => {
  it.each([
    [CheckingEvaluation.correct, 'head', 'correct'],
    [CheckingEvaluation.incorrect, 'hed', 'incorrect "hed"'],
    [CheckingEvaluation.incorrect, '', 'incorrect ""'],
    [CheckingEvaluation.finishedWithMistakes, 'head', 'finished'],
    [CheckingEvaluation.finishedPerfect, 'head', 'perfect'],
  ])('answers evaluation %i for "%s" with the %s dialog', (evaluation, spelledWord, dialog) => {
    const calls: string[] = [];
    const dialogs: WordCheckDialogs = {
      showCorrectDialog: () => calls.push('correct'),
      // The quotes keep an empty spelling visible in the list, as incorrect "".
      showIncorrectDialog: (spelled) => calls.push(`incorrect "${spelled}"`),
      showFinishedDialog: () => calls.push('finished'),
      showPerfectJobDialog: () => calls.push('perfect'),
    };
    answerSubmittedWord({ spelledWord, evaluation }, dialogs);
    expect(calls).toEqual([dialog]);
  });
});
