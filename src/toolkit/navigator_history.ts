import type { Navigator } from './navigator';

/**
 * The browser's session history as the navigator's history uses it (the platform's session
 * history is one): entries with a state and a screen address, and moves between them.
 */
export interface SessionEntries {
  /** The state stored with the current entry; null for an entry the app has not written. */
  readonly state: unknown;
  /** The screen address of the current entry ("/photogallery_1/3"), "" for none. */
  readonly address: string;
  /** Adds an entry after the current one (dropping those ahead of it) and moves to it. */
  push(state: unknown, address: string): void;
  /** Rewrites the current entry. */
  replace(state: unknown, address: string): void;
  /** Moves `delta` entries back (negative) or forward; heard later through `onMove`. */
  go(delta: number): void;
  /** Calls `listener` with the new entry's state whenever the user or `go` moved to another entry. */
  onMove(listener: (state: unknown) => void): () => void;
}

/**
 * One session-history entry of the app: the addresses of the stacked pages, first the home
 * page's, and whether something that the back action closes (a drawer, a dialog, a full-screen
 * ad) was open over the top one.
 */
export interface StackEntry {
  readonly pages: readonly string[];
  readonly overlay: boolean;
}

const stateKey = 'lumivaneStack';

/** The app's entry stored in a history state, or null for a state that is not one. */
export function stackEntryOf(state: unknown): StackEntry | null {
  const entry = (state as { [stateKey]?: unknown } | null)?.[stateKey] as
    { pages?: unknown; overlay?: unknown } | undefined;
  if (!entry || !Array.isArray(entry.pages) || entry.pages.length === 0) return null;
  if (!entry.pages.every((page) => typeof page === 'string')) return null;
  return { pages: entry.pages as string[], overlay: entry.overlay === true };
}

function stateOf(entry: StackEntry): unknown {
  return { [stateKey]: { pages: [...entry.pages], overlay: entry.overlay } };
}

/** An entry's place in the chain of entries: one per page above the home page, one per overlay. */
export function levelOf(entry: StackEntry): number {
  return entry.pages.length - 1 + (entry.overlay ? 1 : 0);
}

/** The entry at `level` of the chain that leads to `entry`. */
function entryAt(entry: StackEntry, level: number): StackEntry {
  if (level >= entry.pages.length) return entry;
  return { pages: entry.pages.slice(0, level + 1), overlay: false };
}

function sameEntry(a: StackEntry, b: StackEntry): boolean {
  return (
    a.overlay === b.overlay &&
    a.pages.length === b.pages.length &&
    a.pages.every((page, index) => page === b.pages[index])
  );
}

/** The highest level at which the chains leading to `a` and to `b` have the same entry. */
export function commonLevel(a: StackEntry, b: StackEntry): number {
  const highest = Math.min(levelOf(a), levelOf(b));
  let level = -1;
  while (level < highest && sameEntry(entryAt(a, level + 1), entryAt(b, level + 1))) level++;
  return level;
}

/**
 * The pages of an address, as a link names it: "/photogallery_1/3" is the gallery and its photo,
 * "/about/picture_credits" the about screen and its credits. The home page is not among them.
 */
export function pagesOfAddress(address: string): string[] {
  const parts = address.split('/').filter(Boolean);
  return parts.map((_, index) => `/${parts.slice(0, index + 1).join('/')}`);
}

/** Whether something over the top page takes the next back: a dialog, a drawer, a search bar. */
export function overlayOpen(navigator: Navigator): boolean {
  const top = navigator.currentRoute;
  if (top.kind === 'dialog') return top.closesOnBack;
  return top.hasLocalHistory;
}

/**
 * Opens the screens at `pages` (full addresses) over the navigator's top page as they were:
 * pushed, not navigated to, so that no listener hears a move. A named route is pushed by its
 * name; an address below the top page's own ("/about/picture_credits") is handed to that page,
 * which opens it once it can. What the app does not know ends the restoring there.
 */
export function restoreScreens(navigator: Navigator, pages: readonly string[]): void {
  for (const address of pages) {
    const top = navigator.routes.findLast((route) => route.isPageRoute);
    const own = top?.address;
    if (top && own && address.startsWith(`${own}/`)) {
      top.askForChild(address.slice(own.length + 1));
      return;
    }
    // A link to the home page itself opens nothing more.
    if (address === own && navigator.routes.length === 1) continue;
    if (!navigator.hasRoute(address)) return;
    void navigator.pushNamed(address);
  }
}

/** What the history needs of the app. */
export interface NavigatorHistoryOptions {
  /** The system back action, as Android's back button would run it. */
  readonly back: () => void;
  /** Whether something over the top page takes the next back (a drawer, a dialog, an ad). */
  readonly overlayOpen: () => boolean;
  /** Tells the history whenever `overlayOpen` may have changed outside the navigator. */
  readonly onOverlayChange?: (listener: () => void) => () => void;
  /**
   * Opens `pages` (full addresses, in order) over the current top page, without a navigation:
   * the screens come back, they are not visited anew.
   */
  readonly restore: (pages: readonly string[]) => void;
}

