/*
 * Assembles a complete `Platform` from in-memory fakes and a few inline objects, so that app code
 * can run in tests without a device or network. Each call to `createFakePlatform` builds new
 * instances, so recorded calls and stored settings do not carry over between platforms. Overrides
 * are applied last, and the result is typed to expose the fakes' extra members to the test.
 */
import { FakeAdsSdk } from './ads/fake';
import { FakeConsentDialogPlugin, FakeConsentPlatform } from './consent/fake';
import { FakeUmpOutdateChannel } from './ump_outdate/fake';
import { previewPath, thumbnailPath, type AssetStore } from './assets/definitions';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeCrashReports } from './crash_reports/fake';
import type { DeviceInfo, PlatformLocale } from './device/definitions';
import { FakeDnsResolver } from './dns/fake';
import type { FirebaseCore } from './firebase/definitions';
import { WebFlurryClient } from './flurry/web';
import { FakeHttpClient } from './http/fake';
import { BundledOfflineSupport } from './offline/bundled';
import type { Platform } from './platform';
import { MemorySettingsStore } from './settings/memory';
import { MemoryTemporaryFiles } from './files/memory';
import { FakeShareSheet } from './share/fake';
import { FakeWallpaperService } from './wallpaper/fake';
import { FakeUrlLauncher } from './url_launcher/fake';
import { FakeStoreLauncher } from './store_launcher/fake';

/** The platform of tests, with the fakes' own members reachable. */
export type FakePlatform = Platform & {
  /**
   * Intersecting with `Platform` narrows these services to their fake classes, so a test can queue
   * answers or read recorded calls without a cast.
   */
  crashReports: FakeCrashReports;
  flurry: WebFlurryClient;
  lifecycle: FakeAppLifecycle;
  files: MemoryTemporaryFiles;
  share: FakeShareSheet;
  wallpaper: FakeWallpaperService;
  connectivity: FakeConnectivity;
  dns: FakeDnsResolver;
  urlLauncher: FakeUrlLauncher;
  http: FakeHttpClient;
  ads: FakeAdsSdk;
  consent: FakeConsentPlatform;
  consentDialog: FakeConsentDialogPlugin;
  umpOutdateChannel: FakeUmpOutdateChannel;
  storeLauncher: FakeStoreLauncher;
};

/**
 * Settings of a user who has closed the launch notice at an earlier start, so that a test of some
 * screen is not covered by it; a test of the first start passes an empty store of its own.
 */
export function returningUserSettings(): MemorySettingsStore {
  const settings = new MemorySettingsStore();
  // Stored as text, not as a boolean.
  settings.values.set('launchNoticeShown', 'true');
  return settings;
}

/** Test doubles for every service, each one replaceable. */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const assets: AssetStore = {
    // The content of an asset is its own path in UTF-8, so a test can tell from the bytes which
    // asset was read.
    readBytes: async (path) => new TextEncoder().encode(path),
    url: (path) => '/' + path,
    thumbnailUrl: (path, shortSide) => '/' + thumbnailPath(path, shortSide),
    previewUrl: (path, width) => '/' + previewPath(path, width),
  };
  const device: DeviceInfo = {
    // The same level that the browser implementation reports by default.
    androidSdkLevel: async () => 34,
    preferredLocales: (): readonly PlatformLocale[] => [{ languageCode: 'en', countryCode: 'US' }],
    isIos: () => false,
  };
  const firebase: FirebaseCore = {
    // Rejects rather than throwing at the call, as the function is async, so code under test must
    // cope with Firebase failing to start.
    start: async () => {
      throw new Error('no Firebase in tests');
    },
  };
  // The spread comes last, so an override replaces a whole service and is not merged with the
  // fake. The cast hides this from the compiler: after overriding `dns` with another
  // `DnsResolver`, the result is still typed as having a `FakeDnsResolver`.
  return {
    settings: returningUserSettings(),
    offline: new BundledOfflineSupport(),
    assets,
    device,
    crashReports: new FakeCrashReports(),
    firebase,
    flurry: new WebFlurryClient(),
    lifecycle: new FakeAppLifecycle(),
    sessionHistory: null,
    files: new MemoryTemporaryFiles(),
    share: new FakeShareSheet(),
    wallpaper: new FakeWallpaperService(),
    connectivity: new FakeConnectivity(),
    dns: new FakeDnsResolver(),
    urlLauncher: new FakeUrlLauncher(),
    http: new FakeHttpClient(),
    ads: new FakeAdsSdk(),
    consent: new FakeConsentPlatform(),
    consentDialog: new FakeConsentDialogPlugin(),
    umpOutdateChannel: new FakeUmpOutdateChannel(),
    storeLauncher: new FakeStoreLauncher(),
    ...overrides,
  } as FakePlatform;
}
