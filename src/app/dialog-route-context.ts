import { createContext } from 'react';

/** What the navigator tells a dialog route's content, and what the content tells it back. */
export interface DialogRouteState {
  /** False once the dialog's route has been popped: the dialog then fades out. */
  open: boolean;
  barrierDismissible: boolean;
  /** Pops the dialog's route (once: a second call does nothing). */
  close: () => void;
  /** Tells the navigator the dialog has faded in. */
  onShown: () => void;
  /** Tells the navigator the dialog has faded out, so its route can go. */
  onGone: () => void;
}

export const DialogRouteContext = createContext<DialogRouteState | null>(null);
