/*
 * Drives a Navigator without drawing anything, as its routes build null. The tests push, pop and
 * go back, then compare the current route, the lines noted by an observer and the calls of onExit.
 * The last group checks the lock that Route.startMove holds while a navigation is under way, which
 * depends both on the move's promise and on the route's place in the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, Route, type NavigatorObserver } from './navigator';

function setUp() {
  // Starts with the line "push /home over -", because the Navigator constructor pushes the initial
  // route and tells the observers given to it.
  const seen: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) =>
      seen.push(`push ${route.name ?? 'unnamed'} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) =>
      seen.push(`pop ${route.name ?? 'unnamed'} to ${previous?.name ?? '-'}`),
  };
  const onExit = vi.fn();
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => null],
      ['/about', () => null],
    ]),
    initialRoute: '/home',
    observers: [observer],
    onExit,
  });
  return { navigator, seen, onExit };
}

describe('Navigator', () => {
  it('tells observers of pushes and pops with the route below', async () => {
    const { navigator, seen } = setUp();
    // This promise belongs to the /about route, not to the next pop: it stays pending while the
    // unnamed route above is popped, and resolves with "done" on the second pop.
    const result = navigator.pushNamed('/about');
    void navigator.push({ build: () => null });
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    navigator.pop('done');
    expect(await result).toBe('done');
    expect(seen).toEqual([
      'push /home over -',
      'push /about over /home',
      'push unnamed over /about',
      'pop unnamed to /about',
      'pop /about to /home',
    ]);
  });

  it('fails clearly for an unknown route name', () => {
    const { navigator } = setUp();
    // The lookup throws before any route is made, so the error comes directly from the call and
    // not as a rejected promise.
    expect(() => navigator.pushNamed('/missing')).toThrow('/missing');
  });

  it('closes local entries before the route, silently, newest first', () => {
    const { navigator, seen } = setUp();
    void navigator.pushNamed('/about');
    const closed: string[] = [];
    navigator.currentRoute.addLocalHistoryEntry(() => closed.push('drawer'));
    navigator.currentRoute.addLocalHistoryEntry(() => closed.push('search'));
    // Both ways of closing take one local entry per call: back removes "search", the pop after it
    // removes "drawer", and /about would go only on a third.
    navigator.back();
    navigator.pop();
    expect(closed).toEqual(['search', 'drawer']);
    expect(navigator.currentRoute.name).toBe('/about');
    expect(seen.filter((line) => line.startsWith('pop'))).toEqual([]);
  });

  it('leaves the app on a back action at the first route, never popping it', () => {
    const { navigator, onExit } = setUp();
    // A plain pop at the first route just answers false. Only back turns that answer into onExit,
    // which is why one call is expected below.
    expect(navigator.pop()).toBe(false);
    navigator.back();
    expect(onExit).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps a dialog that is not dismissible open on back, but lets code pop it', () => {
    const { navigator } = setUp();
    // Without closesOnBack the route takes over the value of barrierDismissible, here false, so
    // back returns before it reaches pop.
    void navigator.push({ kind: 'dialog', barrierDismissible: false, build: () => null });
    navigator.back();
    expect(navigator.currentRoute.kind).toBe('dialog');
    navigator.pop();
    expect(navigator.currentRoute.name).toBe('/home');
  });

  it('lets back close a dialog that ignores taps outside when it asks to close on back', () => {
    const { navigator } = setUp();
    // Built as a Route and not as plain options, so that the test keeps the object popRoute has to
    // compare with the current route.
    const dialog = new Route({
      kind: 'dialog',
      barrierDismissible: false,
      closesOnBack: true,
      build: () => null,
    });
    void navigator.push(dialog);
    navigator.back();
    expect(navigator.currentRoute.name).toBe('/home');
    // Whoever opened it closes it later by its route: nothing else is popped then.
    expect(navigator.popRoute(dialog)).toBe(false);
    expect(navigator.currentRoute.name).toBe('/home');
  });

  it('closes a dialog that ignores taps outside on back when it pops on back, without a result', async () => {
    const { navigator } = setUp();
    const closed = navigator.push({
      kind: 'dialog',
      barrierDismissible: false,
      closesOnBack: true,
      build: () => null,
    });
    navigator.back();
    expect(navigator.currentRoute.name).toBe('/home');
    // Back pops without passing a result, so whoever awaits the dialog gets undefined and is not
    // left waiting.
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('Route.startMove', () => {
  it('starts one move at a time, and none from a covered route', async () => {
    const { navigator } = setUp();
    const home = navigator.currentRoute;
    // Set when startMove calls first, which it does before returning; finish can be called from
    // then on.
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn();
    expect(home.startMove(first)).toBe(true);
    // A second tap while the first move runs starts nothing.
    expect(home.startMove(second)).toBe(false);
    expect(home.isMoving).toBe(true);

    void navigator.pushNamed('/about');
    finish();
    // The lock is released in a promise callback after finish, not during it, so the test has to
    // yield before looking at isMoving.
    await Promise.resolve();
    await Promise.resolve();
    expect(home.isMoving).toBe(false);
    // Covered by the page it opened: a tap on its closing drawer, say, starts nothing either.
    expect(home.startMove(second)).toBe(false);
    navigator.pop();
    // Being on top is worked out from the stack at the time of the call, so the uncovered route
    // takes moves again without being told.
    expect(home.startMove(second)).toBe(true);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('takes moves again after one that failed', async () => {
    const { navigator } = setUp();
    const home = navigator.currentRoute;
    expect(home.startMove(() => Promise.reject(new Error('no')))).toBe(true);
    // A timer runs after the pending promise callbacks, so the rejection has released the lock by
    // then. The rejection is handled there too and does not surface as an unhandled one.
    await new Promise((resolve) => setTimeout(resolve));
    expect(home.startMove(() => {})).toBe(true);
    // Even a move that returns nothing holds the lock until the next promise callback. Without
    // this wait the following startMove would answer false and never reach the throw.
    await Promise.resolve();
    expect(() =>
      home.startMove(() => {
        throw new Error('at once');
      }),
    ).toThrow('at once');
    // A move that throws directly releases the lock before the error is passed on, so no wait is
    // needed here.
    expect(home.isMoving).toBe(false);
  });
});
