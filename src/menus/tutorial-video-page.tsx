import { colors } from '../app/theme';
import { settings } from '../settings';
import { ZunoVideoPlayer } from './video-player';

/** The page of the tutorial video: the player, centred on grey, starting by itself. */
export function TutorialVideoPage() {
  return (
    <main
      aria-label="Tutorial video"
      style={{ position: 'absolute', inset: 0, background: colors.backdrop }}
    >
      <ZunoVideoPlayer videoUrl={settings.tutorialVideoUrl} autoPlay />
    </main>
  );
}
