import { querySwitch } from '../query_switch';
import { isWebAddress, type UrlLauncher } from './definitions';

/**
 * The browser opens web addresses in a new tab, detached from the app. `?launcher=none`
 * pretends a device on which no application opens web addresses (demos, journeys).
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    query: URLSearchParams = new URLSearchParams(location.search),
    private readonly open: (url: string, target: string) => { opener: unknown } | null = (
      url,
      target,
    ) => window.open(url, target),
  ) {
    this._none = querySwitch(query, 'launcher', ['none']) === 'none';
  }

  private readonly _none: boolean;

  async canLaunch(url: string): Promise<boolean> {
    if (this._none) return false;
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
