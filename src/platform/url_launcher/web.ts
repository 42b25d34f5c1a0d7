import { querySwitch } from '../query_switch';
import { isWebAddress, type UrlLauncher } from './definitions';

/**
 * The browser opens web addresses in a new tab, detached from the app. `?launcher=none`
 * pretends a device on which no application opens web addresses (demos, journeys).
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    query: URLSearchParams = new URLSearchParams(location.search),
    private readonly open: (url: string, target: string, features: string) => unknown = (
      url,
      target,
      features,
    ) => window.open(url, target, features),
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
    // With "noopener" the browser hands back no window, so there is nothing more to learn.
    this.open(url, '_blank', 'noopener');
    return true;
  }
}
