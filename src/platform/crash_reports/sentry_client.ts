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
import type { CrashHint, CrashReportOptions } from './definitions';
import type { EarlyError } from './early_errors';
import { scrubbed } from './scrub';

/** The running Sentry client, as the crash-report service uses it. */
export interface SentryClient {
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: CrashHint): void;
  /** Reports an uncaught error that happened before the client's own handlers were installed. */
  captureEarlyError(error: EarlyError): void;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}

/**
 * Starts the real Sentry browser SDK; its own handlers catch uncaught errors and rejections from
 * here on. The client is assembled from the integrations the app uses instead of `init`'s full
 * default set, which keeps tracing and session code out of the app. Reports made without a
 * network are kept (the SDK's offline transport, in IndexedDB) and sent once it is back. Every
 * report and breadcrumb is scrubbed first: no query strings, no binary data, no long texts.
 */
export function startSentryClient(options: CrashReportOptions): SentryClient {
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    transport: makeBrowserOfflineTransport(makeFetchTransport),
    stackParser: defaultStackParser,
    integrations: [
      breadcrumbsIntegration(),
      // Animation frames, timers and event listeners stay unwrapped: the SDK wrapped every
      // callback anew (a new function with copied properties) at each call, on every frame of a
      // swipe or a flight, and the app's own scripts are same-origin, so an error thrown in
      // them still reaches the global handler below with its stack.
      browserApiErrorsIntegration({
        requestAnimationFrame: false,
        setTimeout: false,
        setInterval: false,
        eventTarget: false,
      }),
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
  return {
    setUser: (user) => setUser({ id: user.id }),
    setTag: (key, value) => setTag(key, value),
    captureException: (error, hint) => {
      captureException(error, hint ? { data: hint } : undefined);
    },
    captureEarlyError: ({ error, kind }) => {
      // Marked as the SDK's own handlers mark what they catch: unhandled.
      captureException(error, {
        mechanism: { type: kind === 'error' ? 'onerror' : 'onunhandledrejection', handled: false },
      });
    },
    addNavigationBreadcrumb: (from, to) =>
      addBreadcrumb({ category: 'navigation', data: { from, to } }),
  };
}
