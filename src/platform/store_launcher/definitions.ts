/** Opens the app store at an app's page. */
export interface StoreLauncher {
  /** Opens the store's page of the app `storeIdentifier`; answers whether it was handed over. */
  openStorePage(storeIdentifier: string): Promise<boolean>;
}

/** The store's web page of an app, for devices without the store app and for the browser. */
export function storeWebPage(storeIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}

/** The address the store app itself opens at an app's page. */
export function storeAppAddress(storeIdentifier: string): string {
  return `market://details?id=${encodeURIComponent(storeIdentifier)}`;
}