/**
 * Keeps the browser's session history in step with the navigator: one entry per stacked page
 * (and one while something that back closes is open over it), each showing its screen's address.
 * The browser's back is the system back action; its forward, a reload or a link open the screens
 * of their entry again. At the home page with nothing open, back leaves the app as on any page.
 */
export class NavigatorHistory {
  private _expectingMove = false;
  private _syncQueued = false;
  private _attached = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly history: SessionEntries,
    private readonly options: NavigatorHistoryOptions,
  ) {}

  /**
   * The pages the page load asks for: those of its entry after a reload, those of its address
   * for a link. Answers the pages to restore over the home page.
   */
  pagesToRestore(): string[] {
    const entry = stackEntryOf(this.history.state);
    if (entry) return entry.pages.slice(1);
    return pagesOfAddress(this.history.address);
  }

  /** Restores the screens the page load asks for; before the first draw, once. */
  restoreScreens(): void {
    const pages = this.pagesToRestore();
    if (pages.length > 0) this.options.restore(pages);
  }

  /**
   * Follows the navigator and the browser's moves until the returned function is called. A link's
   * entry becomes the home page's, with one entry per screen of the link after it.
   */
  attach(): () => void {
    this._attached = true;
    if (!stackEntryOf(this.history.state)) {
      this.history.replace(stateOf({ pages: [this._desired().pages[0]], overlay: false }), '');
    }
    const stopNavigator = this.navigator.subscribe(() => this._queueSync());
    const stopOverlay = this.options.onOverlayChange?.(() => this._queueSync());
    const stopMoves = this.history.onMove((state) => this._onMove(state));
    this._sync();
    return () => {
      this._attached = false;
      stopNavigator();
      stopOverlay?.();
      stopMoves();
    };
  }

  /** Leaves the app: back past all of its entries, as the browser's back on its first one would. */
  leave(): void {
    const entry = stackEntryOf(this.history.state);
    this._expectingMove = true;
    this.history.go(-(entry ? levelOf(entry) + 1 : 1));
  }

  /** The entry the app's stack stands for now. */
  private _desired(): StackEntry {
    const pages: string[] = [];
    for (const route of this.navigator.routes) {
      if (!route.isPageRoute) continue;
      pages.push(route.address ?? pages[pages.length - 1] ?? '');
    }
    const top = this.navigator.routes.findLast((route) => route.isPageRoute);
    const child = top?.pendingChild;
    // A page still opening what the load asked for stands for it already.
    if (child !== undefined) pages.push(`${pages[pages.length - 1]}/${child}`);
    return { pages, overlay: this.options.overlayOpen() };
  }

  private _queueSync(): void {
    if (this._syncQueued) return;
    this._syncQueued = true;
    queueMicrotask(() => {
      this._syncQueued = false;
      if (this._attached) this._sync();
    });
  }

  /**
   * Brings the history to the app's entry: pushes the entries the app is ahead by, rewrites the
   * top one where only it differs, and goes back where the app is behind (a page closed by its
   * own back control), continuing once the browser has moved.
   */
  private _sync(): void {
    if (this._expectingMove) return;
    const desired = this._desired();
    const current = stackEntryOf(this.history.state) ?? {
      pages: desired.pages.slice(0, 1),
      overlay: false,
    };
    const level = levelOf(current);
    const wanted = levelOf(desired);
    const common = commonLevel(current, desired);
    if (common === level && common === wanted) return;
    if (common === level || (common === level - 1 && wanted >= level)) {
      let next = common + 1;
      if (common === level - 1) {
        this._write('replace', entryAt(desired, level));
        next = level + 1;
      }
      for (; next <= wanted; next++) this._write('push', entryAt(desired, next));
      return;
    }
    const target = wanted > common ? common + 1 : common;
    this._expectingMove = true;
    this.history.go(target - level);
  }

  private _write(how: 'push' | 'replace', entry: StackEntry): void {
    const address = entry.pages.length > 1 ? entry.pages[entry.pages.length - 1] : '';
    this.history[how](stateOf(entry), address);
  }

  /** The browser moved to another entry: by the app's own `go`, or by the user. */
  private _onMove(state: unknown): void {
    if (this._expectingMove) {
      this._expectingMove = false;
      this._sync();
      return;
    }
    const target = stackEntryOf(state);
    if (!target) {
      // An address the user gave the open page (a link within it, an edited address): its
      // screens open over the current ones, and the new entry stands for the result.
      this.options.restore(
        pagesOfAddress(this.history.address).filter(
          (page) => !this._desired().pages.includes(page),
        ),
      );
      this._write('replace', this._desired());
      return;
    }
    // Back: one back action per entry, each of which closes what is open or the top page. A back
    // that nothing takes (a dialog that stays) changes nothing; the entry then comes back.
    for (let steps = 0; steps < 32; steps++) {
      const desired = this._desired();
      if (levelOf(desired) <= commonLevel(desired, target)) break;
      this.options.back();
      if (sameEntry(desired, this._desired())) break;
    }
    // Forward: the entry's further pages come back, as after a reload.
    const desired = this._desired();
    if (commonLevel(desired, target) === desired.pages.length - 1 && !desired.overlay) {
      const further = target.pages.slice(desired.pages.length);
      if (further.length > 0) this.options.restore(further);
    }
    this._sync();
  }
}
