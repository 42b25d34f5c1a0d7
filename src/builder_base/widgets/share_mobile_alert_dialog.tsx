import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

/**
 * The progress dialog shown while a file is prepared for the share sheet. It has no buttons and
 * ignores taps outside: whoever opened it closes it by popping its route.
 */
export function ShareMobileAlertDialog(): ReactNode {
  return (
    <Dialog open aria-labelledby="share-dialog-title">
      <DialogTitle id="share-dialog-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        {/* MUI's thickness is the stroke width in pixels at its default size. */}
        <CircularProgress thickness={4 * (44 / 40)} aria-label="Sharing in progress" />
      </DialogContent>
    </Dialog>
  );
}
