/*
 * Assembles the browser side of the platform: one call constructs the services and returns them in
 * a single object. Most stand alone, while the share sheet, the wallpaper service and the store
 * launcher are built on instances that the same object also exposes.
 */
import { WebAdsSdk } from './ads/web';
import { WebConsentDialogPlugin, WebConsentPlatform } from './consent/web';
import { WebUmpOutdateChannel } from './ump_outdate/web';
import { WebAppLifecycle } from './app_lifecycle/web';
import { WebSessionHistory } from './session_history/web';
import { WebAssetStore } from './assets/web';
import { WebConnectivity } from './connectivity/web';
import { SentryCrashReports } from './crash_reports/web';
import { WebDeviceInfo } from './device/web';
import { WebDnsResolver } from './dns/web';
import { WebFirebaseCore } from './firebase/web';
import { WebFlurryClient } from './flurry/web';
import { WebHttpClient } from './http/web';
import { WebOfflineSupport } from './offline/web';
import type { Platform } from './platform';
import { WebTemporaryFiles } from './files/web';
import { WebShareSheet } from './share/web';
import { WebWallpaperService } from './wallpaper/web';
import { WebSettingsStore } from './settings/web';
import { WebUrlLauncher } from './url_launcher/web';
import { WebStoreLauncher } from './store_launcher/web';

/** The browser implementations of every service. */
export function createWebPlatform(): Platform {
  // The share sheet and the wallpaper service read their paths through this instance, the one
  // callers get as `files`.
  const files = new WebTemporaryFiles();
  // Shared with the store launcher, so `?launcher=none` makes opening a store page answer false
  // too.
  const urlLauncher = new WebUrlLauncher();
  // The share, wallpaper, URL launcher and consent channel switches are read from
  // `location.search` during construction, so a later change of the query does not affect them.
  return {
    settings: new WebSettingsStore(),
    offline: new WebOfflineSupport(),
    assets: new WebAssetStore(),
    device: new WebDeviceInfo(),
    crashReports: new SentryCrashReports(),
    firebase: new WebFirebaseCore(),
    flurry: new WebFlurryClient(),
    lifecycle: new WebAppLifecycle(),
    sessionHistory: new WebSessionHistory(),
    files,
    share: new WebShareSheet(files),
    wallpaper: new WebWallpaperService(files),
    connectivity: new WebConnectivity(),
    dns: new WebDnsResolver(),
    urlLauncher,
    storeLauncher: new WebStoreLauncher(urlLauncher),
    http: new WebHttpClient(),
    ads: new WebAdsSdk(),
    consent: new WebConsentPlatform(),
    consentDialog: new WebConsentDialogPlugin(),
    umpOutdateChannel: new WebUmpOutdateChannel(),
  };
}
