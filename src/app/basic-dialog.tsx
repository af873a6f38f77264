import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useId } from 'react';
import type { Navigator } from './navigator';
import { RouteDialog, showDialog } from './route-dialog';
import { lavenderLabel } from './theme';

export const linkCopiedMessage =
  'Link copied to clipboard. We do not open links in apps designed for children.';

export const linkNotCopiedMessage =
  'The link could not be copied. We do not open links in apps designed for children.';

export const linkNotCopiedHint = 'To visit the page, type this address in a browser:';

function MessageDialog({
  message,
  onOk,
  children,
}: {
  message: string;
  onOk: () => unknown;
  children?: ReactNode;
}) {
  const titleId = useId();
  return (
    <RouteDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{message}</DialogTitle>
      {children && <DialogContent>{children}</DialogContent>}
      <DialogActions>
        <Button
          variant="text"
          onClick={onOk}
          sx={{
            ...lavenderLabel,
            '&:hover': { backgroundColor: lavenderLabel.backgroundColor },
            textTransform: 'none',
            minWidth: 64,
            minHeight: 48,
          }}
        >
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

/**
 * Tells the user that the clipboard refused a link, and shows the address in full, selectable,
 * so a parent can type or copy it by hand.
 */
export function showLinkNotCopiedDialog(navigator: Navigator, address: string): void {
  void showDialog(navigator, (close) => (
    <MessageDialog message={linkNotCopiedMessage} onOk={close}>
      <DialogContentText>{linkNotCopiedHint}</DialogContentText>
      <DialogContentText
        data-address=""
        sx={{ userSelect: 'text', WebkitUserSelect: 'text', overflowWrap: 'anywhere', mt: 1 }}
      >
        {address}
      </DialogContentText>
    </MessageDialog>
  ));
}
