import { getLogger } from '../log';

const log = getLogger('Platform');

/**
 * Asks for full screen (status and navigation bars hidden). Browsers refuse it without a user
 * gesture, so it is asked again on the first tap or key press. Never throws and never waits.
 */
export function requestImmersiveFullscreen(doc: Document = document): void {
  const ask = () => {
    if (doc.fullscreenElement || !doc.documentElement.requestFullscreen) return;
    doc.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch((error: unknown) => {
      log.info(`Full screen not granted: ${String(error)}`);
    });
  };
  ask();
  const onGesture = () => {
    doc.removeEventListener('pointerup', onGesture, true);
    doc.removeEventListener('keydown', onGesture, true);
    ask();
  };
  doc.addEventListener('pointerup', onGesture, true);
  doc.addEventListener('keydown', onGesture, true);
}
