/** The case in which the decks show their labels. */
export enum CaseState {
  lower = 0,
  upper = 1,
}
