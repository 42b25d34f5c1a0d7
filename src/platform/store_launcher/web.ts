import type { UrlLauncher } from '../url_launcher/definitions';
import { storeWebPage, type StoreLauncher } from './definitions';

/** The browser has no store app: the store's web page opens through the URL launcher. */
export class WebStoreLauncher implements StoreLauncher {
  constructor(private readonly urlLauncher: UrlLauncher) {}

  openStorePage(storeIdentifier: string): Promise<boolean> {
    return this.urlLauncher.launch(storeWebPage(storeIdentifier));
  }
}
