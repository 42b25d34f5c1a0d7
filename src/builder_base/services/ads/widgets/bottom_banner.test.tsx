/*
 * Renders the bottom bar over a fake platform and plays the ad SDK's part by answering each banner
 * by hand. `setUp` builds a manager with the wanted number of units and a `draw` function; the
 * tests render its result, call `answerLoaded`, `answerFailed` or `answerImpression` on the live
 * banner, and read the state back from the `data-banner` attribute, the fake's banner list and the
 * logged events. The last group calls `BannerManager` directly, without rendering.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../../builder/app_model_factory';
import { GalleryModel } from '../../../../gallery_activity/models/gallery_model';
import { createFakePlatform } from '../../../../platform/fake_platform';
import { installPlatform } from '../../../../platform/platform';
import { captureLogs } from '../../../../toolkit/log';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { AdmobBanner } from '../admob/admob_banner';
import { BannerManager } from '../banner_manager';
import { bottomBannerFor } from './bottom_banner';

const gallery = buildAppModel().activityList[0].model as GalleryModel;

/**
 * Spreads the model's own fields into a new `GalleryModel`, so the `gallery` shared by the tests
 * keeps its values whatever a case changes.
 */
function withAds(model: BaseActivityModel, changes: Partial<BaseActivityModel>): GalleryModel {
  return new GalleryModel({ ...(model as GalleryModel), ...changes });
}

function setUp(controllers = 1) {
  const services = createFakePlatform();
  // Has to come before the first render: the banner widget asks `platform()` for its ad inside an
  // effect.
  installPlatform(services);
  const manager = new BannerManager();
  // `setUp(0)` skips this loop and leaves the manager without a unit, as the test of the empty bar
  // needs.
  for (let i = 0; i < controllers; i++) {
    const banner = new AdmobBanner(`ca-app-pub-000000000000000${i}/000000000${i}`);
    banner.listener = manager;
    manager.controllers.push(banner);
  }
  // Each call gives the same component types with the same manager, so `rerender` updates the
  // mounted view in place and its ad state survives.
  const draw = (model: BaseActivityModel) => (
    <StrictMode>
      <div data-testid="screen">{bottomBannerFor(model, manager)}</div>
    </StrictMode>
  );
  return { services, manager, draw };
}

/** The banner the shown view holds: StrictMode's first, released mount aside. */
function liveBanners(services: ReturnType<typeof createFakePlatform>) {
  return services.ads.banners.filter((banner) => !banner.released);
}

