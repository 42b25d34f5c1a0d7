import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppModelFields } from '../builder_base/models/app_model';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { createFakePlatform } from '../platform/fake_platform';
import { installPlatform } from '../platform/platform';
import { captureLogs, debugPrint, setLogOutput } from '../toolkit/log';
import { buildAppModel } from './app_model_factory';
import {
  activityOfLaunchTarget,
  preloadLaunchTapScreen,
  startApp,
  startFirebase,
} from './start_up';
import { launchTargets } from '../builder_base/helpers/launch_targets';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { GalleryCard } from '../gallery_activity/widgets/gallery_card';

// These tests are about the order of the start; the app they mount stays mounted. Work it leaves
// for an idle moment (seconds away in jsdom) would run after the file has ended, with no document.
vi.mock('../toolkit/when_idle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../toolkit/when_idle')>()),
  whenIdle: () => () => {},
  useWhenIdle: () => false,
}));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it('mounts only after the ads start-up, with crash reporting set up first', async () => {
    const services = createFakePlatform();
    installPlatform(services);
    const restoreDebug = setLogOutput('debug', () => {});
    let finishAds!: () => void;
    const startedAds: AppModelFields[] = [];
    const adsStartUp = (model: AppModelFields) =>
      new Promise<void>((resolve) => {
        startedAds.push(model);
        finishAds = resolve;
      });
    const element = document.body.appendChild(document.createElement('div'));

    const started = startApp(element, adsStartUp);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(element.childElementCount).toBe(0);
    expect(services.crashReports.options?.release).toBe('com.corvane.lumivane+1.3.4+1004@2.78.10');
    expect(services.crashReports.options?.sampleRate).toBe(0.1);
    expect(services.crashReports.calls.slice(0, 2)).toEqual(['start', 'user 1583207']);

    await act(async () => {
      finishAds();
      // The ads start-up ran once, on the very model the app was mounted with.
      const model = await started;
      expect(startedAds).toHaveLength(1);
      expect(startedAds[0]).toBe(model);
    });
    expect(element.querySelector('[aria-label="Dashboard page"]')).not.toBeNull();
    expect(services.flurry.events.map((event) => event.name)).toEqual(['v3-app-launch']);
    expect(services.flurry.settings).toMatchObject({
      logLocation: false,
      dataSaleOptOut: true,
      versionName: '2.78.10',
    });
    restoreDebug();
  });

  it('still mounts the app when crash reporting fails to start', async () => {
    const services = createFakePlatform();
    services.crashReports.start = () => Promise.reject(new Error('bad DSN'));
    installPlatform(services);
    const logs = captureLogs();
    const element = document.body.appendChild(document.createElement('div'));
    await act(async () => {
      await startApp(element);
    });
    expect(element.querySelector('[aria-label="Dashboard page"]')).not.toBeNull();
    expect(logs.lines.developer).toContain('Crash reporting failed to start');
    expect(logs.lines.developer).toContain('Error: bad DSN');
    logs.stop();
  });

  it('silences debug prints', async () => {
    installPlatform(createFakePlatform());
    const logs = captureLogs();
    void startApp(
      document.body.appendChild(document.createElement('div')),
      () => new Promise(() => {}),
    );
    debugPrint('Error, unknown GalleryCubit state.');
    expect(logs.lines.debug).toEqual([]);
    logs.stop();
  });

  it('logs a failed Firebase start and registers no analytics listener', async () => {
    installPlatform(createFakePlatform());
    const logs = captureLogs();
    const before = NavigationController.instance.listeners.length;
    startFirebase();
    await new Promise((resolve) => setTimeout(resolve));
    expect(logs.lines.developer).toEqual([
      'Firebase init(analytics) failed',
      'Error: no Firebase in tests',
    ]);
    expect(NavigationController.instance.listeners).toHaveLength(before);
    logs.stop();
  });

  it('registers the analytics listener after a successful Firebase start', async () => {
    installPlatform(
      createFakePlatform({ firebase: { start: async () => ({ appName: '[DEFAULT]' }) } }),
    );
    startFirebase();
    await new Promise((resolve) => setTimeout(resolve));
    expect(NavigationController.instance.listeners.at(-1)).toBe(Analytics.instance);
  });
});

describe('a tap kept by the launch screen', () => {
  const model = buildAppModel();
  const cards = model.activityList.flatMap((activity) =>
    [...activity.dashboardCards.values()].map((widget) => {
      const card = widget instanceof GalleryCard ? widget.activityCard : widget;
      if (!(card instanceof DashboardCard)) throw new Error(`${widget.key} is no picture card`);
      return { activity, target: launchTargets.card(card.image) };
    }),
  );

  it('finds the activity of every dashboard card, and none for a mark that opens no screen', () => {
    expect(cards.length).toBeGreaterThan(1);
    for (const { activity, target } of cards)
      expect(activityOfLaunchTarget(model, target)).toBe(activity);
    for (const target of [launchTargets.drawer, launchTargets.card('downloaded_assets/x.jpg')])
      expect(activityOfLaunchTarget(model, target)).toBeUndefined();
  });

  it("fetches the tapped card's screen as soon as the tap is kept, and no other", async () => {
    const { activity, target } = cards[1];
    document.body.innerHTML = `<div id="launch-screen"><div data-launch-target="${target}"></div></div>`;
    const preloads = new Map(
      model.activityList.map((each) => [each, vi.spyOn(each, 'preloadScreen').mockResolvedValue()]),
    );
    preloadLaunchTapScreen(model);
    const launch = document.getElementById('launch-screen')!;
    launch.setAttribute('data-tap-x', '10');
    launch.setAttribute('data-tap-y', '20');
    expect(preloads.get(activity)).not.toHaveBeenCalled();
    launch.setAttribute('data-tapped', target);
    await Promise.resolve();
    for (const [each, preload] of preloads)
      expect(preload).toHaveBeenCalledTimes(each === activity ? 1 : 0);
  });
});
