import * as Sentry from '@sentry/browser';
import type { CrashHint, CrashReportOptions, CrashReports } from './definitions';

/** The real Sentry browser SDK; its own handlers catch uncaught errors and rejections. */
export class SentryCrashReports implements CrashReports {
  async start(options: CrashReportOptions, appRunner: () => void | Promise<void>): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => {
        const data = hint?.data as CrashHint | undefined;
        return options.beforeSend(event as never, data) as never;
      },
    });
    await appRunner();
  }

  async setUser(user: { readonly id: string }): Promise<void> {
    Sentry.setUser({ id: user.id });
  }

  async setTag(key: string, value: string): Promise<void> {
    Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    Sentry.captureException(error, hint ? { data: hint } : undefined);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  }
}
