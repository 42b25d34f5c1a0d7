/*
 * Pins down the order and the failure rules of a navigation: listeners are asked first, and unless
 * one takes the navigation over, the event is logged, the listeners are told and the move runs. A
 * listener that answers true holds a `proceed` callback and can finish the navigation later
 * through it. The tests record listener calls, events and reports in plain arrays and compare
 * these, so both order and number count. Across the failure cases the rule is the same: the user's
 * move runs once, and the caller of `navigate` sees no error.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/app_model_factory';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigationController, navigationKind } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';

const appModel = buildAppModel();
/**
 * Picks the models by position (0, 3 and 4), so a changed order in the factory's activity list
 * gives these names to other models.
 */
const [gallery, , , dashboard, about] = appModel.activityList.map((activity) => activity.model);

/**
 * Each test gets its own controller and arrays, so listeners and records don't leak from one test
 * to the next.
 */
function setUp() {
  const events: string[] = [];
  const reports: { error: unknown; hint: Record<string, string> }[] = [];
  const controller = new NavigationController({
    logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
    reportError: async (error, hint) => {
      // The hint is copied, so the record keeps its content as it was at the time of the report.
      reports.push({ error, hint: { ...hint } });
    },
  });
  return { controller, events, reports };
}

/**
 * Builds a listener that writes its calls to `log`. Several listeners can share one array, which
 * makes their relative order visible. The default answer, false, leaves the navigation to the
 * controller; a test passes its own `answer` to take it over by way of `proceed`.
 */
function listener(
  log: string[],
  name: string,
  answer: (proceed: () => Promise<void>) => Promise<boolean> = async () => false,
): NavigationListener {
  return {
    handleNavigation: async (_model: BaseActivityModel, proceed) => {
      log.push(`${name}.handle`);
      return answer(proceed);
    },
    onNavigated: () => log.push(`${name}.onNavigated`),
  };
}

