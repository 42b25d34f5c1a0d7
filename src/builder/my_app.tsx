import { useEffect, useState, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelScope } from '../builder_base/models/app_model_scope';
import { AppThemeScope } from '../builder_base/models/app_theme_scope';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { RateAppScope, setUpRateApp } from '../builder_base/services/rate_app/rate_app_check';
import { GoogleMobileAdsConsent } from '../builder_base/services/ads/admob/consent/google_mobile_ads_consent';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_navigator_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { UpdateNotice } from '../builder_base/widgets/update_notice';
import { platform } from '../platform/platform';
import { Navigator, type NavigatorObserver, type Route } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator_view';
import { NavigatorHistory, overlayOpen, restoreScreens } from '../toolkit/navigator_history';
import { trackInputModality } from '../toolkit/focus_ring';
import { systemBack } from '../toolkit/system_back';
import { whenIdle } from '../toolkit/when_idle';
import { LocaleScope, type LocaleSettings } from '../builder_base/helpers/locale_scope';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { applyPageBaseline } from './page_baseline';

/** Records every route change as a crash-report breadcrumb. */
export class CrashReportRouteObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    platform().crashReports.addNavigationBreadcrumb(previousRoute?.name, route.name);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    platform().crashReports.addNavigationBreadcrumb(route.name, previousRoute?.name);
  }
}

/** The route table: one named route per activity, in the activity list's order. */
export function routeTableOf(model: AppModel): Map<string, (route: Route) => ReactNode> {
  const table = new Map<string, (route: Route) => ReactNode>();
  for (const activity of model.activityList) {
    table.set(activity.model.routeName, () => activity.getActivity());
  }
  return table;
}

export function localeSettingsOf(preferred = platform().device.preferredLocales()): LocaleSettings {
  const [locale] = SupportedLocalesHelper.supportedLocales(preferred);
  return { locale, direction: SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr' };
}

/** Creates the root navigator with the app's routes and observers, fed by the system back. */
export function createRootNavigator(
  model: AppModel,
  extraObservers: readonly NavigatorObserver[] = [],
  onExit: () => void = () => platform().lifecycle.exitApp(),
): Navigator {
  return new Navigator({
    routes: routeTableOf(model),
    initialRoute: model.homeRoute,
    observers: [
      new CrashReportRouteObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, model.activityList),
      ...extraObservers,
    ],
    onExit,
  });
}

/**
 * The root navigator and, in a browser, the session history that follows it: the screens the
 * page load's address or entry names are back on the stack before the first draw.
 */
function createRootNavigation(model: AppModel): {
  navigator: Navigator;
  history: NavigatorHistory | null;
} {
  const session = platform().sessionHistory;
  let history: NavigatorHistory | null = null;
  const navigator = createRootNavigator(model, [], () =>
    history ? history.leave() : platform().lifecycle.exitApp(),
  );
  if (session) {
    history = new NavigatorHistory(navigator, session, {
      back: () => systemBack.dispatch(() => navigator.back()),
      // A full-screen ad takes the back too: while it is up, back must not leave the app.
      overlayOpen: () => systemBack.isTaking || overlayOpen(navigator),
      onOverlayChange: (listener) => systemBack.subscribe(listener),
      restore: (pages) => restoreScreens(navigator, pages),
    });
    history.restoreScreens();
  }
  return { navigator, history };
}

// The consent request of this run (started by the ads start-up, before the root view) comes first.
const consentSettled = () => GoogleMobileAdsConsent.instance.settled;

/** The root view: publishes the app model, owns the root navigator and draws its routes. */
export function MyApp({
  model,
  rateApp = RateApp.instance,
}: {
  model: AppModel;
  /** The rating service; tests hand in their own. */
  rateApp?: RateApp;
}): ReactNode {
  const [{ navigator, history }] = useState(() => createRootNavigation(model));
  const [locale] = useState(() => localeSettingsOf());
  // Before the first screen is drawn, so that every screen can ask it.
  useState(() => setUpRateApp(model, rateApp));
  // The page's colours and type, before the first screen is drawn on it.
  useState(() => applyPageBaseline(model.globalTheme));

  // What lies over the screens (a full-screen ad) takes the back before the navigator does. In a
  // browser its back and forward arrive through the session history.
  useEffect(
    () =>
      history
        ? history.attach()
        : platform().lifecycle.onBackButton(() => systemBack.dispatch(() => navigator.back())),
    [navigator, history],
  );
  // Text fields show the focus ring for keyboard focus only.
  useEffect(() => trackInputModality(), []);
  // The screens behind the first one come once it has settled, so that opening one needs no wait.
  useEffect(
    () =>
      whenIdle(() => {
        for (const activity of model.activityList) void activity.preloadScreen();
      }),
    [model],
  );
  useEffect(() => {
    document.title = model.appName;
    document.documentElement.dir = locale.direction;
    document.documentElement.lang = [locale.locale.languageCode, locale.locale.countryCode]
      .filter(Boolean)
      .join('-');
  }, [model, locale]);

  return (
    <LocaleScope settings={locale}>
      <AppThemeScope theme={model.globalTheme}>
        <AppModelScope model={model}>
          <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
            <RateAppScope rateApp={rateApp}>
              <AgreementScope
                launchNoticeModel={model.launchNoticeModel}
                firstRunPopupDialogModel={null}
                navigator={navigator}
                showAfter={consentSettled}
              >
                <NavigatorView navigator={navigator} />
              </AgreementScope>
            </RateAppScope>
          </div>
          <UpdateNotice />
        </AppModelScope>
      </AppThemeScope>
    </LocaleScope>
  );
}
