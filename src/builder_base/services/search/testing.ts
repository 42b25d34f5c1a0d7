// Small activities for the search's tests: a model and activity that carry only what a search
// looks at.
import type { ReactNode } from 'react';
import { BaseActivity } from '../../activities/base_activity';
import { BaseActivityModel, SearchType } from '../../activities/base_activity_model';

/**
 * Its own search type is `none`, which does not keep it from being found: the tag search reads
 * only the tags of the listed models.
 */
export class TaggedModel extends BaseActivityModel {
  /**
   * Each character that is not a letter, digit or underscore becomes "_" in the default route, so
   * "a b" gives "/a_b". Titles differing only in such characters share a route.
   */
  constructor(title: string, tags: readonly string[], routeName = `/${title.replace(/\W/g, '_')}`) {
    super({
      routeName,
      icon: 0,
      title,
      searchType: SearchType.none,
      tags,
      leadingButtonType: 'backButton',
      appBarActions: [],
      theme: undefined,
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
    });
  }

  override get typeName(): string {
    return 'TaggedModel';
  }

  override get semanticsLabel(): string {
    return 'Tagged page';
  }
}

export class TaggedActivity extends BaseActivity<TaggedModel> {
  override buildScreen(model: TaggedModel): ReactNode {
    return model.title;
  }
}

/**
 * The route is derived from the title, so use distinct titles where routes must differ.
 */
export function taggedActivity(title: string, tags: readonly string[]): TaggedActivity {
  return new TaggedActivity(new TaggedModel(title, tags));
}
