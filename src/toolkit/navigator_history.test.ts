/*
 * Runs a real Navigator against a fake session history and checks that the route stack and the
 * browser's entries stay in step, whichever side moves first. A test acts on the navigator or on
 * the session, waits with settle, and then compares the app's stack with the session's trail,
 * where an asterisk marks the entry the browser stands on. Starting a second app on the same
 * session plays a reload, and a session created with an address plays an opened link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSessionHistory } from '../platform/session_history/fake';
import { Navigator, Route, type NavigatorObserver } from './navigator';
import { NavigatorHistory, overlayOpen, pagesOfAddress, restoreScreens } from './navigator_history';

/**
 * In the stack the home page appears under this name, while its history entry has the address "/".
 */
const home = '/home';

/** Lets the fake browser's moves (a task later) and the history's answers to them happen. */
const settle = async () => {
  // One round is not enough, as a browser move can cause an answer that is itself a move in a
  // later task. Each round lets the timers already due run.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A viewer over the gallery, as the gallery page opens it. */
function viewer(index: number): Route {
  // The viewer has no name to take an address from, so the address is given: index 3 becomes
  // "/g/3".
  return new Route({ kind: 'page', address: `/g/${index}`, build: () => null });
}

/**
 * Holds the detach function of the app started last. The reload tests call it themselves before
 * starting the second app, so that the first no longer answers the shared session.
 */
let detach: (() => void) | undefined;
afterEach(() => detach?.());

/**
 * An app on `session`: home, a gallery "/g" and "/about"; the gallery opens a pending photo as
 * its page would once loaded, when `pagesOpenChildren` is set.
 */
function startApp(session: FakeSessionHistory, { pagesOpenChildren = true } = {}) {
  // These note addresses, not names, so a dialog is noted as undefined.
  const pushes: (string | undefined)[] = [];
  const pops: (string | undefined)[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => pushes.push(route.address),
    didPop: (route) => pops.push(route.address),
  };
  let left = 0;
  // The navigator needs onExit before the history exists, and the history needs the navigator. The
  // holder is read only when an exit happens, by which time it has been filled.
  const holder: { history?: NavigatorHistory } = {};
  const navigator = new Navigator({
    routes: new Map([
      [home, () => null],
      ['/g', () => null],
      ['/about', () => null],
    ]),
    initialRoute: home,
    observers: [observer],
    onExit: () => {
      left++;
      holder.history?.leave();
    },
  });
  if (pagesOpenChildren)
    navigator.subscribe(() => {
      // Runs on each change of the navigator, including those it causes itself. After its own push
      // the viewer is on top, and after a drop nothing is pending, so the nested call returns at
      // once.
      const top = navigator.currentRoute;
      const child = top.pendingChild;
      if (child === undefined || top.address !== '/g') return;
      // The gallery stands for one with photos 0 to 9: child "7" is opened, while "12" is dropped
      // and leaves the gallery on top.
      if (Number(child) < 10) {
        // Has to come before the push. A child left pending would be opened again at the first
        // change after the viewer was closed.
        top.takePendingChild();
        void navigator.push(viewer(Number(child)));
      } else top.dropPendingChild();
    });
  const history = new NavigatorHistory(navigator, session, {
    back: () => navigator.back(),
    overlayOpen: () => overlayOpen(navigator),
    restore: (pages) => restoreScreens(navigator, pages),
  });
  holder.history = history;
  history.restoreScreens();
  detach = history.attach();
  // Lists the routes from the bottom up; a dialog has no address here and is written as a plain
  // word.
  const stack = () =>
    navigator.routes.map((route) => `${route.kind === 'dialog' ? 'dialog' : route.address}`);
  return { navigator, history, pushes, pops, stack, left: () => left };
}

describe('pagesOfAddress', () => {
  // Each address gives the pages on its way, shortest first, which is their order in the stack.
  // The root gives none, since the home page is not part of the list.
  it.each([
    ['', []],
    ['/', []],
    ['/g', ['/g']],
    ['/g/3', ['/g', '/g/3']],
    ['/about/picture_credits', ['/about', '/about/picture_credits']],
  ])('%s → %j', (address, pages) => {
    expect(pagesOfAddress(address)).toEqual(pages);
  });
});

describe('NavigatorHistory', () => {
  it('gives every pushed page an entry with its address, and walks them with back', async () => {
    const session = new FakeSessionHistory();
    const app = startApp(session);
    void app.navigator.pushNamed('/g');
    void app.navigator.push(viewer(2));
    await settle();
    expect(session.trail).toEqual(['/', '/g', '*/g/2']);

    // The viewer shows another photo: its entry follows, no new entry.
    app.navigator.currentRoute.setAddress('/g/5');
    await settle();
    expect(session.trail).toEqual(['/', '/g', '*/g/5']);

    session.back();
    await settle();
    expect(app.stack()).toEqual([home, '/g']);
    // Going back only moves the mark: the viewer's entry stays ahead of it, with the address of
    // the photo shown last, so forward could still reach it.
    expect(session.trail).toEqual(['/', '*/g', '/g/5']);
  });

  it("follows a page closed by the app's own back control, and forward brings it back", async () => {
    const session = new FakeSessionHistory();
    const app = startApp(session);
    void app.navigator.pushNamed('/about');
    await settle();
    // The app closes the page here, not the browser, yet the outcome must equal a browser back:
    // the mark moves to home and the entry of /about stays ahead.
    app.navigator.pop();
    await settle();
    expect(session.trail).toEqual(['*/', '/about']);
    expect(app.stack()).toEqual([home]);

    session.forward();
    await settle();
    expect(app.stack()).toEqual([home, '/about']);
    expect(session.trail).toEqual(['/', '*/about']);
    // Forward is a restore: the page is pushed, nothing is popped.
    expect(app.pops).toEqual(['/about']);
  });

  it('reopens the stack of its entry after a reload, without new entries', async () => {
    const session = new FakeSessionHistory();
    const first = startApp(session);
    void first.navigator.pushNamed('/g');
    void first.navigator.push(viewer(4));
    await settle();
    detach?.();

    // The new navigator starts with the home page alone; everything above it must come from what
    // the session kept.
    const reloaded = startApp(session);
    await settle();
    // The route table has no "/g/4", so this viewer is pushed by the listener in startApp, once
    // the gallery has been asked for child "4".
    expect(reloaded.stack()).toEqual([home, '/g', '/g/4']);
    expect(session.trail).toEqual(['/', '/g', '*/g/4']);
    session.back();
    await settle();
    session.back();
    await settle();
    expect(reloaded.stack()).toEqual([home]);
    expect(session.trail).toEqual(['*/', '/g', '/g/4']);
  });

  it('after a reload with the drawer open, stands on the page entry below it', async () => {
    const session = new FakeSessionHistory();
    const first = startApp(session);
    void first.navigator.pushNamed('/g');
    first.navigator.currentRoute.addLocalHistoryEntry(() => {});
    await settle();
    // The open drawer has an entry of its own that repeats the address of its page, so "/g" is
    // listed twice and the mark is on the drawer's.
    expect(session.trail).toEqual(['/', '/g', '*/g']);
    detach?.();

    const reloaded = startApp(session);
    await settle();
    expect(reloaded.stack()).toEqual([home, '/g']);
    // The drawer is not there any more: its entry is left for the one of the page.
    expect(session.index).toBe(1);
    // A single step has to reach home. Had the app stayed on the drawer's entry at index 2, this
    // step would only have led to the gallery's.
    session.back();
    await settle();
    expect(reloaded.stack()).toEqual([home]);
  });

  it('opens a link with the home page and the screens on its way below it', async () => {
    const session = new FakeSessionHistory('/g/7');
    const app = startApp(session);
    await settle();
    expect(app.stack()).toEqual([home, '/g', '/g/7']);
    // The link began as the address of a single screen; home and the gallery now have entries
    // below it, so two steps back lead from index 2 to index 0.
    expect(session.trail).toEqual(['/', '/g', '*/g/7']);
    session.back();
    await settle();
    session.back();
    await settle();
    expect(app.stack()).toEqual([home]);
    expect(session.index).toBe(0);
  });

  // In the first case the gallery exists but refuses photo 12, so the stack ends there. In the
  // second no route is registered for the address, and home remains. In both the trail shows the
  // address of what was really opened, not the one asked for.
  it.each([
    ['an index the gallery does not have', '/g/12', [home, '/g'], ['/', '*/g']],
    ['an unknown screen', '/nowhere/3', [home], ['*/']],
  ])('a link to %s opens what there is of it', async (_, address, stack, trail) => {
    const session = new FakeSessionHistory(address);
    const app = startApp(session);
    await settle();
    expect(app.stack()).toEqual(stack);
    expect(session.trail).toEqual(trail);
  });

  it('gives an open drawer an entry that back closes first; on the home page the next back leaves', async () => {
    const session = new FakeSessionHistory();
    const app = startApp(session);
    let closed = 0;
    app.navigator.currentRoute.addLocalHistoryEntry(() => closed++);
    await settle();
    // The second entry is the drawer's; it has the address of home because the drawer lies over
    // that page.
    expect(session.trail).toEqual(['/', '*/']);

    session.back();
    await settle();
    expect(closed).toBe(1);
    expect(app.stack()).toEqual([home]);
    expect(session.index).toBe(0);

    // Nothing is below the first entry: the browser leaves the app's page.
    session.back();
    await settle();
    // This flag belongs to the fake browser and says that it went back past its first entry,
    // unlike the app's own count of onExit calls.
    expect(session.left).toBe(true);
  });

  it('keeps a dialog that back does not close, and its page, where they are', async () => {
    const session = new FakeSessionHistory();
    const app = startApp(session);
    void app.navigator.pushNamed('/g');
    // The dialog gets no entry, so the trail below still ends with the gallery. A browser back
    // therefore first steps off the gallery's entry, although the navigator then refuses to close
    // anything.
    void app.navigator.push({ kind: 'dialog', barrierDismissible: false, build: () => null });
    await settle();
    expect(session.trail).toEqual(['/', '*/g']);
    session.back();
    await settle();
    expect(app.stack()).toEqual([home, '/g', 'dialog']);
    // The gallery's entry is back on top of the history.
    expect(session.trail).toEqual(['/', '*/g']);
  });

  it('a back action with nothing to close on the home page leaves through the history', async () => {
    const session = new FakeSessionHistory();
    // Puts an entry before the app's: the app starts on index 1, and index 0 is the page it was
    // reached from.
    session.push(null, '/elsewhere');
    const app = startApp(session);
    void app.navigator.pushNamed('/g');
    await settle();
    // The first back closes the gallery. The second finds only the home page, so pop answers false
    // and onExit asks the history to leave.
    app.navigator.back();
    await settle();
    app.navigator.back();
    await settle();
    expect(app.left()).toBe(1);
    // Back past both of the app's entries: to the page before the app.
    expect(session.index).toBe(0);
  });
});
