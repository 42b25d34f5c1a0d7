import { platform } from '../../../../platform/platform';
import { log } from '../../../../toolkit/log';

/** The longest start-up waits for the ads SDK. */
export const admobInitializeTimeoutMs = 3000;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Starts the ads SDK for the AdMob controllers, waiting for it at most 3 seconds. */
export class AdmobInitializerImpl {
  /** Always true: a slow or failed start leaves the SDK to come up on its own. */
  async initialize(): Promise<boolean> {
    try {
      const statuses = await within(platform().ads.initialize(), admobInitializeTimeoutMs);
      log.console(':::Admob adapters:::');
      for (const [name, status] of Object.entries(statuses)) {
        log.console(`${name}::${status.description}`);
      }
    } catch {
      log.console(':::Admob initialize timeout:::');
    }
    return true;
  }
}
