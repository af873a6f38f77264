import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { createContext, type ReactNode, useContext } from 'react';
import type { Navigator } from './navigator';
import { firstControl } from './page-focus';
import { DialogRoute, type RouteOptions } from './routes';
import { tapProps } from './tap';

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

/**
 * The look of a dialog route: an MUI dialog over the default dimming barrier, open while its
 * route is on the stack. A barrier tap pops the route when the route allows it (from the
 * pointer, so a resting finger elsewhere does not block it). The system back
 * action (Escape included) reaches the navigator, not the dialog, so MUI's own Escape close is
 * ignored. A closing dialog takes no input: while it fades out its content is inert, and the
 * barrier still covers the page and swallows taps. As it opens it focuses its first button, so
 * Enter goes on at once. Takes every other MUI dialog prop (labels, paper style) as it is.
 */
export function RouteDialog({ children, ...props }: Omit<DialogProps, 'open' | 'onClose'>) {
  const route = useContext(DialogRouteContext);
  if (!route) throw new Error('A RouteDialog belongs in a DialogRoute');
  return (
    <Dialog
      {...props}
      open={route.open}
      onClose={(_event, reason) => {
        // Escape arrives as the system back action through the navigator.
        if (reason === 'backdropClick' && route.barrierDismissible) route.close();
      }}
      slotProps={{
        ...props.slotProps,
        transition: {
          onEnter: (node: HTMLElement) => firstControl(node)?.focus(),
          onEntered: route.onShown,
          onExited: route.onGone,
        },
        // A tap on the barrier beside the dialog, taken from the pointer as every tap is.
        container: tapProps(
          () => {
            if (route.barrierDismissible) route.close();
          },
          { onlyOnItself: true },
        ),
      }}
    >
      <div inert={!route.open} style={{ display: 'contents' }}>
        {children}
      </div>
    </Dialog>
  );
}

/**
 * Shows a dialog over the current page, made by `build` with the function that closes it:
 * that function closes this dialog only, once, and answers whether the call did, so a button
 * acts once however fast it is tapped again. Resolves once the dialog has gone.
 */
export function showDialog(
  navigator: Navigator,
  build: (close: () => boolean) => ReactNode,
  options?: RouteOptions & { barrierDismissible?: boolean },
): Promise<void> {
  const route = DialogRoute(() => build(() => navigator.pop(route)), options);
  return navigator.push(route);
}
