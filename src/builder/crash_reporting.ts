import type { AppModel } from '../builder_base/models/app_model';
import type {
  CrashEvent,
  CrashHint,
  CrashReportOptions,
} from '../platform/crash_reports/definitions';
import type { CrashReports } from '../platform/crash_reports/definitions';

/** "com.app+1.3.4+1004@2.78.10": the release every crash report is filed under. */
export function releaseText(
  model: Pick<AppModel, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${model.packageName}+${model.appVersion}+${model.versionCode}@${model.builderVersion}`;
}

/** The "activity" tag: the hint's values, since the hints name the failing piece of the app. */
export function activityTagOf(hint: CrashHint | undefined): string {
  if (!hint) return '';
  return Object.values(hint).join(', ');
}

/** Adds the "activity" tag to an outgoing event, creating the tag map when the event has none. */
export function addActivityTag(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  const value = activityTagOf(hint);
  if (!event.tags) event.tags = { activity: value };
  else event.tags.activity = value;
  return event;
}

export function crashReportOptions(model: AppModel): CrashReportOptions {
  return {
    dsn: model.sentryConfig.dsn,
    release: releaseText(model),
    sampleRate: 0.1,
    beforeSend: addActivityTag,
  };
}

/** The user and the four tags, each write started without waiting for the one before. */
export function setCrashReportScope(client: CrashReports, model: AppModel): void {
  const dropped = () => {};
  client.setUser({ id: model.sentryConfig.accountNumber }).catch(dropped);
  client.setTag('builderVersion', model.builderVersion).catch(dropped);
  client.setTag('appId', model.packageName).catch(dropped);
  client.setTag('appVersion', model.appVersion).catch(dropped);
  client.setTag('versionCode', String(model.versionCode)).catch(dropped);
}
