import { CheckingEvaluation } from './model/checking-evaluation';

/** What judging a word needs of the board. */
export interface CheckedGame {
  getWordOnScreen(): string;
  checkWord(): CheckingEvaluation;
  clearAll(): void;
}

/** The four answers to a submitted word. */
export interface WordCheckDialogs {
  showCorrectDialog(): void;
  showIncorrectDialog(spelledWord: string): void;
  showFinishedDialog(): void;
  showPerfectJobDialog(): void;
}

/**
 * Judges the word on the board: reads it, asks the board for its verdict (the board has moved
 * on to the next word by then), empties the row whatever the outcome, then answers.
 */
export function onWordCheck(game: CheckedGame, dialogs: WordCheckDialogs): void {
  const spelledWord = game.getWordOnScreen();
  const evaluation = game.checkWord();
  game.clearAll();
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
