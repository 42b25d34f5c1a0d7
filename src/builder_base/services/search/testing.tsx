// Small activities for the search's tests: a model and activity that carry only what a search
// looks at.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/navigator_view';
import type { AppModel } from '../../models/app_model';
import { AppModelScope } from '../../models/app_model_scope';
import { BaseActivity } from '../../activities/base_activity';
import { BaseActivityModel, SearchType } from '../../activities/base_activity_model';

export class TaggedModel extends BaseActivityModel {
  constructor(
    title: string,
    tags: readonly string[],
    routeName = `/${title.replace(/\W/g, '_')}`,
    searchType: SearchType = SearchType.none,
  ) {
    super({
      routeName,
      icon: 0,
      title,
      searchType,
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

export function taggedActivity(title: string, tags: readonly string[]): TaggedActivity {
  return new TaggedActivity(new TaggedModel(title, tags));
}

/** A navigator whose first route draws `home`; every other name draws a page naming itself. */
export function testNavigator(
  home: () => ReactNode,
  otherRoutes: readonly string[] = [],
): Navigator {
  const routes = new Map<string, () => ReactNode>([['/home', home]]);
  for (const name of otherRoutes) routes.set(name, () => <p>{`page ${name}`}</p>);
  return new Navigator({ routes, initialRoute: '/home' });
}

/** Draws `navigator` under the app model, the way the root view does. */
export function renderApp(navigator: Navigator, appModel: AppModel): RenderResult {
  return render(
    <AppModelScope model={appModel}>
      <NavigatorView navigator={navigator} />
    </AppModelScope>,
  );
}
