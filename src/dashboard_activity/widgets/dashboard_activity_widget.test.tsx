/*
 * Exercises the dashboard from the whole app down to its pure helpers. The screen tests render the
 * full app or the dashboard under a Navigator, drive it with clicks, scrollTop and scroll events,
 * and read the outcome from the DOM and from events recorded by a fake platform. The later groups
 * go lower: the scrolling body with showResults set from outside, then the header's extent,
 * opacity and elevation arithmetic, then tile placement, the last two without rendering. Each test
 * gets a fresh fake, and a scroll position that outlives a rebuild has to come from page storage.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/app_model_factory';
import * as config from '../../builder/generated/configuration';
import { MyApp } from '../../builder/my_app';
import { AppModel } from '../../builder_base/models/app_model';
import { AppModelScope } from '../../builder_base/models/app_model_scope';
import type { AppTheme } from '../../builder_base/models/app_theme';
import { CustomSliverDelegate } from '../../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigator_view';
import { DashboardActivity } from '../dashboard_activity';
import { DashboardModel } from '../models/dashboard_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { staggeredLayout } from './dashboard_staggered_grid';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

let fake: ReturnType<typeof createFakePlatform>;

// A fake shared between tests would carry its recorded events over, and the exact lists expected
// from navigationEvents would then depend on test order.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(cleanup);

/**
 * Gives the parameters in recorded order, so comparing the whole list also catches a navigation
 * that was reported twice.
 */
function navigationEvents() {
  return fake.flurry.events
    .filter((event) => event.name === 'v3-navigation')
    .map((event) => event.parameters);
}

/** The app with the dashboard drawn with `theme`. */
function appWithDashboardTheme(theme: AppTheme): AppModel {
  const base = buildAppModel();
  const model = new DashboardModel({ ...config.dashboardModel1724356740920859(), theme });
  // The dashboard is found by route, and the other activities are passed on as the same objects in
  // the same order. The new list must follow the spread below, or the base list would win.
  const activityList = base.activityList.map((activity) =>
    activity.model.routeName === config.homeRoute ? new DashboardActivity(model) : activity,
  );
  // Nothing here starts ads.
  return new AppModel({ ...base, activityList }, async () => {});
}

function dashboardPage(container: HTMLElement, index = 0) {
  return container.querySelectorAll<HTMLElement>(`[data-route="${config.homeRoute}"]`)[index];
}

/** The dashboard alone under its route, and a way to build the whole screen anew. */
function rebuildableDashboard() {
  // Each render of the component puts its current state setter behind this variable. The returned
  // object therefore wraps it in an arrow: handing out the variable itself would give callers the
  // empty function it starts with or an outdated one.
  let rebuild = () => {};
  function Rebuildable() {
    const [generation, setGeneration] = useState(0);
    rebuild = () => setGeneration((n) => n + 1);
    // A changed key makes React unmount the old dashboard and mount another, so its state and its
    // scroll element are both lost.
    return (
      <DashboardActivityWidget key={generation} model={config.dashboardModel1724356740920859()} />
    );
  }
  const navigator = new Navigator({
    routes: new Map([[config.homeRoute, () => <Rebuildable />]]),
    initialRoute: config.homeRoute,
  });
  const { container } = render(
    <AppModelScope model={buildAppModel()}>
      <NavigatorView navigator={navigator} />
    </AppModelScope>,
  );
  // Looked up on each call, because a rebuild replaces the element and a kept reference would
  // point at the detached one.
  const scroller = () => container.querySelector<HTMLElement>('[data-dashboard-scroll]')!;
  return { container, scroller, rebuild: () => rebuild() };
}

