import type { Page } from '@playwright/test';
import { expect, test, whenOfflineReady } from './support';

test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until it is stored for offline use. */
async function openAndStore(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await whenOfflineReady(page);
}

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
  const card = page
    .locator('[data-tile]')
    .filter({ has: page.locator('[data-photo-count]', { hasText: /^26$/ }) });
  await card.getByRole('button').tap();
  const grid = page.getByRole('region', { name: 'Gallery page' }).getByTestId('gallery-grid');
  await expect(grid.locator('img').first()).toBeVisible();
  await expect
    .poll(() =>
      grid
        .locator('img')
        .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await expect.poll(() => cardImagesLoaded(page)).toEqual([true, true, true]);

  await card.getByRole('button').tap();
  const offlineGrid = page
    .getByRole('region', { name: 'Gallery page' })
    .getByTestId('gallery-grid');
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
    .getByRole('region', { name: 'Dashboard page' })
    .locator('header')
    .getByRole('button', { name: 'About' })
    .click();
  await page.getByRole('button', { name: 'PICTURE CREDITS' }).click();
  const credits = page.getByRole('region', { name: 'Picture credits' });
  await expect(credits.locator('[data-credit]')).toHaveCount(84);
  await expect(credits.locator('[data-credit-licence] a').first()).toBeVisible();
});
