/*
 * Exercises the drawer inside the whole app, on a fake platform whose event log tells which way a
 * navigation went, and checks the drawer's theme without drawing it. The view tests open the
 * drawer by its menu button and find its parts through data attributes and roles. Those that close
 * it wait until its element has left the document before they go on or end.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/app_model_factory';
import * as config from '../../../builder/generated/configuration';
import { MyApp } from '../../../builder/my_app';
import { createFakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { withOpacity } from '../../models/color';
import { drawerThemeOf } from './drawer_theme';

let fake: ReturnType<typeof createFakePlatform>;
// A new platform for each test keeps the events of one out of the log that the next one reads.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(cleanup);

/**
 * The names come in document order, so the home route stands before a page pushed on top of it.
 */
function routeNames(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('[data-route]')].map(
    (page) => page.dataset.route!,
  );
}

async function openDrawer() {
  // While a closing drawer fades out, the page below is still hidden from the accessibility tree.
  fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('navigation', { name: 'Activities' });
}

/** The drawer keeps its entries while it slides out, then lets them go. */
async function drawerGone() {
  await waitFor(() => expect(document.querySelector('[data-drawer]')).toBeNull());
}

describe('navigation drawer', () => {
  it('shows the header, the configured entries, a thin divider and About', async () => {
    render(<MyApp model={buildAppModel()} />);
    const list = await openDrawer();
    const drawer = list.closest<HTMLElement>('[data-drawer]')!;
    expect(drawer.querySelector('[data-drawer-title]')!.textContent).toBe('Header Title');
    expect(drawer.querySelector('[data-drawer-subtitle]')!.textContent).toBe('');
    // Each item is reduced to one string: a divider to its height, a tile to its text, in which
    // the icon's character precedes the title.
    expect(
      [...list.querySelectorAll(':scope > ul > li')].map((item) => {
        // Only a direct child counts, so a separator deeper inside a tile would not turn it into a
        // divider.
        const rule = item.querySelector<HTMLElement>(':scope > [role="separator"]');
        return rule ? `divider ${rule.style.height}` : item.textContent;
      }),
    ).toEqual([
      '\uf00aLumivane',
      'divider 10px',
      '\uf302Lumivane',
      '\uf302Lumivane',
      '\uf302Lumivane',
    ]);
    // This divider is a direct child of the drawer, which sets it apart from the ones in the list.
    // "About" follows it and so lies outside the list.
    const thin = drawer.querySelector(':scope > [role="separator"]') as HTMLElement;
    expect(thin.dataset.thickness).toBe('0.4');
    expect(thin.nextElementSibling!.textContent).toBe('About');
  });

  it('a tile closes the drawer, then navigates through the controller', async () => {
    const { container } = render(<MyApp model={buildAppModel()} />);
    const list = await openDrawer();
    // The asynchronous `act` also lets promises started by the tap settle before the test goes on.
    await act(async () => {
      // The index counts buttons, not list items: the divider is skipped, so 3 is the last of the
      // four tiles.
      fireEvent.click(within(list).getAllByRole('button')[3]);
    });
    await drawerGone();
    // The drawer leaves no route behind: the new page lies directly on the home page.
    expect(routeNames(container)).toEqual([
      config.homeRoute,
      '/photogallery_1646430566_8a726cae0c',
    ]);
    // The fake's log holds this single event, which marks a move made through the controller.
    expect(fake.flurry.events.map((event) => [event.name, event.parameters])).toEqual([
      ['v3-navigation', { to: 'GalleryModel' }],
    ]);
  });

  it('"About" closes the drawer and opens the about screen without the controller', async () => {
    const { container } = render(<MyApp model={buildAppModel()} />);
    await openDrawer();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
    });
    await drawerGone();
    expect(routeNames(container)).toEqual([config.homeRoute, '/about']);
    // A move through the controller logs an event, as the test above shows, so an empty log means
    // it was bypassed.
    expect(fake.flurry.events).toEqual([]);
  });

  it('keeps its entries in view while it slides out', async () => {
    render(<MyApp model={buildAppModel()} />);
    const list = await openDrawer();
    // The synchronous `act` returns while the drawer is still sliding, which is the moment this
    // test looks at.
    act(() => {
      fireEvent.keyDown(list, { key: 'Escape' });
    });
    // Closing: the entries are still drawn on the paper that slides away.
    expect(document.querySelector('[data-drawer] nav')).toBe(list);
    expect(list.textContent).toContain('Lumivane');
    await drawerGone();
  });

  it('keeps the list scroll position between openings', async () => {
    // The model is kept in a variable because its drawer holds the scroll position that is checked
    // at the end.
    const app = buildAppModel();
    render(<MyApp model={app} />);
    let list = await openDrawer();
    const scroller = list.closest<HTMLElement>('.lumivane-scrollbar-view')!;
    scroller.scrollTop = 37;
    // The event is sent by hand so that the drawer learns of the new offset before it closes.
    fireEvent.scroll(scroller);
    act(() => {
      fireEvent.keyDown(scroller, { key: 'Escape' });
    });
    await drawerGone();
    list = await openDrawer();
    const reopened = list.closest<HTMLElement>('.lumivane-scrollbar-view')!;
    // A different element proves that the offset was restored, not merely left over on a node that
    // stayed.
    expect(reopened).not.toBe(scroller);
    expect(reopened.scrollTop).toBe(37);
    expect(app.appDrawer.scrollPosition.offset).toBe(37);
  });
});

describe('drawer theme', () => {
  it('derives from the screen theme: scheme colours, the screen text and icon themes, a faint divider', () => {
    const screenTheme = config.dashboardActivity1724356740920859Theme();
    const { theme, divider } = drawerThemeOf(screenTheme);
    // These two colours must come from the screen's colour scheme, not from its own fields of the
    // same names.
    expect(theme.primaryColor).toBe(screenTheme.colorScheme.surface);
    expect(theme.canvasColor).toBe(screenTheme.colorScheme.background);
    // `toBe` asks for the very same objects, so the text and icon themes are passed on and not
    // copied.
    expect(theme.textTheme).toBe(screenTheme.textTheme);
    expect(theme.iconTheme).toBe(screenTheme.iconTheme);
    expect(theme.primaryTextTheme.headlineSmall).toBe(screenTheme.primaryTextTheme.headlineSmall);
    expect(theme.primaryTextTheme.titleMedium).toBe(screenTheme.primaryTextTheme.titleMedium);
    // Opaque white brought down to an opacity of 0.24.
    expect(divider).toEqual({ color: withOpacity(0xffffffff, 0.24), thickness: 0.75, indent: 15 });
    // Asking twice for one screen theme must give the identical object, not just an equal one, so
    // code that compares by identity sees no change between renders.
    expect(drawerThemeOf(screenTheme)).toBe(drawerThemeOf(screenTheme));
  });
});
