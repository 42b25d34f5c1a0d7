/*
 * Checks the hero flight in two parts: that the navigation update survives a browser which drops
 * the animation, and that the first keyframe places the photo over its tile. For the first part a
 * fake `document.startViewTransition` still runs its callback but rejects the animation promises,
 * while a process listener collects whatever rejection nobody handled. It is installed before each
 * test and must be restored after it, since both the document and the process are shared. For the
 * second part the CSS strings of `flightStart` are parsed back into numbers and applied to boxes,
 * so the checks concern what lands on screen rather than the text.
 */
import { flightStart, withHeroFlight } from './hero_flight';

type Callback = () => Promise<void>;
// The test runner's own process: where an unhandled rejection ends up.
const runner = (
  globalThis as unknown as {
    process: {
      on(event: string, f: (r: unknown) => void): void;
      off(event: string, f: (r: unknown) => void): void;
    };
  }
).process;

/** A browser whose view transitions are all skipped or aborted, as on a busy or hidden page. */
function installSkippingTransitions(): { unhandled: unknown[]; restore: () => void } {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  runner.on('unhandledRejection', onUnhandled);
  const original = document.startViewTransition;
  // The callback runs in a microtask, after the call has returned, and its promise follows the
  // callback's outcome. `ready` and `finished` reject regardless, so a caller that leaves either
  // one without a handler shows up in `unhandled`.
  document.startViewTransition = ((callback: Callback) => {
    const updateCallbackDone = Promise.resolve().then(callback);
    const skipped = new DOMException('Transition was skipped', 'InvalidStateError');
    return {
      updateCallbackDone,
      ready: Promise.reject(skipped),
      finished: updateCallbackDone.then(() => Promise.reject(skipped)),
      skipTransition: () => {},
    };
  }) as unknown as typeof document.startViewTransition;
  // `withHeroFlight` consults `matchMedia` before it starts a transition; `matches: false` stands
  // for no reduced motion, so the transition path is taken.
  window.matchMedia ??= (() => ({ matches: false })) as unknown as typeof window.matchMedia;
  return {
    unhandled,
    restore: () => {
      document.startViewTransition = original;
      runner.off('unhandledRejection', onUnhandled);
    },
  };
}

/**
 * Unhandled rejections are reported only after the pending microtasks have run, so an empty
 * `unhandled` proves something only after a wait on a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('withHeroFlight', () => {
  let browser: ReturnType<typeof installSkippingTransitions>;
  beforeEach(() => {
    browser = installSkippingTransitions();
  });
  afterEach(() => browser.restore());

  it('runs the update of a skipped transition and leaves no rejection unhandled', async () => {
    const update = vi.fn();
    expect(await withHeroFlight(update)).toBe(true);
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(browser.unhandled).toEqual([]);
  });

  // The loading error is caught inside the transition's callback, which returns early:
  // `updateCallbackDone` resolves and the answer is false instead of a throw.
  it('does not run the update when what the new screen needs failed to load', async () => {
    const update = vi.fn();
    const ran = await withHeroFlight(update, () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    await settle();
    expect(ran).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(browser.unhandled).toEqual([]);
  });
});

describe('flightStart', () => {
  type Box = { left: number; top: number; width: number; height: number };
  /** Where a keyframe of `flightStart` draws a box of the host's own coordinates on screen. */
  function onScreen(keyframe: { transform: string }, host: Box, box: Box): Box {
    // The first element is the whole match, which `Number` turns into NaN, so it is skipped.
    const [, dx, dy, scale] = /translate\((.+)px, (.+)px\) scale\((.+)\)/
      .exec(keyframe.transform)!
      .map(Number);
    // Scaling is about the host's top-left corner, matching the `0 0` transform origin that
    // `heroEntrance` sets; another origin would shift every result.
    return {
      left: host.left + dx + scale * (box.left - host.left),
      top: host.top + dy + scale * (box.top - host.top),
      width: scale * box.width,
      height: scale * box.height,
    };
  }
  /** The part of the host its clip leaves visible, in the host's own coordinates on screen. */
  function clipped(keyframe: { clipPath: string }, host: Box): Box {
    // CSS `inset` lists its distances as top, right, bottom, left.
    const [top, right, bottom, left] = /inset\((.+)px (.+)px (.+)px (.+)px\)/
      .exec(keyframe.clipPath)!
      .slice(1)
      .map(Number);
    return {
      left: host.left + left,
      top: host.top + top,
      width: host.width - left - right,
      height: host.height - top - bottom,
    };
  }
  const screen = { left: 0, top: 0, width: 412, height: 859 };
  // In the first case the height decides the scale: 204 / 309 ≈ 0.66 beats 204 / 412 ≈ 0.495. The
  // photo is drawn about 272 wide from x = 174, so its centre is at 310, the tile's 208 + 102. In
  // the other two the width decides.
  const cases: { name: string; host: Box; photo: Box; tile: Box }[] = [
    {
      name: 'a landscape photo, contained, from a tile on the right',
      host: screen,
      photo: { left: 0, top: 276.5, width: 412, height: 309 },
      tile: { left: 208, top: 260, width: 204, height: 204 },
    },
    {
      name: 'a portrait photo from a tile on the left, partly scrolled off the top',
      host: screen,
      photo: { left: 63.75, top: 0, width: 284.5, height: 859 },
      tile: { left: 0, top: -60, width: 204, height: 204 },
    },
    {
      name: 'a host below an app bar, a photo as wide as the tile is high',
      host: { left: 0, top: 56, width: 412, height: 803 },
      photo: { left: 0, top: 251.5, width: 412, height: 412 },
      tile: { left: 104, top: 600, width: 204, height: 150 },
    },
  ];
  it.each(cases)('draws $name over the tile exactly, covering it', ({ host, photo, tile }) => {
    const keyframe = flightStart(host, photo, tile);
    // What stays visible of the host is the tile, nothing more or less.
    const visible = onScreen(keyframe, host, clipped(keyframe, host));
    for (const side of ['left', 'top', 'width', 'height'] as const) {
      expect(visible[side]).toBeCloseTo(tile[side], 1);
    }
    // The photo covers the tile and is centred on it, as the tile's cover-cut thumbnail is.
    const drawn = onScreen(keyframe, host, photo);
    // The keyframe rounds lengths to 0.01 px and the scale to four decimals; over a height of 859
    // the scale alone can be off by about 0.04 px, hence the 0.05 allowance.
    expect(drawn.left).toBeLessThanOrEqual(tile.left + 0.05);
    expect(drawn.top).toBeLessThanOrEqual(tile.top + 0.05);
    expect(drawn.left + drawn.width).toBeGreaterThanOrEqual(tile.left + tile.width - 0.05);
    expect(drawn.top + drawn.height).toBeGreaterThanOrEqual(tile.top + tile.height - 0.05);
    expect(drawn.left + drawn.width / 2).toBeCloseTo(tile.left + tile.width / 2, 1);
    expect(drawn.top + drawn.height / 2).toBeCloseTo(tile.top + tile.height / 2, 1);
  });
});
