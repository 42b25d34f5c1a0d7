import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { filterLateTouches } from './late_touch_filter';
import type { Navigator, Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);
const PageEnteringContext = createContext(false);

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

/**
 * Redraws when `read` of the navigator's stack changes, and only then: a view that asks one
 * question of the stack is not drawn again for every push and pop elsewhere.
 */
function useNavigatorValue<T>(navigator: Navigator, read: () => T): T {
  return useSyncExternalStore((onChange) => navigator.subscribe(onChange), read);
}

/** Whether the calling view's route is the navigator's current one. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useNavigatorValue(navigator, () => navigator.currentRoute === route);
}

/**
 * Starts a move (a navigation) from the calling view's route, unless one started there is still
 * under way (`Route.startMove`).
 */
export function useStartMove(): (move: () => unknown) => void {
  const route = useRoute();
  return useCallback((move: () => unknown) => void route.startMove(move), [route]);
}

/**
 * What a reload, a link or the browser's forward asks the calling view's page to open over
 * itself (`Route.pendingChild`); redraws when that changes.
 */
export function usePendingChild(): string | undefined {
  const navigator = useNavigator();
  const route = useRoute();
  return useNavigatorValue(navigator, () => route.pendingChild);
}

/** Whether the calling view's route has a route below it. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useNavigatorValue(navigator, () => navigator.routes.indexOf(route) > 0);
}

/**
 * Whether the calling view's page is still coming on screen: sliding in, or its own entrance
 * (a photo flying in) under way. Dialogs and the first page never are.
 */
export function usePageEntering(): boolean {
  return useContext(PageEnteringContext);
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
      const restore = () =>
        (
          [previous.returnFocus?.(), openers.get(previous)].find(focusable) ?? focusTargetOf(page)
        )?.focus({ preventScroll: true });
      if (!previous.returnFocus || focusable(previous.returnFocus())) {
        restore();
      } else {
        // What the page names may be built only once its list has scrolled to it.
        requestAnimationFrame(() => {
          if (document.activeElement === document.body || !document.activeElement) restore();
        });
      }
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

  // One binder per route, so that a page's element is not unbound and bound again on every draw.
  const [binders] = useState(() => new WeakMap<Route, (element: HTMLElement | null) => void>());
  return (route: Route) => {
    let bind = binders.get(route);
    if (!bind) {
      bind = (element) => {
        if (element) pages.set(route, element);
        else pages.delete(route);
      };
      binders.set(route, bind);
    }
    return bind;
  };
}

/**
 * One page of the stack. While it slides in it takes no touches: a quick second tap meant for
 * the page below must not land on whatever of the new page lies under the finger. Input goes to
 * the page once it is on screen.
 */
function PageFrame({
  route,
  index,
  top,
  inert,
  current,
  onFrame,
  onEntered,
}: {
  route: Route;
  index: number;
  top: boolean;
  /** Whether the page takes no input (a covered page, once the page over it has come). */
  inert: boolean;
  /** Whether the page is the navigator's last route, with no dialog above it. */
  current: boolean;
  /** Told the page's element as it is mounted and null as it goes. */
  onFrame: (element: HTMLElement | null) => void;
  /** Told once the page is on screen (its slide or its own entrance has ended). */
  onEntered: (route: Route) => void;
}): ReactNode {
  // The first page is simply there; a page with its own entrance does not slide.
  const animate = index > 0;
  const slides = animate && !route.enter;
  const [entering, setEntering] = useState(animate);
  // Built once: a push or pop above leaves a covered page's views alone (only its frame turns
  // inert), instead of drawing the whole page again while the next one flies in.
  const [page] = useState(() => route.build(route));
  const frame = useRef<HTMLDivElement | null>(null);
  const entrance = useRef<Animation | undefined>(undefined);
  // When the page began to take input: touches that began earlier were meant for the page below.
  // They may reach the page only now, after the shield is gone, when building it kept the page
  // busy, so the frame drops them by the time they happened.
  const takesInputFrom = useRef(animate ? Number.POSITIVE_INFINITY : 0);
  useEffect(() => {
    const element = frame.current;
    if (!animate || !element) return;
    return filterLateTouches(element, () => takesInputFrom.current);
  }, [animate]);
  const bindFrame = useCallback(
    (element: HTMLDivElement | null) => {
      frame.current = element;
      onFrame(element);
    },
    [onFrame],
  );
  // Before the first frame: the page's own entrance starts from the page as it was laid out.
  useLayoutEffect(() => {
    if (!animate || !route.enter || !frame.current) return;
    const started = route.enter(frame.current);
    entrance.current = started;
    return () => started?.cancel();
  }, [animate, route]);
  useEffect(() => {
    if (!entering) return;
    // The slide's (or the page's own entrance's) end or cancellation; a page that does not move
    // is on screen now.
    const moving = slides
      ? frame.current
          ?.getAnimations?.()
          .find((animation) => (animation as CSSAnimation).animationName === 'lumivane-page-in')
      : entrance.current;
    if (!moving) {
      takesInputFrom.current = performance.now();
      setEntering(false);
      onEntered(route);
      return;
    }
    let live = true;
    const done = () => {
      if (!live) return;
      takesInputFrom.current = performance.now();
      setEntering(false);
      onEntered(route);
    };
    moving.finished.then(done, done);
    return () => {
      live = false;
    };
  }, [entering, slides, onEntered, route]);
  return (
    <div
      ref={bindFrame}
      data-route={route.name ?? 'unnamed'}
      data-entering={entering ? '' : undefined}
      // Whether the page takes moves now (Route.startMove), for code outside React.
      data-current={current ? '' : undefined}
      style={pageStyle(top, slides)}
      inert={inert}
      aria-hidden={!top}
    >
      <PageEnteringContext.Provider value={entering}>{page}</PageEnteringContext.Provider>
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
  const pageRef = usePageFocus(navigator, routes);
  // Pages whose own entrance has ended. Until then the page below stays out of the inert
  // state: turning a page inert works out the style of all its elements again, which in the
  // entrance's first frame delays the photo (the touch shield of the page coming in keeps
  // touches off the page below meanwhile, and the focus moves into the new page at once).
  const [entered] = useState(() => new WeakSet<Route>());
  const [, setEnteredCount] = useState(0);
  const onEntered = useCallback(
    (route: Route) => {
      if (!route.enter || entered.has(route)) return;
      entered.add(route);
      setEnteredCount((count) => count + 1);
    },
    [entered],
  );
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.isPageRoute) topPage = index;
  });
  const pageAbove = (index: number) => routes.slice(index + 1).find((route) => route.isPageRoute);
  const coveredWhileEntering = (index: number) => {
    const above = pageAbove(index);
    return above?.enter !== undefined && !entered.has(above) && above === routes[topPage];
  };
  return (
    <NavigatorContext.Provider value={navigator}>
      <style>{`@keyframes lumivane-page-in { from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; } }`}</style>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.isPageRoute ? (
            <PageFrame
              route={route}
              index={index}
              top={index === topPage}
              inert={index !== topPage && !coveredWhileEntering(index)}
              current={index === routes.length - 1}
              onFrame={pageRef(route)}
              onEntered={onEntered}
            />
          ) : (
            route.build(route)
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
