import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './definitions';

/** Android: the system resolves the address to the application that handles it. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async launch(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
