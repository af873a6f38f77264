import { warmBoardApp } from './board-app';
import { boardPictureNames, boardPictures } from './board-pictures';
import { loadPrimerFont } from './primer-font';

/**
 * Gets ready what every board needs before the first one opens: the label font, the decoded
 * pictures, the shared renderer. All of it is kept for the app's life.
 */
export function warmBoard(): void {
  void loadPrimerFont();
  const pictures = boardPictures.load(boardPictureNames);
  warmBoardApp(pictures.then(() => boardPictures.all()));
}
