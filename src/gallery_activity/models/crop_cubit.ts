import { StateHolder } from '../../toolkit/state_holder';
import { CropInitial, type CropState } from './crop_state';

/**
 * The viewer's crop state. It has no operations of its own: the set-wallpaper button, the crop
 * buttons and the crop result publish its states.
 */
export class CropCubit extends StateHolder<CropState> {
  constructor() {
    super(new CropInitial());
  }

  override emit(state: CropState): void {
    super.emit(state);
  }
}
