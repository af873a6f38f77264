import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useEffect, useId, useState } from 'react';
import type { Navigator } from './navigator';
import { RouteDialog, showDialog } from './route-dialog';
import { tapProps } from './tap';
import { lavenderLabel } from './theme';

export const linkCopiedMessage =
  'Link copied to clipboard. We do not open links in apps designed for children.';

export const linkNotCopiedMessage =
  'The link could not be copied. We do not open links in apps designed for children.';

export const linkNotCopiedHint = 'To visit the page, type this address in a browser:';

export const linkCopyingMessage = 'Copying the link…';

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
          {...tapProps(onOk)}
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

/**
 * The link dialog: says that the link is being copied, then what the clipboard answered. When
 * the clipboard refused, it shows the address in full, selectable, so a parent can type or copy
 * it by hand.
 */
function LinkDialog({
  address,
  copied,
  onOk,
}: {
  address: string;
  copied: Promise<boolean>;
  onOk: () => unknown;
}) {
  const [answer, setAnswer] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    void copied.then((ok) => {
      if (shown) setAnswer(ok);
    });
    return () => {
      shown = false;
    };
  }, [copied]);
  if (answer !== false) {
    return <MessageDialog message={answer ? linkCopiedMessage : linkCopyingMessage} onOk={onOk} />;
  }
  return (
    <MessageDialog message={linkNotCopiedMessage} onOk={onOk}>
      <DialogContentText>{linkNotCopiedHint}</DialogContentText>
      <DialogContentText
        data-address=""
        sx={{ userSelect: 'text', WebkitUserSelect: 'text', overflowWrap: 'anywhere', mt: 1 }}
      >
        {address}
      </DialogContentText>
    </MessageDialog>
  );
}

/**
 * Tells the user that a link is copied to the clipboard instead of being opened: shown at once,
 * it says "copied" only once the clipboard has taken `address` (`copied` resolves true), and
 * says so and shows the address when it refused.
 */
export function showBasicDialog(
  navigator: Navigator,
  address: string,
  copied: Promise<boolean>,
): void {
  void showDialog(navigator, (close) => (
    <LinkDialog address={address} copied={copied} onOk={close} />
  ));
}
