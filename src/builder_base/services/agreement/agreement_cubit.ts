import { StateHolder } from '../../../toolkit/state_holder';
import { log } from '../../../toolkit/log';
import type { FirstRunPopupDialogModel, LaunchNoticeModel } from '../../models/app_model';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';

/** Decides from the stored flag whether the launch notice is due, and records its closing. */
export class AgreementCubit extends StateHolder<AgreementState> {
  constructor(
    private readonly launchNoticeModel: LaunchNoticeModel | null,
    private readonly firstRunPopupDialogModel: FirstRunPopupDialogModel | null,
    private readonly dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
  }

  /**
   * Whether `model` is due: never without a model (nothing is read then), otherwise until it has
   * been closed once. A store that cannot be read counts as "not closed yet": a user must never
   * miss the notice, and seeing it twice does no harm.
   */
  async shouldShow(model: LaunchNoticeModel | FirstRunPopupDialogModel | null): Promise<boolean> {
    if (model === null) return false;
    try {
      return !(await this.dao.isLaunchNoticeShown());
    } catch (error) {
      log.developer(`The launch notice flag could not be read: ${String(error)}`);
      return true;
    }
  }

  /** Publishes the first decision; the creator starts it right after creating the holder. */
  async init(): Promise<void> {
    // This app configures no first-run pop-up, so this asks nothing; the pop-up has no dialog.
    await this.shouldShow(this.firstRunPopupDialogModel);
    const model = this.launchNoticeModel;
    if (model !== null && (await this.shouldShow(model))) {
      this.emit(new AgreementLaunchNoticeState(model));
    } else {
      this.emit(new AgreementDisabledState());
    }
  }

  /** Records the notice as shown, then nothing is due any more. */
  async acceptLaunchNotice(): Promise<void> {
    const model = this.launchNoticeModel;
    try {
      if (model !== null) await this.dao.setLaunchNoticeShown(model);
    } catch (error) {
      // The notice comes back at the next start; this run goes on without it.
      log.developer(`The launch notice flag could not be saved: ${String(error)}`);
    }
    this.emit(new AgreementDisabledState());
  }
}
