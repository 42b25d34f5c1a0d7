import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
import type { CrashHint, CrashReportOptions, CrashReports } from './definitions';
import { scrubbed } from './scrub';

/**
 * The real Sentry browser SDK; its own handlers catch uncaught errors and rejections. The client
 * is assembled from the integrations the app uses instead of `init`'s full default set, which
 * keeps tracing and session code out of the first-load bundle. Reports made without a network
 * are kept (the SDK's offline transport, in IndexedDB) and sent once it is back. Every report and
 * breadcrumb is scrubbed first: no query strings, no binary data, no long texts.
 */
export class SentryCrashReports implements CrashReports {
  async start(options: CrashReportOptions, appRunner: () => void | Promise<void>): Promise<void> {
    const client = new BrowserClient({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      transport: makeBrowserOfflineTransport(makeFetchTransport),
      stackParser: defaultStackParser,
      integrations: [
        breadcrumbsIntegration(),
        browserApiErrorsIntegration(),
        globalHandlersIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
      beforeSend: (event, hint) => {
        const data = hint?.data as CrashHint | undefined;
        return scrubbed(options.beforeSend(event as never, data)) as never;
      },
      beforeBreadcrumb: (breadcrumb) => scrubbed(breadcrumb),
    });
    getCurrentScope().setClient(client);
    client.init();
    await appRunner();
  }

  async setUser(user: { readonly id: string }): Promise<void> {
    setUser({ id: user.id });
  }

  async setTag(key: string, value: string): Promise<void> {
    setTag(key, value);
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    captureException(error, hint ? { data: hint } : undefined);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    addBreadcrumb({ category: 'navigation', data: { from, to } });
  }
}
