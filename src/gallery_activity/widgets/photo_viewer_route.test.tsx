/*
 * Checks how long pushWithHeroFlight lets a tap wait for its photo before it pushes the viewer.
 * Fake timers drive the wait, and the length of the navigator's route list tells whether the push
 * has happened. Both tests start two routes deep, with the gallery over home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { photoWaitMilliseconds, pushWithHeroFlight } from './photo_viewer_route';

/** A gallery page over the home page. */
function galleryNavigator(): Navigator {
  const navigator = new Navigator({
    routes: new Map([
      ['/', () => <div>home</div>],
      ['/gallery', () => <div>gallery</div>],
    ]),
    initialRoute: '/',
  });
  void navigator.pushNamed('/gallery');
  return navigator;
}

const viewerRoute = { kind: 'page' as const, build: () => <div>viewer</div> };

describe('pushWithHeroFlight waiting for the tapped photo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a photo that arrives in time opens the viewer as it arrives', 10, 10],
    [
      'a photo that arrives late does not hold the viewer past the wait',
      500,
      photoWaitMilliseconds,
    ],
    ['a photo that never arrives does not hold it either', null, photoWaitMilliseconds],
  ])('%s', async (_, arrivesAfter, pushedAfter) => {
    const navigator = galleryNavigator();
    const photoArrived = new Promise<void>((resolve) => {
      // With null the promise stays pending, so only the delay inside pushWithHeroFlight can end
      // the race.
      if (arrivesAfter !== null) setTimeout(resolve, arrivesAfter);
    });
    // Not awaited yet: the fake clock moves only when the test advances it.
    const pushed = pushWithHeroFlight(navigator, viewerRoute, 0, null, undefined, photoArrived);
    // For the late photo this stops at 59 of 60 ms, where the viewer must still be absent; the
    // next millisecond brings the third route.
    await vi.advanceTimersByTimeAsync(pushedAfter - 1);
    expect(navigator.routes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.routes).toHaveLength(3);
    expect(await pushed).toBe(navigator.currentRoute);
  });

  it('opens nothing when the gallery was left while it waited', async () => {
    const navigator = galleryNavigator();
    const gallery = navigator.currentRoute;
    const home = navigator.routes[0];
    const pushed = pushWithHeroFlight(
      navigator,
      viewerRoute,
      0,
      null,
      undefined,
      new Promise(() => {}),
    );
    // The current route now differs from the one noted at the call, so the push is dropped once
    // the wait ends.
    navigator.popRoute(gallery);
    await vi.advanceTimersByTimeAsync(photoWaitMilliseconds);
    expect(await pushed).toBeNull();
    expect(navigator.routes).toEqual([home]);
  });
});
