import { warmAudioOutput } from '../../sound/howler-player';
import { warmBoardApp } from './board-app';
import { boardPictureNames, boardPictures } from './board-pictures';
import { loadPrimerFont } from './primer-font';

/**
 * Gets ready what every board needs before the first one opens: the label font, the decoded
 * pictures, the shared renderer and the audio output. All of it is kept for the app's life.
 */
export function warmBoard(): void {
  void loadPrimerFont();
  warmAudioOutput();
  const pictures = boardPictures.load(boardPictureNames);
  warmBoardApp(pictures.then(() => boardPictures.all()));
}
