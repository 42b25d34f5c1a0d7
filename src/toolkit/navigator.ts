import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteOptions {
  /** The route's name; unnamed routes (the photo viewer) leave it out. */
  readonly name?: string;
  /** A full-screen page (kept mounted while covered) or a dialog over the page below. */
  readonly kind?: RouteKind;
  /** Dialogs only: whether a tap outside or the back action closes it. */
  readonly barrierDismissible?: boolean;
  /**
   * Dialogs only: whether the back action closes it; as `barrierDismissible` unless given. A
   * progress dialog can ignore stray taps outside and still let the user leave with back.
   */
  readonly closesOnBack?: boolean;
  /**
   * Pages only: where the keyboard focus goes when the page is popped; the control that had it
   * when the page was pushed when this is left out or finds nothing.
   */
  readonly returnFocus?: () => HTMLElement | null | undefined;
  /**
   * Pages only: the page's own entrance instead of the slide, started on the page's element
   * before its first frame is drawn. The page takes touches once the answered animation ends
   * (at once when it answers nothing).
   */
  readonly enter?: (page: HTMLElement) => Animation | undefined;
  /**
   * Pages only: the screen's address ("/about", "/photogallery_1/3"), which the browser shows and
   * can open again; a named route's is its name. A page without one shares the address of the
   * page below it and is not opened again from it.
   */
  readonly address?: string;
  readonly build: (route: Route) => ReactNode;
}

/** One entry of a route's own history, such as an open drawer or search bar. */
export interface LocalHistoryEntry {
  /** Takes the entry off without calling its `onRemove`. */
  remove(): void;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly closesOnBack: boolean;
  readonly returnFocus: (() => HTMLElement | null | undefined) | undefined;
  readonly enter: ((page: HTMLElement) => Animation | undefined) | undefined;
  readonly build: (route: Route) => ReactNode;
  /** Resolves with the pop's result once the route has left the navigator. */
  readonly popped: Promise<T | undefined>;
  private _resolve!: (value: T | undefined) => void;
  private readonly _localEntries: { onRemove: () => void }[] = [];
  private _onLocalChange: () => void = () => {};
  private _isCurrent: () => boolean = () => false;
  private _moving = false;
  private _address: string | undefined;
  private _pendingChild: string | undefined;

  constructor(options: RouteOptions) {
    this._address = options.address ?? (options.kind === 'dialog' ? undefined : options.name);
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.closesOnBack = options.closesOnBack ?? this.barrierDismissible;
    this.returnFocus = options.returnFocus;
    this.enter = options.enter;
    this.build = options.build;
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  /** The screen's address (`RouteOptions.address`); undefined when it has none of its own. */
  get address(): string | undefined {
    return this._address;
  }

  /** Changes the screen's address, say as the viewer shows another photo. */
  setAddress(address: string): void {
    if (address === this._address) return;
    this._address = address;
    this._onLocalChange();
  }

  /**
   * What a reload or a link asks this page to open over itself, given as the rest of the address
   * after its own ("3" of "/photogallery_1/3"); undefined when nothing is asked.
   */
  get pendingChild(): string | undefined {
    return this._pendingChild;
  }

  /** Asks this page to open `rest` of an address over itself (see `pendingChild`). */
  askForChild(rest: string): void {
    this._pendingChild = rest;
    this._onLocalChange();
  }

  /**
   * Takes the pending child away, quietly: the page opens it at once (its push is the change
   * everyone hears), or calls `dropPendingChild` when it cannot.
   */
  takePendingChild(): string | undefined {
    const rest = this._pendingChild;
    this._pendingChild = undefined;
    return rest;
  }

  /** The page cannot open what was asked (a photo index past the gallery's end). */
  dropPendingChild(): void {
    if (this._pendingChild === undefined) return;
    this._pendingChild = undefined;
    this._onLocalChange();
  }

  /** Whether this is a full-screen page route (dialogs are not). */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  get hasLocalHistory(): boolean {
    return this._localEntries.length > 0;
  }

  /**
   * Adds an entry that the next pop of this route removes instead of the route itself, calling
   * `onRemove`. Observers hear nothing of it.
   */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    const entry = { onRemove };
    this._localEntries.push(entry);
    this._onLocalChange();
    return {
      remove: () => {
        const index = this._localEntries.indexOf(entry);
        if (index >= 0) {
          this._localEntries.splice(index, 1);
          this._onLocalChange();
        }
      },
    };
  }

