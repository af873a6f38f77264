import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { createContext, useContext } from 'react';

export interface DialogRouteState {
  /** False once the dialog's route has been popped: the dialog then fades out. */
  open: boolean;
  barrierDismissible: boolean;
  /** Pops the dialog's route. */
  close: () => void;
  /** Tells the navigator the dialog has faded in. */
  onShown: () => void;
  /** Tells the navigator the dialog has faded out, so its route can go. */
  onGone: () => void;
}

export const DialogRouteContext = createContext<DialogRouteState | null>(null);

/**
 * The look of a dialog route: an MUI dialog over the default dimming barrier, open while its
 * route is on the stack. A barrier tap pops the route when the route allows it. The system back
 * action (Escape included) reaches the navigator, not the dialog, so MUI's own Escape close is
 * ignored. Takes every other MUI dialog prop (labels, paper style) as it is.
 */
export function RouteDialog(props: Omit<DialogProps, 'open' | 'onClose'>) {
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
        transition: { onEntered: route.onShown, onExited: route.onGone },
      }}
    />
  );
}
