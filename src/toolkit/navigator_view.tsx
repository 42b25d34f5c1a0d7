import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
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

/**
 * Starts a move (a navigation) from the calling view's route, unless one started there is still
 * under way (`Route.startMove`).
 */
export function useStartMove(): (move: () => unknown) => void {
  const route = useRoute();
  return useCallback((move: () => unknown) => void route.startMove(move), [route]);
}

/** Whether the calling view's route has a route below it. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRoutes(navigator);
  return routes.indexOf(route) > 0;
}

/** How long a pushed page slides in. */
export const pageEnterMilliseconds = 300;

const pageStyle = (visible: boolean, animate: boolean): React.CSSProperties => ({
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  visibility: visible ? 'visible' : 'hidden',
  animation: animate
    ? `lumivane-page-in ${pageEnterMilliseconds}ms cubic-bezier(0.4, 0, 0.2, 1)`
    : undefined,
});

/**
 * One page of the stack. While it slides in it takes no touches: a quick second tap meant for
 * the page below must not land on whatever of the new page lies under the finger. Input goes to
 * the page once it is on screen.
 */
function PageFrame({
  route,
  index,
  top,
}: {
  route: Route;
  index: number;
  top: boolean;
}): ReactNode {
  const animate = index > 0;
  const [entering, setEntering] = useState(animate);
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!entering) return;
    // The slide's own end (or its cancellation); a page that does not slide is on screen now.
    const slide = frame.current
      ?.getAnimations?.()
      .find((animation) => (animation as CSSAnimation).animationName === 'lumivane-page-in');
    if (!slide) {
      setEntering(false);
      return;
    }
    let live = true;
    const done = () => {
      if (live) setEntering(false);
    };
    slide.finished.then(done, done);
    return () => {
      live = false;
    };
  }, [entering]);
  return (
    <div
      ref={frame}
      data-route={route.name ?? 'unnamed'}
      data-entering={entering ? '' : undefined}
      style={pageStyle(top, animate)}
      inert={!top}
      aria-hidden={!top}
    >
      {route.build(route)}
      {entering && (
        <div
          data-touch-shield=""
          style={{ position: 'absolute', inset: 0, zIndex: 2147483647, touchAction: 'none' }}
        />
      )}
    </div>
  );
}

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
            <PageFrame route={route} index={index} top={index === topPage} />
          ) : (
            route.build(route)
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
