/*
 * Checks that the address and the navigator's stack of routes describe the same place, in both
 * directions. Moves in the app must show up in the hash, and a reload or an opened link must
 * rebuild the stack from the hash, with the dashboard at the bottom. The helpers read the two
 * sides separately: stack and topRoute from the mounted pages, hash from the location. Tests wait
 * for the top route before reading the stack, because that read does not retry.
 */
import type { Page } from '@playwright/test';
import { dashboardRoute, firstGalleryCard, topDashboard } from './journey_helpers';
import { developerLog, expect, flurryEvents, test } from './support';

/**
 * A gallery's address is '#' plus its route; a photo adds '/' and its index counted from zero.
 */
const firstGallery = '/photogallery_1646430221_475fa20a51';
const thirdGallery = '/photogallery_1646430566_8a726cae0c';

/** The page on top of the navigator (covered pages stay mounted, hidden). */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const viewer = (page: Page) => page.locator('[data-screen="Photo viewer"]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
/**
 * The value includes the leading '#', and is an empty string when the address has no hash, as on
 * the dashboard.
 */
const hash = (page: Page) => page.evaluate(() => decodeURI(location.hash));

/** The stack of routes the navigator holds, bottom first ("unnamed" for the viewer). */
const stack = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

test.describe('an address per screen', () => {
  test('a reload on a gallery, a photo and the credits opens the same screen over the same stack', async ({
    page,
  }) => {
    await page.goto('/');
    await firstGalleryCard(page).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', firstGallery);
    // Polled because the address may change a moment after the page appears.
    await expect.poll(() => hash(page)).toBe(`#${firstGallery}`);
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', firstGallery);
    // Two entries show that the dashboard was put back under the gallery, so back has somewhere to
    // go.
    expect(await stack(page)).toEqual([dashboardRoute, firstGallery]);

    // A photo, swiped on by one: the address follows the photo shown.
    const grid = topRoute(page).getByTestId('gallery-grid');
    // Position 2 counted from zero is the third photo, and the address ends in the same 2.
    await grid.getByRole('button').nth(2).tap();
    await expect(viewer(page)).toBeVisible();
    await expect.poll(() => hash(page)).toBe(`#${firstGallery}/2`);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => hash(page)).toBe(`#${firstGallery}/3`);
    // The title is kept from before the reload, so the check proves that the same photo returned
    // and not just some viewer.
    const title = await viewer(page).getByRole('heading').first().textContent();
    await page.reload();
    await expect(viewer(page).getByRole('heading', { name: title!, exact: true })).toBeVisible();
    expect(await stack(page)).toEqual([dashboardRoute, firstGallery, 'unnamed']);

    // Back twice walks the restored stack, then the credits screen.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', firstGallery);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
    await expect.poll(() => hash(page)).toBe('');
    await topDashboard(page).locator('header').getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'PICTURE CREDITS' }).click();
    await expect(page.locator('[data-screen="Picture credits"]')).toBeVisible();
    await expect.poll(() => hash(page)).toBe('#/about/picture_credits');
    await page.reload();
    await expect(
      page.locator('[data-screen="Picture credits"] [data-credit]').first(),
    ).toBeVisible();
    // The credits screen has no route name either, so its entry reads 'unnamed' like the viewer's.
    expect(await stack(page)).toEqual([dashboardRoute, '/about', 'unnamed']);

    // Forward after back opens the screen again.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await page.goForward();
    await expect(page.locator('[data-screen="Picture credits"]')).toBeVisible();
  });

  test('a link to a photo opens it, back leads to its gallery and home; a restore is no move', async ({
    page,
    adReporting,
  }) => {
    // Interstitials on, the first one due on the third move: a restore that counted as moves
    // would bring one on the first back.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so each random draw the app makes through
      // Math.random gives 0. This has to be registered before the page is opened.
      Math.random = () => 0;
    });
    adReporting.pingAnswer = {};
    const log = developerLog(page);
    await page.goto(`/#${thirdGallery}/5`);
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).locator('img.pswp__img').first()).toBeVisible();
    expect(await stack(page)).toEqual([dashboardRoute, thirdGallery, 'unnamed']);
    // The link built three stack entries, yet no navigation event may have been logged for them.
    expect(flurryEvents(log, 'v3-navigation')).toEqual([]);

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', thirdGallery);
    // A count of zero means the viewer was removed, not merely covered.
    await expect(viewer(page)).toHaveCount(0);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
    // The two back-steps are the run's first two moves, as without the link.
    await expect
      .poll(() => flurryEvents(log, 'v3-navigation'))
      .toEqual([{ to: 'GalleryModel' }, { to: 'GalleryModel' }]);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('a link to a screen the app does not have opens the dashboard', async ({ page }) => {
    await page.goto(`/#${thirdGallery}/500`);
    // Photo 500 is not in the gallery, so the link falls back to the gallery itself and the
    // address loses its last part.
    await expect(topRoute(page)).toHaveAttribute('data-route', thirdGallery);
    await expect.poll(() => hash(page)).toBe(`#${thirdGallery}`);
    // A link given to the open page opens over what is there.
    await page.goto('/#/about');
    // The new address differs only in its hash, so the browser keeps the document loaded and the
    // running app adds the about screen to its stack, giving three entries.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    expect(await stack(page)).toEqual([dashboardRoute, thirdGallery, '/about']);
    // Leaving the app first makes the next address a fresh start. Going there directly would only
    // change the hash of the running app.
    await page.goto('about:blank');
    await page.goto('/#/nowhere');
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
    await expect.poll(() => hash(page)).toBe('');
  });
});

test.describe('leaving the root', () => {
  test('back on the dashboard leaves the app, after closing the drawer that was open', async ({
    page,
  }) => {
    // Puts a known page under the app in the history, so that leaving the app can be recognised by
    // its address.
    await page.goto('about:blank');
    await page.goto('/');
    await expect(topDashboard(page)).toBeVisible();
    await topDashboard(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.locator('[data-drawer]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-drawer]')).toBeHidden();
    // The first back may only close the drawer; the address must still be the app's.
    expect(page.url()).not.toBe('about:blank');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
