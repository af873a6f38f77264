/** The finished dialog's count of the words to practise again, e.g. "  Practice the 3 words misspelled.". */
export function practiceLine(retryCount: number): string {
  return `  Practice the ${retryCount} word${retryCount > 1 ? 's' : ''} misspelled.`;
}
