import { StateHolder } from '../../../toolkit/state_holder';

/** The bottom bar's state: it has one, the bar draws from it without depending on it. */
export abstract class BannerState {}

export class BannerStateInitial extends BannerState {}

/** The bottom bar's state holder, made with the bar; it has no transitions. */
export class BannerStateCubit extends StateHolder<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
