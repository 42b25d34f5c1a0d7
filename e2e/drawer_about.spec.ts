/*
 * Drives the navigation drawer and the about screen from a freshly loaded dashboard. Most drawer
 * tests go through openDrawer, one uses an edge swipe, and the about screen is reached from the
 * drawer or from the dashboard's header. Tests that check navigation events take the developer log
 * before loading the page, then read the events out of it after the move. The last group repeats
 * the about screen in a very low viewport to force scrolling.
 */
import type { Page } from '@playwright/test';
import { expect, test, developerLog, flurryEvents } from './support';
import { dashboardRoute, topDashboard, touchSwipe } from './journey_helpers';
import { developerLogDelivered } from './settled';

/**
 * Needs a dashboard on screen, since it clicks that dashboard's menu button. It waits until the
 * drawer is visible, so callers can measure or read its contents at once. The result is a locator,
 * looked up again at each use, not a fixed element.
 */
async function openDrawer(page: Page) {
  await topDashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('[data-drawer]');
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe('navigation drawer', () => {
  test('lists the dashboard, a divider, the galleries, a thin divider and About', async ({
    page,
  }) => {
    await page.goto('./');
    const drawer = await openDrawer(page);
    await expect(drawer.locator('[data-drawer-title]')).toHaveText('Header Title');
    await expect(drawer.locator('[data-drawer-subtitle]')).toHaveText('');
    // An empty subtitle could collapse to nothing; a height above 10 px shows that its line is
    // still reserved.
    expect((await drawer.locator('[data-drawer-subtitle]').boundingBox())!.height).toBeGreaterThan(
      10,
    );

    // Reduces each list item to one string. An item with a separator as its direct child becomes a
    // dash; the others give their text without the private-use characters that draw the icons, so
    // an icon followed by "Lumivane" compares as plain "Lumivane".
    const entries = await drawer
      .locator('nav > ul > li')
      .evaluateAll((items) =>
        items.map((item) =>
          item.querySelector(':scope > [role="separator"]')
            ? '—'
            : item.textContent!.replace(/[\uf000-\uf8ff]/g, ''),
        ),
      );
    expect(entries).toEqual(['Lumivane', '—', 'Lumivane', 'Lumivane', 'Lumivane']);
    const icons = await drawer.locator('nav [aria-hidden]').allTextContents();
    // The glyphs are unreadable as text, so their code points are compared in hexadecimal. There
    // are four for five entries because the divider has no icon.
    expect(icons.map((glyph) => glyph.codePointAt(0)!.toString(16))).toEqual([
      'f00a',
      'f302',
      'f302',
      'f302',
    ]);

    // After the list: the thin divider, then "About".
    const thin = drawer.locator(':scope > [role="separator"]');
    // The locator matches direct children of the drawer, so the divider inside the list does not
    // count here.
    await expect(thin).toHaveAttribute('data-thickness', '0.4');
    const about = drawer.getByRole('button', { name: 'About' });
    // Page coordinates grow downwards: a larger y means that "About" lies below the divider.
    expect((await about.boundingBox())!.y).toBeGreaterThan((await thin.boundingBox())!.y);
  });

  test('opens with a swipe from the leading edge and closes with the back action', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(topDashboard(page).locator('[data-tile]')).toHaveCount(3);
    // The edge swipe has to start on the drawer's swipe area, not on the fading launch screen.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await touchSwipe(page, { x: 4, y: 400 }, { x: 300, y: 400 });
    await expect(page.locator('[data-drawer]')).toBeVisible();
    // The system back closes the drawer and keeps the dashboard.
    await page.evaluate(() => history.back());
    await expect(page.locator('[data-drawer]')).toBeHidden();
    await expect(page.locator(`[data-route="${dashboardRoute}"]`)).toHaveCount(1);
  });

  test('the dashboard tile closes the drawer and pushes a second dashboard', async ({ page }) => {
    const log = developerLog(page);
    // A function rather than a value, so that each poll reads the log again and sees events that
    // arrived since.
    const events = () => flurryEvents(log, 'v3-navigation');
    await page.goto('./');
    const drawer = await openDrawer(page);
    await drawer.locator('nav').getByRole('button').first().click();
    await expect(page.locator('[data-drawer]')).toBeHidden();
    // The first dashboard stays in the page under the new one, hence two. This is also why the
    // next check goes through topDashboard: both dashboards may hold tiles.
    await expect(page.locator(`[data-route="${dashboardRoute}"]`)).toHaveCount(2);
    await expect(topDashboard(page).locator('[data-tile]')).toHaveCount(3);
    await expect.poll(events).toEqual([{ to: 'DashboardModel' }]);
  });

  test('a gallery tile closes the drawer and opens that gallery', async ({ page }) => {
    const log = developerLog(page);
    const events = () => flurryEvents(log, 'v3-navigation');
    await page.goto('./');
    const drawer = await openDrawer(page);
    // Counted from zero over the buttons, which skips the divider: 0 is the dashboard, 1 to 3 are
    // the galleries, so 2 is the second gallery.
    await drawer.locator('nav').getByRole('button').nth(2).click();
    await expect(page.locator('[data-drawer]')).toBeHidden();
    await expect(
      page
        .locator('[data-route="/photogallery_1646430377_e39c9f27ff"]')
        .locator('[data-screen="Gallery page"]'),
    ).toBeVisible();
    await expect.poll(events).toEqual([{ to: 'GalleryModel' }]);
  });
});

