import { atozLevel, menuLevels } from '../content/levels';

/** The main menu's sky with letters and its foreground, drawn across its width. */
export const skyPicture = 'assets/Landscape_4-3/SkyWithLetters.png';
export const foregroundPicture = 'assets/Landscape_4-3/MenuForeground.png';
export const gettingStartedPicture = 'assets/Level_Buttons/GettingStarted.png';

/** The pictures of the menu's buttons: each level's, the A–Z board's and the getting-started one. */
export const buttonPictures = [...menuLevels, atozLevel]
  .map((level) => level.picture)
  .concat(gettingStartedPicture);

/** Every picture the main menu shows: the two across its width, then its buttons'. */
export const menuPictureFiles = [skyPicture, foregroundPicture, ...buttonPictures];
