import { platform } from '../../platform/platform';
import type { FlurryParameters } from '../../platform/flurry/definitions';
import type { AppModel } from '../models/app_model';

/** Logs one usage event to Flurry; nobody waits for it or looks at its outcome. */
export function logEvent(name: string, parameters: FlurryParameters): void {
  platform()
    .flurry.logEvent(name, parameters)
    .catch(() => {});
}

/** Starts the Flurry client with the app's settings and logs the launch event. */
export async function startFlurry(appModel: AppModel): Promise<void> {
  await platform().flurry.start({
    androidApiKey: appModel.flurryAndroidKey,
    iosApiKey: appModel.flurryIosKey,
    logLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: appModel.projectId,
    versionName: appModel.builderVersion,
  });
  logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
