import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import { RatingChoice } from './rating_prompt';

/**
 * "Rate app" with the configured message and its three answers; a tap outside (or the back
 * action) closes it without an answer, which counts as "Maybe later".
 */
export function RateAppDialog({
  message,
  onChoice,
}: {
  message: string;
  onChoice: (choice?: RatingChoice) => void;
}): ReactNode {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog open aria-labelledby={titleId} aria-describedby={messageId} onClose={() => onChoice()}>
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice(RatingChoice.rate)}>Rate</Button>
        <Button onClick={() => onChoice(RatingChoice.noThanks)}>No thanks</Button>
        <Button onClick={() => onChoice(RatingChoice.maybeLater)}>Maybe later</Button>
      </DialogActions>
    </Dialog>
  );
}

export default RateAppDialog;
