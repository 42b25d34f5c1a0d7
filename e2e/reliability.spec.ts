import type { Page } from '@playwright/test';
import { firstGalleryCard } from './journey_helpers';
import { expect, test } from './support';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await firstGalleryCard(page).tap();
  await expect(page.getByTestId('gallery-grid').getByRole('button').first()).toBeVisible();
}

test.describe('a lazily loaded part that cannot be downloaded', () => {
  for (const flight of [true, false]) {
    test(`keeps the app alive and opens once the network is back (${flight ? 'hero flight' : 'reduced motion'})`, async ({
      page,
    }) => {
      if (!flight) await page.emulateMedia({ reducedMotion: 'reduce' });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route(/\/assets\/photo_page_view-[\w-]+\.js$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await openGallery(page);
      const grid = page.getByTestId('gallery-grid');
      await grid.getByRole('button').first().tap();

      const viewer = page.locator('[data-screen="Photo viewer"]');
      if (flight) {
        // Nothing is pushed that cannot be drawn: the gallery stays, and says why.
        await expect(
          page.getByText('The photo could not be opened. Check your internet connection.'),
        ).toBeVisible();
      } else {
        // Pushed before its code was known to fail: the page offers a retry and a way back.
        await expect(
          page.getByRole('alertdialog', { name: 'The photo viewer could not be opened' }),
        ).toBeVisible();
        await page.getByRole('button', { name: 'Back' }).tap();
      }
      await expect(viewer).toHaveCount(0);
      await expect(grid).toBeVisible();
      await expect(page.locator('#root')).not.toBeEmpty();

      await page.unroute(/\/assets\/photo_page_view-[\w-]+\.js$/);
      await grid.getByRole('button').first().tap();
      await expect(viewer.locator('img.pswp__img').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('a crop editor whose code cannot be downloaded goes back to the photo, or tries again', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cropCode = /\/assets\/crop_editor-[\w-]+\.js$/;
  await page.route(cropCode, (route) => route.abort('internetdisconnected'));
  await openGallery(page);
  await page.getByTestId('gallery-grid').getByRole('button').first().tap();
  const viewer = page.locator('[data-screen="Photo viewer"]');
  const wallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  const failure = page.getByRole('alertdialog', { name: 'The crop editor could not be opened' });

  await wallpaper.tap();
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'Back' }).tap();
  await expect(failure).toHaveCount(0);
  await expect(wallpaper).toBeVisible();

  // Offline again on the next try; then the network comes back and "Try again" opens it.
  await wallpaper.tap();
  await expect(failure).toBeVisible();
  await page.unroute(cropCode);
  await failure.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a part whose imported chunk cannot be downloaded opens on "Try again", over the same screens', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The app's code names its chunks once it runs.
  await page.waitForFunction(() => '__lumivaneChunkGraph' in globalThis);
  // The chunks the viewer's own chunk imports and the gallery screen does not (nor its snack bar,
  // fetched once the grid is idle): cut off from the start, so that the viewer's code, also
  // fetched ahead while the grid is idle, cannot be in before the tap either.
  const imported = await page.evaluate(() => {
    const { dependencies } = (
      globalThis as { __lumivaneChunkGraph?: { dependencies: Record<string, string[]> } }
    ).__lumivaneChunkGraph!;
    const of = (prefix: string) => {
      const file = Object.keys(dependencies).find((name) => name.startsWith(prefix))!;
      return [file, ...dependencies[file]];
    };
    const gallery = new Set([
      ...of('gallery_activity_widget-'),
      ...of('material_theme-'),
      ...of('Snackbar-'),
    ]);
    return of('photo_page_view-')
      .slice(1)
      .filter((file) => !gallery.has(file));
  });
  expect(imported.length).toBeGreaterThan(0);
  const dependency = (url: URL) => imported.some((file) => url.pathname.endsWith(`/${file}`));
  const attempts: string[] = [];
  await page.route(dependency, (route) => {
    attempts.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // A new start, so that nothing of them came before the cut: a chunk fetched then would be taken
  // from the module map later.
  await page.reload();
  await firstGalleryCard(page).tap();
  await expect(page.getByTestId('gallery-grid').getByRole('button').first()).toBeVisible();
  const grid = page.getByTestId('gallery-grid');
  await grid.getByRole('button').nth(2).tap();
  const failure = page.getByRole('alertdialog', { name: 'The photo viewer could not be opened' });
  await expect(failure).toBeVisible();
  expect(attempts.length).toBeGreaterThan(0);

  await page.unroute(dependency);
  await failure.getByRole('button', { name: 'Try again' }).tap();
  const viewer = page.locator('[data-screen="Photo viewer"]');
  await expect(viewer.locator('img.pswp__img').first()).toBeVisible();
  // The gallery is still below it: back returns to the grid, where the tap came from.
  await viewer.getByRole('button', { name: 'Back' }).tap();
  await expect(viewer).toHaveCount(0);
  await expect(grid).toBeVisible();
  expect(errors).toEqual([]);
});
