import Button from '@mui/material/Button';
import { useEffect, useState, type ReactNode } from 'react';
import type { ReloadToNewVersion } from '../../platform/offline/definitions';
import { platform } from '../../platform/platform';
import { log } from '../../toolkit/log';
import { SnackBar } from '../../toolkit/snack_bar';

/**
 * "A new version is available": a new deployment has been stored beside the running version,
 * which keeps working; "RELOAD" switches over. Dismissed, it stays away until the next version.
 */
export function UpdateNotice(): ReactNode {
  const [reload, setReload] = useState<{ run: ReloadToNewVersion } | null>(null);
  useEffect(() => platform().offline.onUpdateReady((run) => setReload({ run })), []);

  return (
    <SnackBar
      open={reload !== null}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setReload(null);
      }}
      message="A new version is available"
      action={
        <Button
          color="secondary"
          size="small"
          onClick={() => {
            reload
              ?.run()
              .catch((error: unknown) => log.developer(`Reload failed: ${String(error)}`));
          }}
        >
          RELOAD
        </Button>
      }
    />
  );
}
