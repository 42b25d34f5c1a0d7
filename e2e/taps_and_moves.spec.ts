import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support';
import { photoList1646430221_475fa20a51 as photos } from '../src/builder/generated/photo_lists';
import {
  dashboardRoute,
  firstGalleryCard,
  tapTimes,
  topDashboard,
  touchSwipe,
} from './journey_helpers';
import { developerLog, flurryEvents } from './support';
import { developerLogDelivered, inputDrawn, pagerAtRest, routesSettled } from './settled';

const galleryRoute = '/photogallery_1646430221_475fa20a51';

/** Two taps at one point, `gap` milliseconds apart, as a hurried finger makes them. */
async function tapTwice(page: Page, target: Locator, gap: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    if (i > 0) await page.waitForTimeout(gap);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/**
 * Plays the page animations ten times slower, so that a tap lands while the new page is still
 * sliding in however long the test machine takes between two taps.
 */
async function slowAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

const pages = (page: Page) =>
  page.locator('[data-route]').evaluateAll((all) => all.map((el) => el.getAttribute('data-route')));

test.describe('a quick second tap', () => {
  for (const gap of [80, 250]) {
    test(`on a dashboard card ${gap} ms later opens the gallery only`, async ({ page }) => {
      const log = developerLog(page);
      await page.goto('/');
      await expect(page.locator('#launch-screen')).toHaveCount(0);
      await expect(firstGalleryCard(page)).toBeVisible();
      await slowAnimations(page);
      await tapTwice(page, firstGalleryCard(page), gap);
      await expect(page.getByTestId('gallery-grid').getByRole('button').first()).toBeVisible();
      // A second move would be sliding in too, and would have logged its event.
      await routesSettled(page);
      await developerLogDelivered(page, log);
      expect(await pages(page)).toEqual([dashboardRoute, galleryRoute]);
      expect(flurryEvents(log, 'v3-navigation')).toEqual([{ to: 'GalleryModel' }]);
    });
  }

  test('and third on a dashboard card open the gallery only, also when it comes in at once', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(firstGalleryCard(page)).toBeVisible();
    // The new page is in before the second tap: only the taps' burst tells them apart.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 100 });
    await tapTimes(page, firstGalleryCard(page), 3, 60);
    await expect(page.getByTestId('gallery-grid').getByRole('button').first()).toBeVisible();
    await page.waitForTimeout(600);
    expect(await pages(page)).toEqual([dashboardRoute, galleryRoute]);
    // A tap of its own, after the burst, opens a photo as ever.
    await page.getByTestId('gallery-grid').getByRole('button').first().tap();
    await expect.poll(() => pages(page)).toEqual([dashboardRoute, galleryRoute, 'unnamed']);
  });

  test('on a search result row opens its activity once', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).tap();
    // As on a phone, whose keyboard comes up with the field's focus.
    await expect(page.getByRole('textbox', { name: 'Search', exact: true })).toBeFocused();
    await page.keyboard.type('gallery');
    const rows = page.getByTestId('search-results-list').getByRole('button');
    await expect(rows).toHaveCount(3);
    await slowAnimations(page);
    // The third row lies over where the gallery's grid comes.
    await tapTwice(page, rows.nth(2), 120);
    await expect.poll(async () => (await pages(page)).length).toBeGreaterThan(1);
    await routesSettled(page);
    expect(await pages(page)).toHaveLength(2);
    expect(await pages(page)).not.toContain('unnamed');
  });

  test('on a drawer tile opens one page', async ({ page }) => {
    await page.goto('/');
    await topDashboard(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    const tile = page.locator('[data-drawer] nav').getByRole('button').nth(1);
    await expect(tile).toBeVisible();
    await expect(page.locator('[data-drawer]')).toHaveCSS('transform', 'none');
    await slowAnimations(page);
    await tapTwice(page, tile, 120);
    await expect.poll(async () => (await pages(page)).length).toBeGreaterThan(1);
    await routesSettled(page);
    expect(await pages(page)).toEqual([dashboardRoute, galleryRoute]);
  });

  test('on grid tiles while the viewer loads opens one viewer', async ({ page }) => {
    // The viewer's code arrives late, as on a slow network.
    await page.route('**/assets/photo_page_view-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await page.goto('/');
    await firstGalleryCard(page).tap();
    const grid = page.getByTestId('gallery-grid');
    const tiles = grid.getByRole('button');
    await expect(tiles.nth(3)).toBeVisible();
    await routesSettled(page);
    await tapTwice(page, tiles.first(), 150);
    await tiles
      .nth(3)
      .tap({ timeout: 1000 })
      .catch(() => {});
    const viewer = page.locator('[data-screen="Photo viewer"]');
    await expect(viewer.getByRole('heading', { name: photos[0].title, exact: true })).toBeVisible();
    await routesSettled(page);
    expect(await pages(page)).toEqual([dashboardRoute, galleryRoute, 'unnamed']);
  });
});