test.describe('about screen', () => {
  test('"About" in the drawer opens the about screen without a navigation event', async ({
    page,
  }) => {
    const log = developerLog(page);
    const events = () => flurryEvents(log, 'v3-navigation');
    await page.goto('./');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(page.locator('[data-drawer]')).toBeHidden();
    const about = page.locator('[data-screen="About page"]');
    await expect(about).toBeVisible();
    await expect(about.getByText('VERSION 2.78.10 / 1.3.4')).toBeVisible();
    // More than one heading may carry this name, and a visibility check fails on several matches,
    // so one is picked.
    await expect(about.getByRole('heading', { name: 'Lumivane' }).last()).toBeVisible();
    await expect(about.getByText('Corvane')).toBeVisible();
    // Its own bar has the back control and no actions.
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    // A move through the navigation controller logs its event before the screen opens.
    await developerLogDelivered(page, log);
    // An empty list would also match before a late line came in. Polling would therefore prove
    // nothing; the check is made once, after the log has been delivered.
    expect(events()).toEqual([]);
  });

  test('the developer page opens outside the app', async ({ page, context }) => {
    // Registered on the context because the request comes from a new tab, which a route set on
    // this page would not cover.
    await context.route('https://hub.corvane-builder.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Developer page</h1>' }),
    );
    await page.goto('./');
    await topDashboard(page).locator('header').getByRole('button', { name: 'About' }).click();
    // The wait starts before the click, as the tab could otherwise open before anyone listens.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const tab = await opened;
    // A new tab can report a blank address until its navigation commits, so the address is polled.
    await expect
      .poll(() => tab.url())
      .toContain('https://hub.corvane-builder.com/developer/corvane');
    await expect(page.locator('[data-screen="About page"]')).toBeVisible();
  });

  test('a developer page that cannot be opened is an uncaught error and the screen stays', async ({
    page,
    context,
  }) => {
    // Both listeners are in place before the page loads. The collected messages are compared as a
    // whole list, so another uncaught error during start-up would fail the test too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let popups = 0;
    // Fires for pages opened from here on; the test's own page already exists and is not counted.
    context.on('page', () => popups++);
    // This query makes opening the developer page fail; the same click without it opens a tab in
    // the test above.
    await page.goto('./?launcher=none');
    await topDashboard(page).locator('header').getByRole('button', { name: 'About' }).click();
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.click();
    await expect
      .poll(() => errors)
      .toEqual(['Could not launch https://hub.corvane-builder.com/developer/corvane']);
    await expect(page.getByRole('alert')).toHaveText('Could not open the page.');
    await expect(page.locator('[data-screen="About page"]')).toBeVisible();
    // The failed attempt must leave the button usable for another try.
    await expect(button).toBeEnabled();
    expect(popups).toBe(0);
  });
});

test.describe('about screen on a short screen', () => {
  // The low height makes the content overflow. With room for everything, the scroll below would
  // not move and the thumb would stay put.
  test.use({ viewport: { width: 412, height: 360 } });

  test('scrolls, with the scroll bar thumb shown before any scrolling', async ({ page }) => {
    await page.goto('./');
    await topDashboard(page).locator('header').getByRole('button', { name: 'About' }).click();
    const about = page.locator('[data-screen="About page"]');
    await expect(about).toBeVisible();
    const thumb = about.locator('[data-scroll-thumb]');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!;
    // The browser clamps the offset to the largest possible one, so passing the full height lands
    // at the bottom.
    await about
      .locator('.lumivane-scrollbar-view')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The thumb may follow the scroll a little later, so its position is polled against the one
    // taken before.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
  });
});
