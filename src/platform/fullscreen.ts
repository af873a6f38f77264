import { guardedCall } from './guarded-call';

/** What the full-screen request needs of the page; tests hand in fakes. */
export type FullscreenHost = Pick<
  Document,
  'fullscreenElement' | 'documentElement' | 'addEventListener' | 'removeEventListener'
>;

/** Whether the app runs installed, full screen from its manifest. */
function runsFullScreen(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(display-mode: fullscreen)').matches;
}

/**
 * Asks for full screen (status and navigation bars hidden) on the first tap or key press:
 * browsers grant it only inside a user gesture, and a request made before one is refused with
 * a console warning. Asked once, and not at all where the app already runs full screen from its
 * manifest (installed): an element shown full screen cannot be zoomed, and the installed app's
 * menus and help pages can. Never throws and never waits, whatever the browser's request does.
 */
export function requestImmersiveFullscreen(
  doc: FullscreenHost = document,
  installed: () => boolean = runsFullScreen,
): void {
  if (installed()) return;
  const onGesture = (event: Event) => {
    // Escape is no gesture to a browser: it leaves full screen.
    if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') return;
    doc.removeEventListener('pointerup', onGesture, true);
    doc.removeEventListener('keydown', onGesture, true);
    const root = doc.documentElement;
    if (doc.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    void guardedCall('Full screen not granted', () =>
      root.requestFullscreen({ navigationUI: 'hide' }),
    );
  };
  doc.addEventListener('pointerup', onGesture, true);
  doc.addEventListener('keydown', onGesture, true);
}
