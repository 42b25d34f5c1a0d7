/*
 * Draws the update message with its reload button; the caller owns the open state and decides what
 * dismissing and reloading do.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { SnackBar } from '../../toolkit/snack_bar';

/** The snack bar of `UpdateNotice`: the message and "RELOAD". */
export default function UpdateSnackBar({
  open,
  onDismiss,
  onReload,
}: {
  open: boolean;
  onDismiss: () => void;
  onReload: () => void;
}): ReactNode {
  return (
    <SnackBar
      open={open}
      onClose={(_, reason) => {
        // A click elsewhere on the page leaves the notice open; other ways of closing dismiss it.
        if (reason !== 'clickaway') onDismiss();
      }}
      message="A new version is available"
      action={
        <Button color="secondary" size="small" onClick={onReload}>
          RELOAD
        </Button>
      }
    />
  );
}
