import type { Page } from '@playwright/test';
import { expect, test, whenOfflineReady } from './support';

test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until it is stored for offline use. */
async function openAndStore(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-screen="Dashboard page"]')).toBeVisible();
  await whenOfflineReady(page);
}

/** The dashboard card of the third gallery (26 photos). */
const thirdGalleryCard = (page: Page) =>
  page
    .locator('[data-tile]')
    .filter({ has: page.locator('[data-photo-count]', { hasText: /^26$/ }) });

const cardImagesLoaded = (page: Page) =>
  page
    .locator('[data-dashboard-card] img')
    .evaluateAll((images) =>
      images.map(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );

test('once opened, the app starts and shows its cards and a visited gallery without a network', async ({
  page,
  context,
}) => {
  await openAndStore(page);

  // Visit the third gallery while online, so its thumbnails are stored as they are drawn.
  const card = thirdGalleryCard(page);
  await card.getByRole('button').tap();
  const grid = page.locator('[data-screen="Gallery page"]').getByTestId('gallery-grid');
  await expect(grid.locator('img').first()).toBeVisible();
  await expect
    .poll(() =>
      grid
        .locator('img')
        .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);

  // Offline, a reload opens the gallery again; back leads to the cards.
  await context.setOffline(true);
  await page.reload();
  await expect(grid.locator('img').first()).toBeVisible();
  await page.goBack();
  const dashboard = page.locator('[data-screen="Dashboard page"]');
  await expect(dashboard).toBeVisible();
  await expect.poll(() => cardImagesLoaded(page)).toEqual([true, true, true]);

  await card.getByRole('button').tap();
  const offlineGrid = page.locator('[data-screen="Gallery page"]').getByTestId('gallery-grid');
  const first = offlineGrid.locator('img').first();
  await expect(first).toBeVisible();
  await expect
    .poll(() => first.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});

test('the picture credits open without a network once the app is stored', async ({
  page,
  context,
}) => {
  await openAndStore(page);

  await context.setOffline(true);
  await page.reload();
  await page
    .locator('[data-screen="Dashboard page"]')
    .locator('header')
    .getByRole('button', { name: 'About' })
    .click();
  await page.getByRole('button', { name: 'PICTURE CREDITS' }).click();
  const credits = page.locator('[data-screen="Picture credits"]');
  await expect(credits.locator('[data-credit]')).toHaveCount(84);
  await expect(credits.locator('[data-credit-licence] a').first()).toBeVisible();
});

/** How many full photos the background download has stored so far. */
const storedPhotos = (page: Page) =>
  page.evaluate(async () => {
    if (!(await caches.has('lumivane-pictures'))) return 0;
    const keys = await (await caches.open('lumivane-pictures')).keys();
    return keys.filter((request) => new URL(request.url).pathname.includes('/downloaded_assets/'))
      .length;
  });

test('a first visit left idle stores every picture: offline, an unopened gallery and photo are whole', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await openAndStore(page);
  // The user leaves the first screen alone; the photos come in the background.
  // Each photo's display copy (the viewer's) and its file (the crop's).
  await expect.poll(() => storedPhotos(page), { timeout: 60_000 }).toBe(168);
  await page
    .locator('[data-screen="Dashboard page"]')
    .locator('header')
    .getByRole('button', { name: 'About' })
    .click();
  await expect(page.locator('[data-offline-pictures]')).toHaveText(
    'Pictures for offline use: 84 of 84',
  );
  await page.goBack();

  await context.setOffline(true);
  const card = thirdGalleryCard(page);
  await card.getByRole('button').tap();
  const grid = page.locator('[data-screen="Gallery page"]').getByTestId('gallery-grid');
  // Every thumbnail, down to the end of the grid, is drawn from storage.
  const drawn = new Set<string>();
  for (let step = 0; step < 30 && drawn.size < 26; step++) {
    await expect
      .poll(() =>
        grid
          .locator('img')
          .evaluateAll((images) =>
            images.every(
              (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      )
      .toBe(true);
    for (const source of await grid
      .locator('img')
      .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).currentSrc)))
      if (source.includes('/thumbnails/')) drawn.add(source.replace(/-\d+\.avif$/, ''));
    await grid.evaluate((element) => element.scrollBy(0, element.clientHeight));
  }
  expect(drawn.size).toBe(26);
  await expect(grid.getByRole('img', { name: 'Picture could not be loaded' })).toHaveCount(0);

  // The last photo, never opened, shows at its full size: its display copy, not a thumbnail.
  const tile = grid.getByRole('button').last();
  await tile.tap();
  await expect(page.locator('[data-screen="Photo viewer"]')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('img.pswp__img')]
          .filter((image) => !image.classList.contains('pswp__img--placeholder'))
          .some(
            (image) =>
              image.currentSrc.endsWith('-display.webp') &&
              image.complete &&
              image.naturalWidth >= 1000,
          ),
      ),
    )
    .toBe(true);
});

test('offline, a photo not stored yet says so where it stands, and comes once the network is back', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await openAndStore(page);
  await expect.poll(() => storedPhotos(page), { timeout: 30_000 }).toBe(168);
  // The fifth photo of the third gallery is as if its download had not happened yet.
  const file = 'file_1646430662689';
  const forgotten = await page.evaluate(async (name) => {
    let count = 0;
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys())
        if (new URL(request.url).pathname.includes(`/${name}`))
          count += Number(await cache.delete(request));
    }
    return count;
  }, file);
  // The photo, its display copy and its two thumbnails.
  expect(forgotten).toBe(4);

  await context.setOffline(true);
  const card = thirdGalleryCard(page);
  await card.getByRole('button').tap();
  const grid = page.locator('[data-screen="Gallery page"]').getByTestId('gallery-grid');
  const tile = grid.locator('[data-photo-index="4"]');
  await expect(tile.locator('[data-offline-tile]')).toBeVisible();
  await expect(tile.getByText('offline', { exact: true })).toBeVisible();
  await expect(grid.locator('[data-offline-tile]')).toHaveCount(1);

  await tile.tap();
  const viewer = page.locator('[data-screen="Photo viewer"]');
  const offlineText = 'This photo is not available offline yet.';
  const onPage = viewer.locator('.pswp__error-msg-container', { hasText: offlineText });
  await expect(onPage).toBeVisible();
  // The crop reads the photo file, which is not there either.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(viewer.getByRole('alert').filter({ hasText: offlineText })).toBeVisible();
  await expect(viewer.getByRole('alert').filter({ hasText: offlineText })).toHaveCount(0, {
    timeout: 10_000,
  });

  await context.setOffline(false);
  await expect(viewer.getByText('Network connection restored')).toBeVisible();
  await expect(onPage).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        (name) =>
          [...document.querySelectorAll<HTMLImageElement>('img.pswp__img')].some(
            (image) => image.src.includes(name) && image.complete && image.naturalWidth > 0,
          ),
        file,
      ),
    )
    .toBe(true);
  await page.goBack();
  // The tile came by itself too.
  await expect(grid.locator('[data-offline-tile]')).toHaveCount(0);
  await expect
    .poll(() => tile.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});
