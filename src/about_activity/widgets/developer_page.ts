import { isWebAddress, type UrlLauncher } from '../../platform/url_launcher/definitions';

/**
 * Opens the publisher's page outside the app. Fails with "Could not launch " + the address when
 * no application can open it, or the one that could did not take it. Only web addresses are handed on: the address comes from the
 * configuration, and another scheme could start something other than a browser.
 */
export async function launchDeveloperPage(url: string, launcher: UrlLauncher): Promise<void> {
  if (!isWebAddress(url) || !(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}
