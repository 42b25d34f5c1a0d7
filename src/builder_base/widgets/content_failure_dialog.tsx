import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId, type ReactNode } from 'react';
import { centeredFill } from '../../toolkit/layout_styles';

/**
 * An alert-style panel drawn in a screen's body (not a modal route, so the frame stays usable):
 * the title, the message when there is one, and the given actions.
 */
export function AlertPanel({
  title,
  message,
  children,
}: {
  title: string;
  message?: string;
  children?: ReactNode;
}): ReactNode {
  const titleId = useId();
  const messageId = useId();
  return (
    <div style={{ ...centeredFill, padding: 40 }}>
      <Paper
        role="alertdialog"
        aria-modal={false}
        aria-labelledby={titleId}
        aria-describedby={message === undefined ? undefined : messageId}
        elevation={24}
        sx={{ maxWidth: 560, minWidth: 280, borderRadius: '4px' }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent>
            <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
              {message}
            </DialogContentText>
          </DialogContent>
        )}
        {children}
      </Paper>
    </div>
  );
}

/** Why a screen's content cannot be shown, with "Try again". */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <AlertPanel title={title} message={message}>
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </AlertPanel>
  );
}
