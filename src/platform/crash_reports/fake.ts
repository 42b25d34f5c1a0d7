/*
 * Keeps crash-report calls in memory instead of sending them, and runs the app as part of `start`.
 * The options stored there supply the `beforeSend` that later captures pass through.
 */
import type { CrashEvent, CrashHint, CrashReportOptions, CrashReports } from './definitions';

/** Records every call; tests read what would have been reported. */
export class FakeCrashReports implements CrashReports {
  options: CrashReportOptions | undefined;
  readonly calls: string[] = [];
  readonly captured: { error: unknown; hint?: CrashHint; event?: CrashEvent }[] = [];
  readonly breadcrumbs: { from?: string; to?: string }[] = [];

  async start(options: CrashReportOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this.options = options;
    this.calls.push('start');
    await appRunner();
  }

  async setUser(user: { readonly id: string }): Promise<void> {
    this.calls.push(`user ${user.id}`);
  }

  async setTag(key: string, value: string): Promise<void> {
    this.calls.push(`tag ${key}=${value}`);
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    // Starts from an empty event, so the recorded one holds just what `beforeSend` makes of it and
    // the hint. Before `start` it is undefined, yet the error is still recorded.
    const event = this.options?.beforeSend({}, hint);
    this.captured.push({ error, hint, event });
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push({ from, to });
  }
}
