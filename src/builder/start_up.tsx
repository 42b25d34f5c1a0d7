import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AdsStartUp, AppModel } from '../builder_base/models/app_model';
import type { EcommerceApiConfig } from '../builder_base/services/app_language/app_language';
import { startFlurry } from '../builder_base/services/analytics_events';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { platform } from '../platform/platform';
import { ContainerScope, Container } from '../toolkit/container';
import { log, setLogOutput } from '../toolkit/log';
import { whenIdle } from '../toolkit/when_idle';
import { RootBoundary } from '../builder_base/widgets/error_boundaries';
import { launchTargets } from '../builder_base/helpers/launch_targets';
import { DashboardCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { GalleryCard } from '../gallery_activity/widgets/gallery_card';
import { buildAppModel } from './app_model_factory';
import { crashReportOptions, setCrashReportScope } from './crash_reporting';
import { revealApp, whenLaunchTapKept } from './launch_screen';
import { MyApp } from './my_app';
import { offlinePictureUrls } from '../gallery_utilities/models/offline_pictures';

/** What every view can read from the app-wide container. */
export interface AppContainerValues {
  /** The shop's API configuration; no shop is configured, so start-up sets it absent. */
  readonly ecommerceApiConfig: EcommerceApiConfig | null;
}

/** Starts Firebase without waiting; its success registers the analytics listener. */
export function startFirebase(): void {
  platform()
    .firebase.start()
    .then((client) => {
      NavigationController.instance.listeners.push(Analytics.create(client));
    })
    .catch((error: unknown) => {
      log.developer('Firebase init(analytics) failed');
      log.developer(String(error));
    });
}

/**
 * The activity that a launch-screen control with the mark `target` opens: the one whose card on
 * the home dashboard carries it.
 */
export function activityOfLaunchTarget(
  model: AppModel,
  target: string,
): AppModel['activityList'][number] | undefined {
  return model.activityList.find((activity) =>
    [...activity.dashboardCards.values()].some((widget) => {
      const card = widget instanceof GalleryCard ? widget.activityCard : widget;
      return card instanceof DashboardCard && launchTargets.card(card.image) === target;
    }),
  );
}

/**
 * Fetches the code of the screen a kept launch-screen tap opens as soon as the tap is kept, at
 * the same time as the app's own start: the screen is then drawn as soon as the tap reaches the
 * live card, instead of its download starting only then.
 */
export function preloadLaunchTapScreen(model: AppModel, doc: Document = document): () => void {
  return whenLaunchTapKept((tap) => {
    void activityOfLaunchTarget(model, tap.target)?.preloadScreen();
  }, doc);
}

/** Mounts the root view inside the app-wide container, then starts Flurry. */
export function mountApp(model: AppModel, element: HTMLElement): Root {
  startFirebase();
  const root = createRoot(element, {
    // React drew the tree again in one go after a fault in a sliced draw (a part's download
    // failing mid-draw), and the part's own boundary took the fault: nothing for the user or the
    // crash reports, a line for the developer.
    onRecoverableError: (error) => log.developer(`A draw recovered: ${String(error)}`),
  });
  const container = new Container<AppContainerValues>({ ecommerceApiConfig: null });
  // StrictMode replays the mounting effects in development, so a view that cannot stand being
  // mounted twice shows at once; it does nothing in the production build. The first build runs
  // as a transition, in slices between which the page stays responsive: the launch screen
  // already shows the cards and keeps a tap for the live app.
  startTransition(() =>
    root.render(
      <StrictMode>
        <RootBoundary>
          <ContainerScope container={container}>
            <MyApp model={model} />
          </ContainerScope>
        </RootBoundary>
      </StrictMode>,
    ),
  );
  revealApp(element).catch((error: unknown) =>
    log.developer(`The launch screen could not be taken away: ${String(error)}`),
  );
  startFlurry(model).catch(() => {});
  // Once the first screen has its pictures: storing the app for offline use downloads all of it,
  // which would otherwise share the network with the first screen.
  whenIdle(() => {
    const offline = platform().offline;
    offline
      .enable()
      .catch((error: unknown) =>
        log.developer(`Offline use could not be set up: ${String(error)}`),
      );
    // The full photos follow the app's own files, in the page's quiet moments.
    offline.storePictures(offlinePictureUrls(platform().assets));
  });
  return root;
}

/**
 * The process entry: build the model, silence debug prints, start crash reporting around the
 * app runner, and mount the app once the ads start-up has completed. The ads start-up is the
 * framework's unless a test hands in its own.
 */
export async function startApp(element: HTMLElement, adsStartUp?: AdsStartUp): Promise<AppModel> {
  const model = buildAppModel(adsStartUp);
  preloadLaunchTapScreen(model);
  setLogOutput('debug', () => {});
  const crashReports = platform().crashReports;
  let mounted: Promise<void> | undefined;
  const appRunner = () => {
    mounted = model.initAds().then(() => {
      mountApp(model, element);
    });
  };
  try {
    await crashReports.start(crashReportOptions(model), appRunner);
    setCrashReportScope(crashReports, model);
  } catch (error) {
    // Without crash reports the app still has to start: the launch screen must not stay for ever.
    log.developer('Crash reporting failed to start');
    log.developer(String(error));
    if (!mounted) appRunner();
  }
  await mounted;
  return model;
}
