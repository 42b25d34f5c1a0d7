import { useEffect, useState, type ReactNode } from 'react';
import type { ReloadToNewVersion } from '../../platform/offline/definitions';
import { platform } from '../../platform/platform';
import { log } from '../../toolkit/log';
import { materialPart } from './material/material_part';

// Drawn only once a new version is stored: most runs never need its code.
const UpdateSnackBar = materialPart('The update notice', () => import('./update_snack_bar'));

/**
 * "A new version is available": a new deployment has been stored beside the running version,
 * which keeps working; "RELOAD" switches over. Dismissed, it stays away until the next version.
 */
export function UpdateNotice(): ReactNode {
  const [reload, setReload] = useState<{ run: ReloadToNewVersion } | null>(null);
  // Once shown, the snack bar stays drawn, so that it can slide out when it is dismissed.
  const [shown, setShown] = useState(false);
  useEffect(
    () =>
      platform().offline.onUpdateReady((run) => {
        setReload({ run });
        setShown(true);
      }),
    [],
  );

  if (!shown) return null;
  return (
    <UpdateSnackBar
      open={reload !== null}
      onDismiss={() => setReload(null)}
      onReload={() => {
        reload?.run().catch((error: unknown) => log.developer(`Reload failed: ${String(error)}`));
      }}
    />
  );
}
