import { isWebAddress, type UrlLauncher } from '../../platform/url_launcher/definitions';

/**
 * Opens a web page outside the app (the developer page, a licence's text). Fails with
 * "Could not launch " + the address when no application can open it, or the one that
 * could did not take it. Only web addresses are
 * handed on: another scheme could start something other than a browser.
 */
export async function launchWebAddress(url: string, launcher: UrlLauncher): Promise<void> {
  if (!isWebAddress(url) || !(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}
