import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor';
import { CapacitorAdsSdk } from './ads/capacitor';
import { CapacitorConsentPlatform } from './consent/capacitor';
import { WebConsentDialogPlugin } from './consent/web';
import { CapacitorUmpOutdateChannel } from './ump_outdate/capacitor';
import { WebAssetStore } from './assets/web';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { SentryCrashReports } from './crash_reports/web';
import { CapacitorDeviceInfo } from './device/capacitor';
import { CapacitorDnsResolver } from './dns/capacitor';
import { CapacitorTemporaryFiles } from './files/capacitor';
import { WebFirebaseCore } from './firebase/web';
import { CapacitorFlurryClient } from './flurry/capacitor';
import { CapacitorHttpClient } from './http/capacitor';
import { BundledOfflineSupport } from './offline/bundled';
import type { Platform } from './platform';
import { CapacitorSettingsStore } from './settings/capacitor';
import { CapacitorShareSheet } from './share/capacitor';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';
import { CapacitorStoreLauncher } from './store_launcher/capacitor';
import { CapacitorWallpaperService } from './wallpaper/capacitor';

/**
 * The services inside the Android shell: the official Capacitor plugins and the app's own local
 * plugins (Flurry, Dns, Wallpaper, UmpOutdate, BannerPlacement). Assets are served by the shell's
 * web view like the browser's, and the Sentry and Firebase web SDKs run unchanged inside it.
 */
export function createAndroidPlatform(): Platform {
  const urlLauncher = new CapacitorUrlLauncher();
  return {
    settings: new CapacitorSettingsStore(),
    offline: new BundledOfflineSupport(),
    assets: new WebAssetStore(),
    device: new CapacitorDeviceInfo(Capacitor.getPlatform()),
    crashReports: new SentryCrashReports(),
    firebase: new WebFirebaseCore(),
    flurry: new CapacitorFlurryClient(),
    lifecycle: new CapacitorAppLifecycle(),
    // The shell's web view has no address bar and no back and forward of its own.
    sessionHistory: null,
    files: new CapacitorTemporaryFiles(),
    share: new CapacitorShareSheet(),
    wallpaper: new CapacitorWallpaperService(),
    connectivity: new CapacitorConnectivity(),
    dns: new CapacitorDnsResolver(),
    urlLauncher,
    storeLauncher: new CapacitorStoreLauncher(urlLauncher),
    http: new CapacitorHttpClient(),
    ads: new CapacitorAdsSdk(),
    consent: new CapacitorConsentPlatform(),
    // The fallback consent dialog is the app's own, drawn in the web view as in the browser.
    consentDialog: new WebConsentDialogPlugin(),
    umpOutdateChannel: new CapacitorUmpOutdateChannel(),
  };
}
