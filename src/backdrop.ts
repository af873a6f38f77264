/**
 * The grey behind everything the app draws: the window around the 16:9 frame, and what a board
 * shows wherever its pictures leave its canvas uncovered.
 */
export const backdropColour = '#616161';
