/** The case in which the decks show their labels. */
export enum CaseState {
  lower = 0,
  upper = 1,
}

/** "CaseState.lower" or "CaseState.upper". */
export function caseStateText(value: CaseState): string {
  return `CaseState.${CaseState[value]}`;
}
