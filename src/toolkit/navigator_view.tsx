import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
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

/** Whether the focus can go to `element`: still in the document and not on a covered page. */
function focusable(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');
}

/**
 * Where the focus goes in a page that opens: its title (a level-one heading the page lets take
 * the focus), else its first control.
 */
function focusTargetOf(page: HTMLElement): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('h1[tabindex="-1"]') ??
    page.querySelector<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])')
  );
}

function topPageOf(routes: readonly Route[]): Route | undefined {
  return routes.findLast((route) => route.isPageRoute);
}

/**
 * Keyboard focus across page changes: a pushed page takes the focus on its title (unless something
 * inside it already took the focus), and a popped page hands it back to the control that opened it, or to where
 * the page's `returnFocus` says. Escape closes what the current page has open (a drawer, a search
 * bar) as the back action would.
 */
function usePageFocus(navigator: Navigator, routes: readonly Route[]) {
  const [pages] = useState(() => new Map<Route, HTMLElement>());
  const [openers] = useState(() => new WeakMap<Route, Element | null>());
  const shownTop = useRef<Route | undefined>(undefined);

  // Taken when the push happens, before the covered page turns inert and loses the focus.
  useEffect(
    () =>
      navigator.subscribe(() => {
        const top = navigator.currentRoute;
        if (top.isPageRoute && !openers.has(top)) openers.set(top, document.activeElement);
      }),
    [navigator, openers],
  );

  useLayoutEffect(() => {
    const top = topPageOf(routes);
    const previous = shownTop.current;
    shownTop.current = top;
    if (!top || !previous || previous === top) return;
    const page = pages.get(top);
    if (!page) return;
    if (routes.includes(previous)) {
      if (!page.contains(document.activeElement))
        focusTargetOf(page)?.focus({ preventScroll: true });
    } else {
      const target = [previous.returnFocus?.(), openers.get(previous)].find(focusable);
      (target ?? focusTargetOf(page))?.focus();
    }
  }, [routes, pages, openers]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!navigator.currentRoute.hasLocalHistory) return;
      event.preventDefault();
      navigator.back();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  return (route: Route) => (element: HTMLElement | null) => {
    if (element) pages.set(route, element);
    else pages.delete(route);
  };
}

/**
 * Draws the navigator's routes: every page stays mounted, only the topmost page and the dialogs
 * above it are visible and reachable.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useRoutes(navigator);
  const pageRef = usePageFocus(navigator, routes);
  const topPage = topPageOf(routes);
  return (
    <NavigatorContext.Provider value={navigator}>
      <style>{`@keyframes lumivane-page-in { from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; } }`}</style>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.isPageRoute ? (
            <div
              ref={pageRef(route)}
              data-route={route.name ?? 'unnamed'}
              style={pageStyle(route === topPage, index > 0)}
              inert={route !== topPage}
              aria-hidden={route !== topPage}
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