test('back while the viewer loads stays back: no viewer appears later', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let viewerCode = '';
  await page.route('**/assets/photo_page_view-*.js', async (route) => {
    viewerCode = route.request().url();
    await held;
    await route.continue();
  });
  await page.goto('/');
  await firstGalleryCard(page).tap();
  const tile = page.getByTestId('gallery-grid').getByRole('button').first();
  await expect(tile).toBeVisible();
  await routesSettled(page);
  await tile.tap();
  await page.waitForTimeout(200);
  // Back pops the gallery while the viewer waits for its code.
  await page.evaluate(() => history.back());
  await expect.poll(() => pages(page)).toEqual([dashboardRoute]);
  release();
  // The viewer's code has arrived and run: a viewer still waiting for it would be pushed now.
  expect(viewerCode).not.toBe('');
  await page.evaluate(async (url) => {
    await import(url);
  }, viewerCode);
  await inputDrawn(page);
  await routesSettled(page);
  expect(await pages(page)).toEqual([dashboardRoute]);
  await expect(topDashboard(page).locator('[data-tile]')).toHaveCount(3);
});

test.describe('the drawer edge strip', () => {
  test('lets a vertical drag scroll the page and opens on a horizontal one, without warnings', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/preventDefault/.test(message.text())) warnings.push(message.text());
    });
    // A short screen, so that the dashboard has something to scroll.
    await page.setViewportSize({ width: 412, height: 500 });
    await page.goto('/');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(topDashboard(page).locator('[data-tile]')).toHaveCount(3);
    const scrolled = () =>
      topDashboard(page).evaluate((root) =>
        Math.max(...[...root.querySelectorAll('*')].map((element) => element.scrollTop)),
      );
    expect(await scrolled()).toBe(0);
    await touchSwipe(page, { x: 6, y: 420 }, { x: 6, y: 120 });
    await expect.poll(scrolled).toBeGreaterThan(100);
    await expect(page.locator('[data-drawer]')).toBeHidden();

    await touchSwipe(page, { x: 4, y: 300 }, { x: 300, y: 300 });
    await expect(page.locator('[data-drawer]')).toBeVisible();
    expect(warnings).toEqual([]);
  });
});

test('back from the viewer scrolls the grid to the tile of the photo shown last', async ({
  page,
}) => {
  await page.goto('/');
  await firstGalleryCard(page).tap();
  const grid = page.getByTestId('gallery-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  await routesSettled(page);
  await grid.getByRole('button').first().tap();
  const viewer = page.locator('[data-screen="Photo viewer"]');
  await expect(viewer.getByRole('heading', { name: photos[0].title, exact: true })).toBeVisible();
  // The viewer takes touches once it has slid in.
  await expect(page.locator('[data-entering]')).toHaveCount(0);
  await page.waitForTimeout(500);
  // Swipe on to the tenth photo.
  for (let shown = 1; shown < 10; shown++) {
    await touchSwipe(page, { x: 360, y: 420 }, { x: 40, y: 420 }, 10);
    await expect(
      viewer.getByRole('heading', { name: photos[shown].title, exact: true }),
    ).toBeVisible();
    // The title turns half-way through a swipe: the next one starts once the page has snapped.
    await pagerAtRest(page);
  }
  // The title changes half-way through the last swipe; the user taps Back once it has settled
  // (a tap while the renderer still decodes the photo can turn into a long press on a busy machine).
  await page.waitForTimeout(500);
  await viewer.getByRole('button', { name: 'Back' }).tap();
  await expect(viewer).toHaveCount(0);
  const tile = grid.locator('button:has([data-hero-tag="9"])');
  await expect(tile).toHaveAccessibleName(photos[9].title);
  const [tileBox, gridBox] = [(await tile.boundingBox())!, (await grid.boundingBox())!];
  expect(tileBox.y).toBeGreaterThanOrEqual(gridBox.y - 1);
  expect(tileBox.y + tileBox.height).toBeLessThanOrEqual(gridBox.y + gridBox.height + 1);
});

test('a thumbnail that failed comes back with pull-to-refresh', async ({ page }) => {
  const broken = photos[1];
  const thumbnail = broken.image
    .replace(/^downloaded_assets\//, 'thumbnails/')
    .replace(/\.jpg$/, '-*.avif');
  await page.route(`**/${thumbnail}`, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await firstGalleryCard(page).tap();
  const grid = page.getByTestId('gallery-grid');
  const tile = grid.getByRole('button', { name: broken.title, exact: true });
  await expect(tile.getByRole('img', { name: 'Picture could not be loaded' })).toBeVisible();
  // The failed request ends at once; the page takes touches once it has slid in.
  await expect(page.locator('[data-entering]')).toHaveCount(0);

  await page.unroute(`**/${thumbnail}`);
  // A page takes no touches while it slides in; the failed thumbnail may show before that ends.
  await expect(page.locator('[data-entering]')).toHaveCount(0);
  await touchSwipe(page, { x: 200, y: 250 }, { x: 200, y: 650 }, 20);
  await expect(tile.getByRole('img', { name: 'Picture could not be loaded' })).toHaveCount(0);
  await expect(tile.locator('img')).toHaveCSS('opacity', '1');
  expect(
    await tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBeGreaterThan(0);
});
