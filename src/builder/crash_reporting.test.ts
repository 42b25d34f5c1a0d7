/*
 * Checks what crash reports carry: the release text, the activity tag and the scope writes. The
 * first two work on hand-made values; the last uses the real app model and a recording fake, so
 * its literal versions must change together with the configuration.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import { buildAppModel } from './app_model_factory';
import { addActivityTag, releaseText, setCrashReportScope } from './crash_reporting';

describe('crash reporting', () => {
  it('files reports under package+version+build@builder', () => {
    expect(
      releaseText({
        packageName: 'com.example.app',
        appVersion: '1.3.4',
        versionCode: 1004,
        builderVersion: '2.78.10',
      }),
    ).toBe('com.example.app+1.3.4+1004@2.78.10');
  });

  it('adds the activity tag, creating the tag map or keeping the other tags', () => {
    const hint = { exception: 'Error when navigating to gallery_activity' };
    expect(addActivityTag({}, hint).tags).toEqual({
      activity: 'Error when navigating to gallery_activity',
    });
    // An activity tag already present is replaced, while the unrelated tag survives.
    expect(addActivityTag({ tags: { a: '1', activity: 'old' } }, hint).tags).toEqual({
      a: '1',
      activity: 'Error when navigating to gallery_activity',
    });
    expect(addActivityTag({}, undefined).tags).toEqual({ activity: '' });
  });

  it('sets the user, then the four tags in order', async () => {
    const client = new FakeCrashReports();
    const model = buildAppModel();
    setCrashReportScope(client, model);
    // The scope setter returns nothing to await, so this gives pending microtasks a turn before
    // the recorded calls are read.
    await Promise.resolve();
    expect(client.calls).toEqual([
      `user ${model.sentryConfig.accountNumber}`,
      'tag builderVersion=2.78.10',
      `tag appId=${model.packageName}`,
      'tag appVersion=1.3.4',
      'tag versionCode=1004',
    ]);
  });
});
