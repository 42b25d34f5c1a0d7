import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../url_launcher/definitions';
import { storeAppAddress, storeWebPage, type StoreLauncher } from './definitions';

/**
 * Android: the store app at the app's page; on a device without it (or where it refuses), the
 * store's web page in the browser.
 */
export class CapacitorStoreLauncher implements StoreLauncher {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly openUrl: (url: string) => Promise<boolean> = async (url) =>
      (await AppLauncher.openUrl({ url })).completed,
  ) {}

  async openStorePage(storeIdentifier: string): Promise<boolean> {
    try {
      if (await this.openUrl(storeAppAddress(storeIdentifier))) return true;
    } catch {
      // No application takes "market:" addresses: the web page below.
    }
    return this.urlLauncher.launch(storeWebPage(storeIdentifier));
  }
}
