import type { AdsSdk } from './ads/definitions';
import type { AppLifecycle } from './app_lifecycle/definitions';
import type { ConsentDialogPlugin, ConsentPlatform } from './consent/definitions';
import type { AssetStore } from './assets/definitions';
import type { Connectivity } from './connectivity/definitions';
import type { CrashReports } from './crash_reports/definitions';
import type { DeviceInfo } from './device/definitions';
import type { DnsResolver } from './dns/definitions';
import type { FirebaseCore } from './firebase/definitions';
import type { FlurryClient } from './flurry/definitions';
import type { HttpClient } from './http/definitions';
import type { TemporaryFiles } from './files/definitions';
import type { ShareSheet } from './share/definitions';
import type { WallpaperService } from './wallpaper/definitions';
import type { OfflineSupport } from './offline/definitions';
import type { SettingsStore } from './settings/definitions';
import type { UrlLauncher } from './url_launcher/definitions';
import type { MethodChannel } from './ump_outdate/definitions';
import type { StoreLauncher } from './store_launcher/definitions';
import type { SessionHistory } from './session_history/definitions';

/** Every outside service the app uses, picked once at start-up. */
export interface Platform {
  readonly settings: SettingsStore;
  readonly offline: OfflineSupport;
  readonly assets: AssetStore;
  readonly device: DeviceInfo;
  readonly crashReports: CrashReports;
  readonly firebase: FirebaseCore;
  readonly flurry: FlurryClient;
  readonly lifecycle: AppLifecycle;
  /**
   * The browser's session history, which the screens' addresses and the browser's back and
   * forward go through; null inside the Android shell, where the back button is the lifecycle's.
   */
  readonly sessionHistory: SessionHistory | null;
  readonly files: TemporaryFiles;
  readonly share: ShareSheet;
  readonly wallpaper: WallpaperService;
  readonly connectivity: Connectivity;
  readonly dns: DnsResolver;
  readonly urlLauncher: UrlLauncher;
  readonly http: HttpClient;
  /** The mobile ads SDK. */
  readonly ads: AdsSdk;
  /** The ads SDK's consent service. */
  readonly consent: ConsentPlatform;
  /** The fallback consent dialog. */
  readonly consentDialog: ConsentDialogPlugin;
  /** The app's own consent plugin, channel "ump_outdate". */
  readonly umpOutdateChannel: MethodChannel;
  readonly storeLauncher: StoreLauncher;
}

let installed: Platform | undefined;

/** Makes `services` the platform of this process; start-up calls it once, tests per case. */
export function installPlatform(services: Platform): void {
  installed = services;
}

/** The installed platform services. */
export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: start-up installs one before use');
  return installed;
}
