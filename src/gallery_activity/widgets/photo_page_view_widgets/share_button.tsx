import Share from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { useEffect, useRef, type ReactNode } from 'react';
import { ShareHelper } from '../../../builder_base/helpers/share_helper';
import { ShareMobileAlertDialog } from '../../../builder_base/widgets/share_mobile_alert_dialog';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { platform } from '../../../platform/platform';
import { useNavigator } from '../../../toolkit/navigator_view';
import { sharePhoto } from '../photo_page_view_flows';
import type { PageController } from './page_controller';

/** Shares the photo nearest the pager's page as an image file, under the "Sharing" dialog. */
export function ShareButton({
  photos,
  pageController,
}: {
  photos: readonly Photo[];
  pageController: PageController;
}): ReactNode {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = () => {
    // Remembered now: the dialog is closed on this navigator whatever happens meanwhile.
    const remembered = navigator;
    void sharePhoto({
      photos,
      page: pageController.page,
      assets: platform().assets,
      helper: new ShareHelper(),
      isOnScreen: () => mounted.current,
      openDialog: () =>
        void remembered.push({
          kind: 'dialog',
          barrierDismissible: false,
          build: () => <ShareMobileAlertDialog />,
        }),
      closeDialog: () => void remembered.pop(),
    });
  };

  return (
    <Fab color="secondary" aria-label="Share" data-hero="share" onClick={onPress}>
      <Share />
    </Fab>
  );
}
