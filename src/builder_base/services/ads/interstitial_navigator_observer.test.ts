/*
 * Drives a `Navigator` with the pop observer attached and checks which back-steps end up as
 * navigation events. `setUp` joins the two through a `NavigationController` whose event sink
 * writes into one array. The tests push and pop routes, wait for `flush`, then compare that array,
 * because the observer starts `navigate` without awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/app_model_factory';
import { Navigator } from '../../../toolkit/navigator';
import { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_navigator_observer';

const appModel = buildAppModel();
const galleryRoute = appModel.activityList[0].model.routeName;

function setUp() {
  const events: string[] = [];
  const controller = new NavigationController({
    logEvent: (name, parameters) => events.push(`${name} ${parameters.to}`),
    reportError: async () => {},
  });
  const routes = new Map(appModel.activityList.map((a) => [a.model.routeName, () => null]));
  const navigator = new Navigator({
    routes,
    initialRoute: appModel.homeRoute,
    observers: [new InterstitialPopNavigatorObserver(controller, appModel.activityList)],
  });
  // `flush` resolves in a later timer turn, after the promise callbacks a pop has queued;
  // comparing `events` earlier could miss one.
  return { navigator, events, flush: () => new Promise((resolve) => setTimeout(resolve)) };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('reports leaving a named activity as a navigation to that activity', async () => {
    const { navigator, events, flush } = setUp();
    void navigator.pushNamed(galleryRoute);
    navigator.pop();
    await flush();
    expect(events).toEqual(['v3-navigation GalleryModel']);
    expect(navigator.currentRoute.name).toBe(appModel.homeRoute);
  });

  it('counts an unnamed page for the activity whose route was seen last', async () => {
    const { navigator, events, flush } = setUp();
    void navigator.pushNamed(galleryRoute);
    // Having no name, this page leaves `lastRouteName` at the gallery's route, so popping it looks
    // up `GalleryModel`.
    void navigator.push({ build: () => null });
    navigator.pop();
    await flush();
    expect(events).toEqual(['v3-navigation GalleryModel']);
  });

  it('ignores dialogs and drawer-like local entries', async () => {
    const { navigator, events, flush } = setUp();
    void navigator.pushNamed(galleryRoute);
    void navigator.push({ kind: 'dialog', build: () => null });
    navigator.pop();
    // The second pop uses up this entry instead of the route, so the gallery stays current.
    navigator.currentRoute.addLocalHistoryEntry(() => {});
    navigator.pop();
    await flush();
    expect(events).toEqual([]);
    expect(navigator.currentRoute.name).toBe(galleryRoute);
  });

  it('reports nothing for a route it does not know', async () => {
    const { navigator, events, flush } = setUp();
    // The name is remembered like any other, but the observer's map has no model for it, so
    // `navigate` is not called.
    void navigator.push({ name: '/elsewhere', build: () => null });
    navigator.pop();
    await flush();
    expect(events).toEqual([]);
  });
});