describe('NavigationController.navigate', () => {
  it('asks every listener in order, then logs, tells every listener and moves', async () => {
    const { controller, events } = setUp();
    const log: string[] = [];
    controller.listeners.push(listener(log, 'a'), listener(log, 'b'));
    await controller.navigate(gallery, () => void log.push('move'));
    // All listeners are asked before the first is told: with a and b the handle calls come as a
    // pair, then the onNavigated pair, and the move is last.
    expect(log).toEqual(['a.handle', 'b.handle', 'a.onNavigated', 'b.onNavigated', 'move']);
    expect(events).toEqual(['v3-navigation {"to":"GalleryModel"}']);
  });

  it('moves with no listener at all', async () => {
    const { controller, events } = setUp();
    const move = vi.fn();
    await controller.navigate(dashboard, move);
    expect(move).toHaveBeenCalledOnce();
    expect(events).toEqual(['v3-navigation {"to":"DashboardModel"}']);
  });

  it('leaves a taken-over navigation to the listener, still asking the later ones', async () => {
    const { controller, events } = setUp();
    const log: string[] = [];
    let held: (() => Promise<void>) | undefined;
    controller.listeners.push(
      listener(log, 'ads', async (proceed) => {
        // Keeps the callback without calling it, as a listener would that has something to show
        // before the screen changes.
        held = proceed;
        return true;
      }),
      listener(log, 'later'),
    );
    const move = vi.fn();
    await controller.navigate(gallery, move);
    // The later listener is still asked, but no onNavigated appears: telling the listeners belongs
    // to the part that was put off, as do the event and the move.
    expect(log).toEqual(['ads.handle', 'later.handle']);
    expect(move).not.toHaveBeenCalled();
    expect(events).toEqual([]);

    // Running the held callback does the event and the move that `navigate` left out.
    await held!();
    expect(move).toHaveBeenCalledOnce();
    expect(events).toEqual(['v3-navigation {"to":"GalleryModel"}']);
  });

  it.each([
    ['gallery', gallery, 'Error when navigating to gallery_activity'],
    ['dashboard', dashboard, 'Error when navigating to dashboard_activity'],
    ['about', about, 'Error when navigating to about_activity'],
  ])('reports a failing listener for a %s and moves all the same', async (_name, model, hint) => {
    const { controller, reports, events } = setUp();
    const failure = new Error('listener broke');
    controller.listeners.push({
      handleNavigation: async () => {
        throw failure;
      },
      onNavigated: () => {},
    });
    const move = vi.fn();
    await controller.navigate(model, move);
    // The hint's text is built from the kind of the target model, which is why the case runs for
    // several models.
    expect(reports).toEqual([{ error: failure, hint: { exception: hint } }]);
    expect(move).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
  });

  it('treats a listener appended during the walk as a failure, and still moves', async () => {
    const { controller, reports } = setUp();
    const log: string[] = [];
    controller.listeners.push({
      handleNavigation: async () => {
        // The list grows while the controller is still walking through it. That is reported like a
        // thrown error, with "changed" in its text, and the navigation goes on.
        controller.listeners.push(listener(log, 'late'));
        return false;
      },
      onNavigated: () => {},
    });
    const move = vi.fn();
    await controller.navigate(gallery, move);
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toContain('changed');
    expect(move).toHaveBeenCalledOnce();
  });

  it.each([
    ['when the crash report cannot be handed over', () => Promise.reject(new Error('offline'))],
    // Reports wait for the crash-report SDK, which comes after the first screen.
    ['at once, while the crash report still waits to be sent', () => new Promise<void>(() => {})],
  ])('moves after a failing listener %s', async (_, reportError) => {
    // Two ways a report can go wrong: it rejects, or its promise never settles. The second case
    // would time out here if `navigate` waited for the report before moving.
    const controller = new NavigationController({ logEvent: () => {}, reportError });
    controller.listeners.push({
      handleNavigation: () => Promise.reject(new Error('boom')),
      onNavigated: () => {},
    });
    const move = vi.fn();
    await controller.navigate(gallery, move);
    expect(move).toHaveBeenCalledOnce();
  });

  it('reports a failing move once with its hint and never runs it again', async () => {
    const { controller, reports, events } = setUp();
    const log: string[] = [];
    controller.listeners.push(listener(log, 'a'));
    const failure = new Error('push broke');
    // Throws synchronously, whereas the test after this one uses a move that returns a rejected
    // promise; both have to end in one report.
    const move = vi.fn(() => {
      throw failure;
    });
    // The navigation settles: nothing escapes as an unhandled rejection.
    await expect(controller.navigate(gallery, move)).resolves.toBeUndefined();
    expect(move).toHaveBeenCalledOnce();
    // The listeners were told and the event was logged before the move failed, and neither is
    // repeated or taken back.
    expect(log).toEqual(['a.handle', 'a.onNavigated']);
    expect(events).toEqual(['v3-navigation {"to":"GalleryModel"}']);
    expect(reports).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to gallery_activity' } },
    ]);
  });

  it('reports a move that fails after a listener took it over, once', async () => {
    const { controller, reports } = setUp();
    let held: (() => Promise<void>) | undefined;
    controller.listeners.push({
      handleNavigation: async (_model, proceed) => {
        held = proceed;
        return true;
      },
      onNavigated: () => {},
    });
    const move = vi.fn(() => Promise.reject(new Error('late push broke')));
    await controller.navigate(gallery, move);
    // By now `navigate` has long returned, so the callback itself has to report the failure and
    // still resolve for the listener that calls it.
    await expect(held!()).resolves.toBeUndefined();
    // A second call does nothing more: the move counts as used up even though it failed, so there
    // is one call and one report.
    await held!();
    expect(move).toHaveBeenCalledOnce();
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['the earlier listener runs it later', true],
    ['the earlier listener ran it at once', false],
  ])(
    'moves once when a later listener fails after an earlier one took the move over (%s)',
    async (_name, later) => {
      const { controller, reports, events } = setUp();
      let held: (() => Promise<void>) | undefined;
      controller.listeners.push(
        {
          handleNavigation: async (_model, proceed) => {
            held = proceed;
            // With `later` false the move runs while the controller is still asking the listeners,
            // so it is already done when the next one throws.
            if (!later) await proceed();
            return true;
          },
          onNavigated: () => {},
        },
        {
          handleNavigation: async () => {
            throw new Error('later listener broke');
          },
          onNavigated: () => {},
        },
      );
      const move = vi.fn();
      await controller.navigate(gallery, move);
      // Two paths could move here: the controller going on after the failure, and the held
      // callback. The call comes after `navigate` in both cases, so the count of one below covers
      // both paths together.
      await held!();
      expect(move).toHaveBeenCalledOnce();
      expect(events).toHaveLength(1);
      // The one report is that of the later listener; the repeated `proceed` adds none.
      expect(reports).toHaveLength(1);
    },
  );

  it('names the crash-report kind of every model type', () => {
    expect([gallery, dashboard, about].map(navigationKind)).toEqual([
      'gallery_activity',
      'dashboard_activity',
      'about_activity',
    ]);
  });
});
