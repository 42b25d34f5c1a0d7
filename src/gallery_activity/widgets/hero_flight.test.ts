import { withHeroFlight } from './hero_flight';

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
  window.matchMedia ??= (() => ({ matches: false })) as unknown as typeof window.matchMedia;
  return {
    unhandled,
    restore: () => {
      document.startViewTransition = original;
      runner.off('unhandledRejection', onUnhandled);
    },
  };
}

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
