import Share from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ShareHelper } from '../../../builder_base/helpers/share_helper';
import { ShareMobileAlertDialog } from '../../../builder_base/widgets/share_mobile_alert_dialog';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { platform } from '../../../platform/platform';
import { PressOnce } from '../../../toolkit/late_touch_filter';
import { Route } from '../../../toolkit/navigator';
import { useNavigator } from '../../../toolkit/navigator_view';
import { sharePhoto } from '../photo_page_view_flows';
import { usePhotoPageViewHost } from '../photo_page_view_scope';
import type { PageController } from './page_controller';
import { MaterialTheme } from '../../../builder_base/widgets/material/material_theme';

/**
 * Shares the photo nearest the pager's page as an image file, under the "Sharing" dialog. A tap
 * outside the dialog does nothing; the back action closes it while the share goes on. A press
 * while a share still runs is ignored, and so are the further taps of a double tap.
 */
export function ShareButton({
  photos,
  pageController,
  onError,
}: {
  photos: readonly Photo[];
  pageController: PageController;
  /** Shows a failed share to the user. */
  onError: (message: string) => void;
}): ReactNode {
  const navigator = useNavigator();
  const { shares } = usePhotoPageViewHost();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [pressOnce] = useState(() => new PressOnce());

  const onPress = (event: { readonly detail: number }) => {
    // A double tap is one press: a share that ended at once must not start again.
    if (!pressOnce.accepts(event)) return;
    // Remembered now: the dialog is closed on this navigator whatever happens meanwhile.
    const remembered = navigator;
    const dialog = new Route({
      kind: 'dialog',
      barrierDismissible: false,
      closesOnBack: true,
      build: () => (
        <MaterialTheme>
          <ShareMobileAlertDialog />
        </MaterialTheme>
      ),
    });
    void shares.run(() =>
      sharePhoto({
        photos,
        page: pageController.page,
        assets: platform().assets,
        helper: new ShareHelper(),
        isOnScreen: () => mounted.current,
        openDialog: () => void remembered.push(dialog),
        // Only this dialog: after back closed it, the route on top is the viewer itself.
        closeDialog: () => void remembered.popRoute(dialog),
        showError: onError,
      }),
    );
  };

  return (
    <Fab color="secondary" aria-label="Share" data-hero="share" onClick={onPress}>
      <Share />
    </Fab>
  );
}
