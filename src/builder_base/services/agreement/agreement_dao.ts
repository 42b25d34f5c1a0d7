import type { SettingsStore } from '../../../platform/settings/definitions';
import type { LaunchNoticeModel } from '../../models/app_model';

const launchNoticeShownKey = 'launchNoticeShown';

/** Whether the launch notice has been closed once, kept across starts. */
export interface AgreementDao {
  /** True once the notice has been closed; false when nothing is stored. */
  isLaunchNoticeShown(): Promise<boolean>;
  /** Records that the notice `model` has been closed. */
  setLaunchNoticeShown(model: LaunchNoticeModel): Promise<void>;
}

/** The flag in the device's settings store, under "launchNoticeShown". */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly store: SettingsStore) {}

  async isLaunchNoticeShown(): Promise<boolean> {
    return (await this.store.get(launchNoticeShownKey)) === 'true';
  }

  async setLaunchNoticeShown(_model: LaunchNoticeModel): Promise<void> {
    await this.store.set(launchNoticeShownKey, 'true');
  }
}