  /** Whether a move started from this route (`startMove`) is still under way. */
  get isMoving(): boolean {
    return this._moving;
  }

  /**
   * Starts `move` (a navigation away from this route) unless one started here is still under way
   * or the route is no longer on top: a second tap on a card, a row, a tile or a closing drawer's
   * entry while the first one's move runs, or after it has covered the route, starts nothing.
   * The route takes moves again once `move` has settled and it is on top. Answers whether `move`
   * was started.
   */
  startMove(move: () => unknown): boolean {
    if (this._moving || !this._isCurrent()) return false;
    this._moving = true;
    const release = () => {
      this._moving = false;
    };
    try {
      void Promise.resolve(move()).then(release, release);
    } catch (error) {
      release();
      throw error;
    }
    return true;
  }

  /** @internal used by the navigator. */
  _popLocalEntry(): boolean {
    const entry = this._localEntries.pop();
    if (!entry) return false;
    this._onLocalChange();
    entry.onRemove();
    return true;
  }

  /** @internal used by the navigator. */
  _attach(onLocalChange: () => void, isCurrent: () => boolean): void {
    this._onLocalChange = onLocalChange;
    this._isCurrent = isCurrent;
  }

  /** @internal used by the navigator. */
  _complete(result: T | undefined): void {
    this._resolve(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteTable = ReadonlyMap<string, (route: Route) => ReactNode>;

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Called when a back action finds nothing left to close: the app is left. */
  readonly onExit?: () => void;
}

/**
 * The app's one root navigator: a stack of page and dialog routes. Covered pages stay mounted so
 * that they keep their state and scroll positions.
 */
export class Navigator {
  private _routes: Route[] = [];
  private readonly _table: RouteTable;
  private readonly _observers: readonly NavigatorObserver[];
  private readonly _listeners = new Set<() => void>();
  private readonly _onExit: () => void;
  private _version = 0;

  constructor(options: NavigatorOptions) {
    this._table = options.routes;
    this._observers = options.observers ?? [];
    this._onExit = options.onExit ?? (() => {});
    void this.pushNamed(options.initialRoute);
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  /** Changes whenever the stack or a route's local history changes. */
  get version(): number {
    return this._version;
  }

  get currentRoute(): Route {
    return this._routes[this._routes.length - 1];
  }

  hasRoute(name: string): boolean {
    return this._table.has(name);
  }

  /** Pushes the route registered under `name`. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this._table.get(name);
    if (!build) throw new Error(`Could not find a route named "${name}"`);
    return this.push<T>(new Route<T>({ name, kind: 'page', build }));
  }

  push<T = unknown>(route: Route<T> | RouteOptions): Promise<T | undefined> {
    const entry = (route instanceof Route ? route : new Route<T>(route)) as Route<T>;
    const previous = this._routes[this._routes.length - 1];
    entry._attach(
      () => this._changed(),
      () => this.currentRoute === entry,
    );
    this._routes = [...this._routes, entry as Route];
    this._changed();
    for (const observer of this._observers) observer.didPush?.(entry as Route, previous);
    return entry.popped;
  }

  /** Whether a pop would leave the current route (local entries do not count). */
  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * Pops the current route's newest local entry if it has one (closing a drawer, say), otherwise
   * the route itself. The first route is never popped. Returns whether anything was popped.
   */
  pop<T = unknown>(result?: T): boolean {
    const top = this.currentRoute;
    if (top?._popLocalEntry()) return true;
    if (!this.canPop()) return false;
    this._routes = this._routes.slice(0, -1);
    this._changed();
    const below = this.currentRoute;
    for (const observer of this._observers) observer.didPop?.(top, below);
    top._complete(result);
    return true;
  }

  /** Removes `route` if it is the current one; a no-op otherwise. */
  popRoute(route: Route, result?: unknown): boolean {
    if (this.currentRoute !== route || !this.canPop()) return false;
    this._routes = this._routes.slice(0, -1);
    this._changed();
    for (const observer of this._observers) observer.didPop?.(route, this.currentRoute);
    route._complete(result);
    return true;
  }

  /**
   * The system back action (Android's back button, the browser's back): closes what the current
   * route has open, else the route; on the first route it leaves the app.
   */
  back(): void {
    const top = this.currentRoute;
    if (top.kind === 'dialog' && !top.closesOnBack) return;
    if (!this.pop()) this._onExit();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
