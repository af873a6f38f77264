import { colors } from '../app/theme';
import { settings } from '../settings';
import { captionsAddress } from './captions-address';
import { ZunoVideoPlayer } from './video-player';

/**
 * The page of the tutorial video: the player, centred on grey, starting by itself, with the
 * captions of its narration.
 */
export function TutorialVideoPage() {
  return (
    <main
      tabIndex={-1}
      aria-label="Tutorial video"
      style={{ position: 'absolute', inset: 0, background: colors.backdrop }}
    >
      <ZunoVideoPlayer
        videoUrl={settings.tutorialVideoUrl}
        captionsUrl={captionsAddress(settings.tutorialVideoUrl)}
        autoPlay
      />
    </main>
  );
}
