import { BannerController, type BannerListener } from '../ads_init';
import { AdmobInitializerImpl } from './admob_initializer';

/** An AdMob banner unit; each shown banner view loads its own ad for it. */
export class AdmobBanner extends BannerController {
  listener: BannerListener | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return new AdmobInitializerImpl().initialize();
  }
}
