import type { LaunchNoticeModel } from '../../models/app_model';

/** What the launch-notice scope shows; states are compared by value. */
export abstract class AgreementState {}

/** Just created: whether the notice is due is not known yet. */
export class AgreementInitialState extends AgreementState {}

/** The notice must be shown now. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly model: LaunchNoticeModel) {
    super();
  }
}

/** Nothing to show: the notice was closed at an earlier start, or just now. */
export class AgreementDisabledState extends AgreementState {}
