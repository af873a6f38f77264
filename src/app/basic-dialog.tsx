import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { Navigator } from './navigator';
import { RouteDialog, showDialog } from './route-dialog';

export const linkCopiedMessage =
  'Link copied to clipboard. We do not open links in apps designed for children.';

function MessageDialog({ message, onOk }: { message: string; onOk: () => unknown }) {
  const titleId = useId();
  return (
    <RouteDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{message}</DialogTitle>
      <DialogActions>
        <Button variant="text" onClick={onOk}>
          Ok
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * Shows `message` as the title of an alert with one "Ok" button over the current page and
 * returns at once. "Ok", a barrier tap and the system back action close it; dialogs stack.
 */
export function showDialogMaterial(navigator: Navigator, message: string): void {
  void showDialog(navigator, (close) => <MessageDialog message={message} onOk={close} />);
}

/** Tells the user that a link was copied to the clipboard instead of being opened. */
export function showBasicDialog(navigator: Navigator): void {
  showDialogMaterial(navigator, linkCopiedMessage);
}
