import { CheckingEvaluation } from './model/checking-evaluation';
import type { SubmittedWord } from './model/board-commands';

/** The four answers to a submitted word. */
export interface WordCheckDialogs {
  showCorrectDialog(): void;
  showIncorrectDialog(spelledWord: string): void;
  showFinishedDialog(): void;
  showPerfectJobDialog(): void;
}

/** Shows the dialog for the board's verdict on a submitted word. */
export function answerSubmittedWord(
  { spelledWord, evaluation }: SubmittedWord,
  dialogs: WordCheckDialogs,
): void {
  switch (evaluation) {
    case CheckingEvaluation.correct:
      return dialogs.showCorrectDialog();
    case CheckingEvaluation.incorrect:
      return dialogs.showIncorrectDialog(spelledWord);
    case CheckingEvaluation.finishedWithMistakes:
      return dialogs.showFinishedDialog();
    case CheckingEvaluation.finishedPerfect:
      return dialogs.showPerfectJobDialog();
  }
}
