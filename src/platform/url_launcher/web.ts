import { isWebAddress, type UrlLauncher } from './definitions';

/**
 * The browser opens web addresses in a new tab, detached from the app. `?launcher=none`
 * pretends a device on which no application opens web addresses (demos, journeys).
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly query: URLSearchParams = new URLSearchParams(location.search),
    private readonly open: (url: string, target: string) => { opener: unknown } | null = (
      url,
      target,
    ) => window.open(url, target),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    if (this.query.get('launcher') === 'none') return false;
    return isWebAddress(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // A blocked pop-up gives no window. ("noopener" would give none either way, so the new tab
    // is detached by hand before its page loads.)
    const opened = this.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
