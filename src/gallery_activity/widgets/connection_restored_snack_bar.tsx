/*
 * Draws a notice whose visibility belongs to the caller: REFRESH only calls `onRefresh`, so the
 * caller must also lower `open` there.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';

/** "Network connection restored" with its REFRESH action; loaded when it is first shown. */
export default function ConnectionRestoredSnackBar({
  open,
  onClose,
  onRefresh,
}: {
  open: boolean;
  onClose: () => void;
  onRefresh: () => void;
}): ReactNode {
  return (
    <Snackbar
      open={open}
      autoHideDuration={20_000}
      onClose={(_, reason) => {
        // A click elsewhere on the page must not dismiss the notice; the 20-second timeout still
        // does.
        if (reason !== 'clickaway') onClose();
      }}
      message="Network connection restored"
      action={
        <Button color="secondary" size="small" onClick={onRefresh}>
          REFRESH
        </Button>
      }
    />
  );
}
