/** The outcome of checking the word on screen against the asked word. */
export enum CheckingEvaluation {
  /** Right, and more words remain: the next word is already set up. */
  correct = 0,
  /** Wrong: the asked word stays. */
  incorrect = 1,
  /** Right, the last word of the pass, and no word of the pass was misspelled. */
  finishedPerfect = 2,
  /** Right, the last word of the pass, with mistakes: a retry pass has started. */
  finishedWithMistakes = 3,
}
