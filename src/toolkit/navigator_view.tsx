import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator that encloses the calling view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator called outside a NavigatorView');
  return navigator;
}

/** The route whose page or dialog holds the calling view. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute called outside a route');
  return route;
}

/** Redraws on every change of the navigator's stack; returns the stack. */
export function useRoutes(navigator: Navigator): readonly Route[] {
  const version = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.version,
  );
  void version;
  return navigator.routes;
}

/** Whether the calling view's route is the navigator's current one. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRoutes(navigator);
  return routes[routes.length - 1] === route;
}

/** Whether the calling view's route has a route below it. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRoutes(navigator);
  return routes.indexOf(route) > 0;
}

const pageStyle = (visible: boolean, animate: boolean): React.CSSProperties => ({
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  visibility: visible ? 'visible' : 'hidden',
  animation: animate ? 'lumivane-page-in 300ms cubic-bezier(0.4, 0, 0.2, 1)' : undefined,
});

/**
 * Draws the navigator's routes: every page stays mounted, only the topmost page and the dialogs
 * above it are visible and reachable.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useRoutes(navigator);
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.isPageRoute) topPage = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <style>{`@keyframes lumivane-page-in { from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; } }`}</style>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.isPageRoute ? (
            <div
              data-route={route.name ?? 'unnamed'}
              style={pageStyle(index === topPage, index > 0)}
              inert={index !== topPage}
              aria-hidden={index !== topPage}
            >
              {route.build(route)}
            </div>
          ) : (
            route.build(route)
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
