import { previewPath, thumbnailPath, type AssetStore } from './assets/definitions';
import { FakeConnectivity } from './connectivity/fake';
import { FakeCrashReports } from './crash_reports/fake';
import type { DeviceInfo, PlatformLocale } from './device/definitions';
import { FakeDnsResolver } from './dns/fake';
import type { FirebaseCore } from './firebase/definitions';
import { WebFlurryClient } from './flurry/web';
import { BundledOfflineSupport } from './offline/bundled';
import type { Platform } from './platform';
import { MemorySettingsStore } from './settings/memory';
import { MemoryTemporaryFiles } from './files/memory';
import { FakeShareSheet } from './share/fake';
import { FakeWallpaperService } from './wallpaper/fake';
import { FakeUrlLauncher } from './url_launcher/fake';

/** The platform of tests, with the fakes' own members reachable. */
export type FakePlatform = Platform & {
  crashReports: FakeCrashReports;
  flurry: WebFlurryClient;
  files: MemoryTemporaryFiles;
  share: FakeShareSheet;
  wallpaper: FakeWallpaperService;
  connectivity: FakeConnectivity;
  dns: FakeDnsResolver;
  urlLauncher: FakeUrlLauncher;
};

/** Test doubles for every service, each one replaceable. */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const assets: AssetStore = {
    readBytes: async (path) => new TextEncoder().encode(path),
    url: (path) => '/' + path,
    thumbnailUrl: (path, shortSide) => '/' + thumbnailPath(path, shortSide),
    previewUrl: (path) => '/' + previewPath(path),
  };
  const device: DeviceInfo = {
    androidSdkLevel: async () => 34,
    preferredLocales: (): readonly PlatformLocale[] => [{ languageCode: 'en', countryCode: 'US' }],
    isIos: () => false,
  };
  const firebase: FirebaseCore = {
    start: async () => {
      throw new Error('no Firebase in tests');
    },
  };
  return {
    settings: new MemorySettingsStore(),
    offline: new BundledOfflineSupport(),
    assets,
    device,
    crashReports: new FakeCrashReports(),
    firebase,
    flurry: new WebFlurryClient(),
    lifecycle: { onBackButton: () => () => {}, exitApp: () => {} },
    files: new MemoryTemporaryFiles(),
    share: new FakeShareSheet(),
    wallpaper: new FakeWallpaperService(),
    connectivity: new FakeConnectivity(),
    dns: new FakeDnsResolver(),
    urlLauncher: new FakeUrlLauncher(),
    ...overrides,
  } as FakePlatform;
}