describe('dashboard screen', () => {
  it('shows the header actions and the three cards in configuration order', () => {
    const { container } = render(<MyApp model={buildAppModel()} />);
    // The header is a sibling of the main element, not inside it, so the queries have to be scoped
    // to the enclosing screen.
    const page = within(
      screen.getByRole('main', { name: 'Dashboard page' }).closest<HTMLElement>('[data-screen]')!,
    );
    expect(page.getByRole('heading', { name: 'Lumivane' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    const header = container.querySelector('header')!;
    expect(
      within(header)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'Search', 'About']);
    // The equal first two counts cannot show a swap of those cards; the photo names checked next
    // can.
    expect(
      [...container.querySelectorAll('[data-photo-count]')].map((node) => node.textContent),
    ).toEqual(['29', '29', '26']);
    // Each card draws its configured photo: previews cut to its shape, the photo for wide screens.
    expect(
      [...container.querySelectorAll('[data-dashboard-card] img')].map((img) =>
        img.getAttribute('srcset'),
      ),
    ).toEqual(
      [
        'photogallery_1646430221_475fa20a51/file_1646430312944',
        'photogallery_1646430377_e39c9f27ff/file_1646430497059',
        'photogallery_1646430566_8a726cae0c/file_1646430805266',
      ].map(
        (photo) =>
          `/previews/${photo}-480w.webp 480w, /previews/${photo}-720w.webp 720w, ` +
          `/previews/${photo}-1080w.webp 1080w, /downloaded_assets/${photo}.jpg 2560w`,
      ),
    );
  });

  it('a card tap navigates through the controller and pushes the gallery route', async () => {
    const { container } = render(<MyApp model={buildAppModel()} />);
    const cards = container.querySelectorAll('[data-dashboard-card] button');
    await act(async () => {
      // The second card belongs to the gallery whose route is expected below, so a tap wired to
      // the wrong card would fail.
      fireEvent.click(cards[1]);
    });
    expect(navigationEvents()).toEqual([{ to: 'GalleryModel' }]);
    expect(
      container.querySelector('[data-route="/photogallery_1646430377_e39c9f27ff"]'),
    ).not.toBeNull();
  });

  // The two colours differ just in their top byte, ff against 80. The body turns a flat result of
  // appBarElevation into a scrolled elevation of 0 and otherwise leaves it undefined, which gives
  // the default of 4.
  it.each([
    { name: 'an opaque app bar', appBar: 0xff45443e, elevated: '4' },
    { name: 'a translucent app bar', appBar: 0x8045443e, elevated: '0' },
  ])(
    'with $name the header shadow is $elevated once the content has scrolled',
    ({ appBar, elevated }) => {
      const theme = {
        ...config.dashboardActivity1724356740920859Theme(),
        appBarBackgroundColor: appBar,
      };
      const { container } = render(<MyApp model={appWithDashboardTheme(theme)} />);
      const scroller = container.querySelector<HTMLElement>('[data-dashboard-scroll]')!;
      const header = () => container.querySelector('header')!;
      expect(header().dataset.elevation).toBe('0');

      // Less than the header's height, so the content does not count as scrolled yet. The strip
      // above the header takes 0.01, leaving 29.99 pixels of travel: opacity is (56 - 29.99) / 56,
      // or 0.464.
      scroller.scrollTop = 30;
      fireEvent.scroll(scroller);
      expect(header().dataset.elevation).toBe('0');
      expect(header().dataset.toolbarOpacity).toBe((26.01 / 56).toFixed(3));

      // Now the offset exceeds the strip and the header together, which sets forceElevated. The
      // travel is capped at the header's extent, at least 56, so the toolbar has faded out
      // completely.
      scroller.scrollTop = 200;
      fireEvent.scroll(scroller);
      expect(header().dataset.elevation).toBe(elevated);
      expect(header().dataset.toolbarOpacity).toBe('0.000');
    },
  );

  // Columns are the case, the room left to scroll, the new position and the position expected
  // after the rebuild. From a stored 120, position 40 with room 200 is not at the end, so it is
  // taken as the user's and stored. Position 56 with room 56 is at the end and below 120, so it
  // counts as clamped and 120 stays stored.
  it.each([
    ['the user scrolled back up', 200, 40, 40],
    ['a smaller screen held the view at its end', 56, 56, 120],
  ])('keeps the position when %s, across a rebuild', (_, room, top, kept) => {
    const { scroller, rebuild } = rebuildableDashboard();
    const first = scroller();
    // This first scroll goes down from a stored 0, so it cannot count as clamped and 120 is stored
    // whatever sizes the element reports.
    first.scrollTop = 120;
    fireEvent.scroll(first);
    // The view can now scroll `room` pixels, and stands at `top`.
    Object.defineProperty(first, 'clientHeight', { configurable: true, value: 800 });
    // Defined on this one element, so the scroller built after the rebuild does not inherit the
    // faked sizes.
    Object.defineProperty(first, 'scrollHeight', { configurable: true, value: 800 + room });
    first.scrollTop = top;
    fireEvent.scroll(first);
    act(() => rebuild());
    // Without a new element the next check would prove nothing, as the old one would simply still
    // hold its scrollTop.
    expect(scroller()).not.toBe(first);
    expect(scroller().scrollTop).toBe(kept);
  });

  it('keeps the scroll position under its route, across a rebuild of the whole screen', () => {
    const { container, scroller, rebuild } = rebuildableDashboard();
    const first = scroller();
    first.scrollTop = 120;
    fireEvent.scroll(first);
    act(() => rebuild());
    expect(scroller()).not.toBe(first);
    expect(scroller().scrollTop).toBe(120);
    // No scroll event follows the rebuild, so the faded toolbar shows that the initial offset is
    // read from storage too, not just the scrollTop.
    expect(container.querySelector('header')!.dataset.toolbarOpacity).toBe('0.000');
  });

  it('gives a second dashboard on top its own scroll position', async () => {
    const { container } = render(<MyApp model={buildAppModel()} />);
    const first = dashboardPage(container).querySelector<HTMLElement>('[data-dashboard-scroll]')!;
    first.scrollTop = 40;
    fireEvent.scroll(first);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Activities' });
    await act(async () => {
      fireEvent.click(within(drawer).getAllByRole('button')[0]);
    });
    // The first dashboard stays mounted beneath, so the page on top is the second match for the
    // same route.
    const second = dashboardPage(container, 1).querySelector<HTMLElement>(
      '[data-dashboard-scroll]',
    )!;
    // Both screens store under the same key, so a start at 0 shows that the storage is separate
    // for each, though they share a route.
    expect(second.scrollTop).toBe(0);
    expect(first.scrollTop).toBe(40);
    expect(navigationEvents()).toEqual([{ to: 'DashboardModel' }]);
  });
});

describe('search slots of the dashboard body', () => {
  it.each([false, true])(
    'with showResults=%s only one of grid and results takes input',
    (showResults) => {
      const app = buildAppModel();
      const model = config.dashboardModel1724356740920859();
      // Passing showResults makes the body use the plain CrossFade, so the layers can be checked
      // without opening a search. The callbacks are empty because nothing is pressed here.
      const body = () => (
        <NestedScrollViewContainer
          model={model}
          theme={config.dashboardActivity1724356740920859Theme()}
          actionContext={{ pushNamed: () => {}, openSearch: () => {} }}
          leading={{ leadingButtonType: 'drawer', hasDrawer: true, openDrawer: () => {} }}
          searchBar={<input aria-label="Search field" />}
          results={<p>results</p>}
          showResults={showResults}
        />
      );
      const navigator = new Navigator({
        routes: new Map([[config.homeRoute, body]]),
        initialRoute: config.homeRoute,
      });
      const { container } = render(
        <AppModelScope model={app}>
          <NavigatorView navigator={navigator} />
        </AppModelScope>,
      );
      // The inert flag and the visibility sit on the layer that wraps the grid, so the lookup
      // climbs from the grid to the ancestor carrying the grid-area style.
      const gridLayer = container
        .querySelector('[data-dashboard-grid]')!
        .closest('[style*="grid-area"]') as HTMLElement;
      const resultsLayer = screen.getByText('results').parentElement!;
      const [shown, hidden] = showResults ? [resultsLayer, gridLayer] : [gridLayer, resultsLayer];
      expect(shown.hasAttribute('inert')).toBe(false);
      expect(shown.style.visibility).toBe('visible');
      // Both layers stay in the document whichever is shown, so the hidden one must be inert to
      // keep focus and taps out.
      expect(hidden.hasAttribute('inert')).toBe(true);
      expect(hidden.style.visibility).toBe('hidden');
      expect(hidden.style.transition).toContain('opacity 200ms');
      // The search field sits in the header, over the toolbar row.
      expect(
        container.querySelector('header')!.contains(screen.getByLabelText('Search field')),
      ).toBe(true);
    },
  );
});

describe('CustomSliverDelegate', () => {
  const delegate = (fields: Partial<ConstructorParameters<typeof CustomSliverDelegate>[0]> = {}) =>
    new CustomSliverDelegate({
      topPadding: 24,
      expandedHeight: 56,
      showLeading: true,
      scrolledElevation: undefined,
      forceElevated: false,
      ...fields,
    });

  it('keeps one height when the expanded height is the toolbar height', () => {
    // The extent is the top padding plus the larger of toolbar and expanded height: 24 + 56 = 80,
    // 24 + 100 = 124, and an expanded height of 20 still gives 80.
    expect([delegate().minExtent, delegate().maxExtent]).toEqual([80, 80]);
    expect(delegate({ expandedHeight: 100 }).maxExtent).toBe(124);
    expect(delegate({ expandedHeight: 20 }).maxExtent).toBe(80);
  });

  // Opacity falls linearly over the 56 pixels of the toolbar, as 1 - 14 / 56 = 0.75. At 80, the
  // full extent with padding, the formula would go negative, so the result is held at 0.
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('after %d pixels of travel the toolbar opacity is %d', (shrink, opacity) => {
    expect(delegate().toolbarOpacity(shrink)).toBeCloseTo(opacity, 6);
  });

  // Either scrolled content or an overlap raises the bar to 4. The last row keeps an explicit 0
  // apart from undefined: a truthiness test would replace it with the default.
  it.each([
    { forceElevated: false, overlaps: false, scrolledElevation: undefined, expected: 0 },
    { forceElevated: true, overlaps: false, scrolledElevation: undefined, expected: 4 },
    { forceElevated: false, overlaps: true, scrolledElevation: undefined, expected: 4 },
    { forceElevated: true, overlaps: false, scrolledElevation: 0, expected: 0 },
  ])(
    'elevation $expected when scrolled=$forceElevated, overlapping=$overlaps, set=$scrolledElevation',
    (c) => {
      expect(
        delegate({
          forceElevated: c.forceElevated,
          scrolledElevation: c.scrolledElevation,
        }).elevation(c.overlaps),
      ).toBe(c.expected);
    },
  );

  it('lays out again only when a layout field changed', () => {
    // Two separately built delegates with equal fields must compare as equal, so identity cannot
    // be what decides.
    expect(delegate().shouldRelayout(delegate())).toBe(false);
    expect(delegate({ forceElevated: true }).shouldRelayout(delegate())).toBe(true);
    expect(delegate({ expandedHeight: 60 }).shouldRelayout(delegate())).toBe(true);
  });
});

describe('staggeredLayout', () => {
  it('stacks full-width tiles in list order', () => {
    // Each span is columns, then cells. Both columns fill together, from 0 to 1, 3 and 4, so each
    // tile starts where the previous one ended.
    const { tiles, height } = staggeredLayout(
      [
        [2, 1],
        [2, 2],
        [2, 1],
      ],
      2,
    );
    expect(tiles.map((tile) => [tile.column, tile.row, tile.cells])).toEqual([
      [0, 0, 1],
      [0, 1, 2],
      [0, 3, 1],
    ]);
    expect(height).toBe(4);
  });

  it('puts each tile where its columns are least filled, leading side first on a tie', () => {
    const { tiles, height } = staggeredLayout(
      [
        [1, 2],
        [1, 1],
        [1, 0.5],
        [2, 1],
        [3, 1],
      ],
      2,
    );
    // Column heights run from 0, 0 to 2, 0, then 2, 1, then 2, 1.5. The two-column tile must clear
    // the taller column, so it starts at row 2 and leaves half a cell empty. The span of 3 is cut
    // to the 2 columns there are and lands at row 3.
    expect(tiles.map((tile) => [tile.column, tile.row, tile.columns])).toEqual([
      [0, 0, 1],
      [1, 0, 1],
      [1, 1, 1],
      [0, 2, 2],
      [0, 3, 2],
    ]);
    expect(height).toBe(4);
  });
});
