import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { memo, useCallback, useState, type ReactNode } from 'react';
import type { AppTheme } from '../../../builder_base/models/app_theme';
import { cssColor } from '../../../builder_base/models/color';

export interface SnackMessage {
  readonly key: number;
  readonly message: string;
  readonly tone: 'primary' | 'error';
}

/** The viewer's one snack bar message; each shown message is a new one, even with equal text. */
export function useViewerSnack(): {
  snack: SnackMessage | null;
  showSnack: (message: string, tone: SnackMessage['tone']) => void;
  closeSnack: () => void;
} {
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  // Stable, so that the views handed them are not drawn again for a new function.
  const showSnack = useCallback(
    (message: string, tone: SnackMessage['tone']) =>
      setSnack((shown) => ({ key: (shown?.key ?? 0) + 1, message, tone })),
    [],
  );
  const closeSnack = useCallback(() => setSnack(null), []);
  return { snack, showSnack, closeSnack };
}

/** The snack bar; drawn again only for a new message, not at every page change of a swipe. */
export const ViewerSnackBar = memo(function ViewerSnackBar({
  snack,
  theme,
  onClose,
}: {
  snack: SnackMessage | null;
  theme: AppTheme;
  onClose: () => void;
}): ReactNode {
  const scheme = theme.colorScheme;
  const style = theme.textTheme.titleMedium;
  return (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      // At the foot of the viewer's picture area, which ends above the bottom bar.
      sx={{ position: 'absolute' }}
      autoHideDuration={4000}
      // A tap elsewhere (on the photo, to toggle the controls) does not cut the message short.
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        message={snack?.message}
        sx={{
          backgroundColor: cssColor(snack?.tone === 'error' ? scheme.error : scheme.primary),
          color: cssColor(snack?.tone === 'error' ? scheme.onError : scheme.onPrimary),
          fontFamily: `"${style.fontFamily}", "Helvetica", "Arial", sans-serif`,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
        }}
      />
    </Snackbar>
  );
});