describe('the bottom bar', () => {
  it.each([
    ['no bar at all when the screen shows no banners', { showBannerAds: false }, 'none'],
    [
      'the line and padding around an empty centre when no network suits',
      { bannerAdNetworks: ['other'] },
      'empty',
    ],
    ['the bar with a 320 × 50 banner box', {}, 'banner'],
  ] as const)('%s', (_name, changes, expected) => {
    const { services, draw } = setUp();
    const { getByTestId } = render(draw(withAds(gallery, changes)));
    const screen = getByTestId('screen');
    const bar = screen.querySelector('footer[data-slot="banner"]');
    if (expected === 'none') {
      expect(screen).toBeEmptyDOMElement();
      // The unfiltered list is compared here, so even a banner that was requested and released
      // again would fail the case.
      expect(services.ads.banners).toEqual([]);
      return;
    }
    expect(bar).not.toBeNull();
    expect(bar!.querySelector('[data-line]')).not.toBeNull();
    const box = bar!.querySelector('[data-banner]');
    if (expected === 'empty') {
      expect(box).toBeNull();
      expect(services.ads.banners).toEqual([]);
    } else {
      // The fake has not been told to answer yet, so the ad is still loading, and the box already
      // takes its full size.
      expect(box).toHaveAttribute('data-banner', 'loading');
      expect(box).toHaveStyle({ width: '320px', height: '50px' });
      // StrictMode runs the widget's effect, its cleanup and the effect again, so the raw list
      // holds two banners for this one view, and the filter leaves one.
      expect(liveBanners(services)).toHaveLength(1);
      expect(liveBanners(services)[0].size).toEqual({ width: 320, height: 50 });
    }
  });

  it('the bar is empty when start-up registered no banner unit', () => {
    const { services, draw } = setUp(0);
    const { container } = render(draw(gallery));
    expect(container.querySelector('footer [data-line]')).not.toBeNull();
    expect(container.querySelector('[data-banner]')).toBeNull();
    expect(services.ads.banners).toEqual([]);
  });

  it('shows the ad once loaded and keeps the same ad across redraws', () => {
    const { services, draw } = setUp();
    const { container, rerender } = render(draw(gallery));
    const [ad] = liveBanners(services);
    expect(ad.host).toBeInstanceOf(HTMLElement);
    // `onLoaded` sets the flag and asks for a redraw; `act` carries that redraw out before the
    // attribute is read.
    act(() => ad.answerLoaded());
    expect(container.querySelector('[data-banner]')).toHaveAttribute('data-banner', 'loaded');
    rerender(draw(gallery));
    rerender(draw(gallery));
    // With one unit registered the pick cannot change, so `adUnitId` stays the same and the
    // widget's effect does not run again. A new id would release this ad and request another.
    expect(liveBanners(services)).toEqual([ad]);
    expect(ad.loads).toBe(1);
  });

  it('a failed load releases the ad at once and collapses the view on the next redraw, without retry', () => {
    const { services, draw } = setUp();
    const { container, rerender } = render(draw(gallery));
    const [ad] = liveBanners(services);
    // The failure callback releases the ad and sets the failed flag but asks for no redraw, so
    // `act` has nothing to draw and the old attribute stays.
    act(() => ad.answerFailed());
    expect(ad.released).toBe(true);
    // Not redrawn by the failure itself: the empty box stays for now.
    expect(container.querySelector('[data-banner]')).toHaveAttribute('data-banner', 'loading');
    // This redraw reads the flag and draws the 0 × 0 box. The effect's dependencies are unchanged,
    // so no new ad is requested and the live list stays empty.
    rerender(draw(gallery));
    const box = container.querySelector('[data-banner]');
    expect(box).toHaveAttribute('data-banner', 'failed');
    expect(box).toHaveStyle({ width: '0px', height: '0px' });
    expect(liveBanners(services)).toEqual([]);
    // The line and padding stay.
    expect(container.querySelector('footer [data-line]')).not.toBeNull();
  });

  it('releases the ad when the view goes', () => {
    const { services, draw } = setUp();
    const { unmount } = render(draw(gallery));
    const [ad] = liveBanners(services);
    unmount();
    expect(ad.released).toBe(true);
  });

  it('logs "v3-imp-banner-ad" once per impression, with the developer line', () => {
    const { services, draw } = setUp();
    const logs = captureLogs();
    render(draw(gallery));
    const [ad] = liveBanners(services);
    // Set before the impression, because the developer line reads the adapter's name at the moment
    // the impression arrives.
    ad.mediationAdapterClassName = 'com.google.ads.mediation.admob.AdMobAdapter';
    act(() => ad.answerLoaded());
    act(() => ad.answerImpression());
    expect(services.flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    // A second impression of the same ad is counted again: two answers give two events and two
    // developer lines.
    act(() => ad.answerImpression());
    expect(services.flurry.events).toHaveLength(2);
    expect(logs.lines.developer.filter((line) => line.startsWith('Admob banner imp '))).toEqual([
      `Admob banner imp ${String(ad)} loaded: com.google.ads.mediation.admob.AdMobAdapter`,
      `Admob banner imp ${String(ad)} loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
    logs.stop();
  });
});

describe('BannerManager', () => {
  it('never takes a navigation over', async () => {
    const { manager } = setUp();
    // `false` lets the move go ahead at once; `true` would mean that the manager holds it and runs
    // the callback later.
    await expect(manager.handleNavigation(gallery, async () => {})).resolves.toBe(false);
  });

  it('picks among the suitable units uniformly at random', () => {
    // Replaces the random source with fixed values, from the lowest possible one to nearly 1. The
    // check asks only that both ids turn up among the three picks, not which value leads to which
    // unit.
    const picks = [0, 0.5, 0.99].map((value) => {
      const manager = new BannerManager(() => value);
      manager.controllers.push(new AdmobBanner('a'), new AdmobBanner('b'));
      // Reads the id from the element's props without rendering it, so no platform is needed here.
      return (manager.getBannerWidget(gallery)!.props as { adUnitId: string }).adUnitId;
    });
    expect(new Set(picks)).toEqual(new Set(['a', 'b']));
  });
});
