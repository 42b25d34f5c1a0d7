/** Opens addresses in another application of the device (the browser for web addresses). */
export interface UrlLauncher {
  /** Whether some application of the device can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app; answers whether it was handed over. */
  launch(url: string): Promise<boolean>;
}

/** Whether `url` is an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
