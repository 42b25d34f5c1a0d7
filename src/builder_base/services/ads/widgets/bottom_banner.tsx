import type { ReactNode } from 'react';
import { useOwnedStateHolder } from '../../../../toolkit/use_owned_state_holder';
import { useStateHolder } from '../../../../toolkit/use_state_holder';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { BannerManager } from '../banner_manager';
import { BannerStateCubit } from '../banner_state_cubit';

/**
 * The bottom bar of a screen: a 0.5 px black line, 16 px above and 8 px below the banner, the
 * system's bottom inset, and the banner centred. With no banner for the screen the line and the
 * padding stay around an empty centre.
 */
export function BottomBanner({
  model,
  manager = BannerManager.instance,
}: {
  model: BaseActivityModel;
  manager?: BannerManager;
}): ReactNode {
  const cubit = useOwnedStateHolder(() => new BannerStateCubit());
  useStateHolder(cubit);
  return (
    <footer
      data-slot="banner"
      style={{
        flex: 'none',
        paddingBottom: '8px',
        // Ads sit under the app's own controls, never over them.
        position: 'relative',
        zIndex: 0,
      }}
    >
      {/* A box rather than a border: the browser widens borders thinner than 1 px to 1 px. */}
      <div data-line style={{ height: '0.5px', backgroundColor: '#000', marginBottom: '16px' }} />
      <div
        style={{
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {manager.getBannerWidget(model)}
      </div>
    </footer>
  );
}

/** The bottom bar for `model`'s screen; nothing at all (no height) when it shows no banners. */
export function bottomBannerFor(model: BaseActivityModel, manager?: BannerManager): ReactNode {
  return model.showBannerAds ? <BottomBanner model={model} manager={manager} /> : null;
}
