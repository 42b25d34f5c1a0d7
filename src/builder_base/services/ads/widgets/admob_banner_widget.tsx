import { useEffect, useEffectEvent, useReducer, useRef, useState, type ReactNode } from 'react';
import { standardBanner, type BannerAd } from '../../../../platform/ads/definitions';
import { platform } from '../../../../platform/platform';
import { log } from '../../../../toolkit/log';

/**
 * What the banner view knows of its ad. Its flags change in the SDK's callbacks without a
 * redraw of their own: a failed load shows from the view's next redraw on.
 */
class BannerViewState {
  _bannerAd: BannerAd | undefined;
  isLoaded = false;
  isFailed = false;

  hold(ad: BannerAd): void {
    this._bannerAd = ad;
  }

  drop(ad: BannerAd): void {
    ad.release();
    if (this._bannerAd === ad) this._bannerAd = undefined;
  }

  markLoaded(): void {
    this.isLoaded = true;
  }

  markFailed(): void {
    this.isLoaded = false;
    this.isFailed = true;
  }

  get drawState(): 'loading' | 'loaded' | 'failed' {
    return this.isFailed ? 'failed' : this.isLoaded ? 'loaded' : 'loading';
  }
}

/**
 * One banner: its ad is requested when the view is first shown and released when the view goes;
 * the view keeps it across redraws and while its screen is covered. A 320 × 50 box holds the
 * ad's view (empty while loading); after a failed load there is no retry.
 */
export function AdmobBannerWidget({
  adUnitId,
  onImpression,
}: {
  adUnitId: string;
  onImpression: () => void;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [view] = useState(() => new BannerViewState());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const impression = useEffectEvent((ad: BannerAd) => {
    onImpression();
    log.developer(`Admob banner imp ${String(ad)} loaded: ${ad.mediationAdapterClassName}`);
  });

  useEffect(() => {
    const ad = platform().ads.createBanner(adUnitId, standardBanner, {
      onLoaded: () => {
        view.markLoaded();
        redraw();
      },
      onFailedToLoad: () => {
        view.drop(ad);
        view.markFailed();
      },
      onImpression: () => impression(ad),
    });
    view.hold(ad);
    ad.load(host.current!);
    return () => view.drop(ad);
  }, [adUnitId, view]);

  // Read while drawing on purpose: a failed load shows only from the next redraw on.
  const drawState = view.drawState;
  return (
    <div
      data-banner={drawState}
      aria-hidden={drawState === 'failed' || undefined}
      style={
        drawState === 'failed'
          ? { width: 0, height: 0, overflow: 'hidden' }
          : { width: standardBanner.width, height: standardBanner.height, flex: 'none' }
      }
    >
      {/* The SDK draws the ad's view in here; React puts nothing inside. */}
      <div ref={host} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
