import type { Navigator } from '../../toolkit/navigator';
import { platform } from '../../platform/platform';
import type { CrashHint } from '../../platform/crash_reports/definitions';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { logEvent } from './analytics_events';
import type { NavigationListener } from './navigation_listener';

export interface NavigationControllerDependencies {
  readonly logEvent: (name: string, parameters: Record<string, string>) => void;
  readonly reportError: (error: unknown, hint: CrashHint) => Promise<void>;
}

/** The crash-report hint's activity kind of a navigation target. */
export function navigationKind(model: BaseActivityModel): string {
  switch (model.typeName) {
    case 'GalleryModel':
      return 'gallery_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}

/**
 * The one path of user navigation between activities: every listener may look at a navigation
 * first and take it over; when it goes ahead it is logged and the listeners are told.
 */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController({
      logEvent,
      reportError: (error, hint) => platform().crashReports.captureException(error, hint),
    }));
  }

  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationControllerDependencies) {}

  async navigate(model: BaseActivityModel, doNavigate: () => void | Promise<void>): Promise<void> {
    // Handed over, never awaited: a report may wait for the crash-report SDK, and the move must
    // not wait with it.
    const report = (error: unknown) => {
      try {
        void this.deps
          .reportError(error, { exception: `Error when navigating to ${navigationKind(model)}` })
          .catch(() => {});
      } catch {
        // Nothing more to do with a report that could not even be handed over.
      }
    };
    // A navigation moves at most once: a listener that took it over may still run `proceed`
    // after a later listener failed, and a move that failed is reported, not tried again.
    let started = false;
    const proceed = async () => {
      if (started) return;
      started = true;
      try {
        this.deps.logEvent('v3-navigation', { to: model.typeName });
        for (const listener of this.listeners) listener.onNavigated(model);
        await doNavigate();
      } catch (error) {
        report(error);
      }
    };
    let takenOver = false;
    try {
      const listeners = this.listeners;
      const count = listeners.length;
      for (let i = 0; i < count; i++) {
        const answer = await listeners[i].handleNavigation(model, proceed);
        // A listener appended while the others are being asked spoils the walk.
        if (listeners.length !== count)
          throw new Error('Navigation listeners changed during navigation');
        takenOver = answer || takenOver;
      }
    } catch (error) {
      report(error);
    }
    // A failing listener never blocks the user; one that took the move over runs it itself.
    if (!takenOver) await proceed();
  }

  /** Navigates to `model`'s activity by pushing its named route on `navigator`. */
  navigateToActivity(navigator: Navigator, model: BaseActivityModel): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.routeName);
    });
  }
}
