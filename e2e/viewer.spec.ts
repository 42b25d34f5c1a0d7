import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { photoList1646430221_475fa20a51 as photos } from '../src/builder/generated/photo_lists';

// The first gallery card with 29 photos is the first gallery of the configuration.

/** Opens the first 29-photo gallery from its dashboard card and taps thumbnail `index`. */
async function openViewer(page: Page, index: number, query = ''): Promise<Locator> {
  await page.goto('/' + query);
  // The dashboard card whose count reads "29", first of the two.
  await page
    .locator('[data-tile]')
    .filter({ hasText: '29' })
    .first()
    .getByRole('button')
    .first()
    .tap();
  const grid = page.getByTestId('gallery-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  // The grid builds its tiles as they scroll into view: scroll until tile `index` exists.
  // Tile i carries hero tag i.
  const tile = grid.locator(`button:has([data-hero-tag="${index}"])`);
  for (let step = 0; step < 20 && (await tile.count()) === 0; step++) {
    await grid.evaluate((element) => element.scrollBy(0, element.clientHeight));
  }
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toHaveAccessibleName(photos[index].title);
  await tile.tap();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await expect(
    viewer.getByRole('heading', { name: photos[index].title, exact: true }),
  ).toBeVisible();
  // The full-size photo (not only its placeholder) is drawn on the page of the tapped tile.
  await expect
    .poll(() =>
      page.evaluate((name) => {
        const photo = [...document.querySelectorAll<HTMLImageElement>('img.pswp__img')].find(
          (image) => image.style.getPropertyValue('view-transition-name') === name,
        );
        return Boolean(
          photo?.complete &&
          photo.naturalWidth > 0 &&
          !photo.classList.contains('pswp__img--placeholder'),
        );
      }, `hero-${index}`),
    )
    .toBe(true);
  // Touches during the hero flight land on the transition's overlay, as they would for a user.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  return viewer;
}

/** A slow horizontal touch drag through the middle of the screen. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y, id: 1 }],
  });
  for (let step = 1; step <= 25; step++) {
    const x = fromX + ((toX - fromX) * step) / 25;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y, id: 1 }],
    });
  }
  // Hold still before lifting, so the release carries no fling velocity.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps in the middle of the screen, well inside the double-tap interval. */
async function doubleTap(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 206, y: 420, id: 1 }],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Two fingers moving towards each other: a pinch that zooms out. */
async function pinchIn(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: 206 - gap, y: 420, id: 1 },
    { x: 206 + gap, y: 420, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(150) });
  for (let gap = 140; gap >= 40; gap -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How the photo on screen sits: whether it covers the page, or fits inside it. */
async function photoFit(page: Page, index: number): Promise<'covers' | 'contained' | 'other'> {
  return page.evaluate((name) => {
    const photo = [...document.querySelectorAll<HTMLElement>('.pswp__zoom-wrap > *')].find(
      (element) => element.style.getPropertyValue('view-transition-name') === name,
    );
    if (!photo) return 'other';
    const box = photo.getBoundingClientRect();
    const page = { width: window.innerWidth, height: window.innerHeight };
    if (box.width >= page.width - 1 && box.height >= page.height - 1) return 'covers';
    const fitsWidth = Math.abs(box.width - page.width) <= 1 && box.height <= page.height + 1;
    const fitsHeight = Math.abs(box.height - page.height) <= 1 && box.width <= page.width + 1;
    return fitsWidth || fitsHeight ? 'contained' : 'other';
  }, `hero-${index}`);
}

/** The keys of one store of the app's IndexedDB database (the temporary files, the wallpapers). */
function storedKeys(page: Page, store: 'files' | 'wallpapers'): Promise<string[]> {
  return page.evaluate(
    (storeName) =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('lumivane');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const keys = db.transaction(storeName).objectStore(storeName).getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            db.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    store,
  );
}

const backgroundOf = (viewer: Locator) =>
  viewer.evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('photo viewer', () => {
  test('opens the tapped photo and swipes to its neighbour', async ({ page }) => {
    const viewer = await openViewer(page, 5);
    await swipe(page, 360, 100);
    await expect(viewer.getByRole('heading', { name: photos[6].title, exact: true })).toBeVisible();
    // A drag short of half a page springs back to the same photo.
    await swipe(page, 300, 220);
    await expect(viewer.getByRole('heading', { name: photos[6].title, exact: true })).toBeVisible();

    // The back arrow leaves the viewer for the grid underneath.
    await viewer.getByRole('button', { name: 'Back' }).tap();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('gallery-grid')).toBeVisible();
  });

  test('does not swipe past the last photo', async ({ page }) => {
    const last = photos.length - 1;
    const viewer = await openViewer(page, last);
    await swipe(page, 360, 60);
    await page.waitForTimeout(600);
    await expect(
      viewer.getByRole('heading', { name: photos[last].title, exact: true }),
    ).toBeVisible();
    expect(await photoFit(page, last)).toBe('contained');
  });

  test('zooms with double taps and the zoom button, and toggles the controls with a tap', async ({
    page,
  }) => {
    const viewer = await openViewer(page, 5);
    const title = viewer.getByRole('heading', { name: photos[5].title, exact: true });
    const themeBackground = await backgroundOf(viewer);
    expect(themeBackground).not.toBe('rgb(0, 0, 0)');
    expect(await photoFit(page, 5)).toBe('contained');

    await doubleTap(page);
    await expect.poll(() => photoFit(page, 5)).toBe('covers');
    await doubleTap(page);
    await expect.poll(() => photoFit(page, 5)).toBe('contained');

    await page.touchscreen.tap(206, 420);
    await expect(title).toBeHidden();
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeHidden();
    expect(await backgroundOf(viewer)).toBe('rgb(0, 0, 0)');
    await page.touchscreen.tap(206, 420);
    await expect(title).toBeVisible();
    expect(await backgroundOf(viewer)).toBe(themeBackground);

    await viewer.getByRole('button', { name: 'Zoom to fill the screen' }).tap();
    await expect(title).toBeHidden();
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeHidden();
    await expect.poll(() => photoFit(page, 5)).toBe('covers');

    // Pinching below the initial scale brings the controls back; the photo springs back to fit.
    await doubleTap(page);
    await expect.poll(() => photoFit(page, 5)).toBe('contained');
    await pinchIn(page);
    await expect(title).toBeVisible();
    await expect.poll(() => photoFit(page, 5)).toBe('contained');
  });

  test('does not swipe back from the first photo', async ({ page }) => {
    const viewer = await openViewer(page, 0);
    await swipe(page, 60, 360);
    await page.waitForTimeout(600);
    await expect(viewer.getByRole('heading', { name: photos[0].title, exact: true })).toBeVisible();
    expect(await photoFit(page, 0)).toBe('contained');
  });

  test('crops to the screen shape and sets the picture on both screens', async ({ page }) => {
    const viewer = await openViewer(page, 5);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = page.locator('.ReactCrop__crop-selection');
    await expect(frame).toBeVisible();
    const box = (await frame.boundingBox())!;
    const screen = await page.evaluate(() => window.innerWidth / window.innerHeight);
    expect(box.width / box.height).toBeCloseTo(screen, 1);
    expect(Math.abs(box.width / box.height - screen) / screen).toBeLessThan(0.02);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // The crop screen is gone, and the cropped file waits in the temporary directory.
    await expect(frame).toHaveCount(0);
    const cropped = (await storedKeys(page, 'files')).filter((key) =>
      /^\/tmp\/cropped_image_-?\d+\.jpg$/.test(key),
    );
    expect(cropped).toHaveLength(1);

    await dialog.getByRole('button', { name: 'Both' }).tap();
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
    expect(await storedKeys(page, 'files')).not.toContain(cropped[0]);
    expect((await storedKeys(page, 'wallpapers')).sort()).toEqual(['home', 'lock']);
    const title = viewer.getByRole('heading', { name: photos[5].title, exact: true });
    await expect(title).toBeVisible();

    // A tap on the photo toggles the controls but leaves the message up for its time.
    await page.touchscreen.tap(206, 420);
    await expect(title).toBeHidden();
    await page.waitForTimeout(500);
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  });

  test('keeps answering touches while the photo is prepared for cropping', async ({ page }) => {
    const viewer = await openViewer(page, 3);
    // The photo's bytes arrive late, so the viewer stays in its preparing state for a while.
    await page.route(`**/${photos[3].image}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(viewer.getByRole('progressbar', { name: 'Preparing the picture' })).toBeVisible();
    await page.touchscreen.tap(100, 300);
    await expect(viewer.getByRole('heading', { name: photos[3].title, exact: true })).toBeHidden();
    await expect(viewer.getByRole('progressbar', { name: 'Preparing the picture' })).toBeVisible();
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  });

  test('sets nothing when the location dialog is dismissed', async ({ page }) => {
    const viewer = await openViewer(page, 2);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(10, 10);
    await expect(dialog).toBeHidden();
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText(/Wallpaper (applied|could not)/)).toHaveCount(0);
    expect(await storedKeys(page, 'wallpapers')).toEqual([]);
    await expect(viewer.getByRole('heading', { name: photos[2].title, exact: true })).toBeVisible();
  });

  test('reports a wallpaper the service refused in the error colour', async ({ page }) => {
    const viewer = await openViewer(page, 1, '?wallpaper=fail');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .tap();
    await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
    expect(
      (await storedKeys(page, 'files')).filter((key) => key.includes('cropped_image_')),
    ).toEqual([]);
  });

  test('shares the photo as its own asset file', async ({ page }) => {
    const viewer = await openViewer(page, 1);
    await viewer.getByRole('button', { name: 'Share' }).tap();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    await expect(sharing).toBeHidden();
    const name = photos[1].image.slice(photos[1].image.lastIndexOf('/') + 1);
    expect(name).toBe('file_1646430312944.jpg');
    const same = await page.evaluate(
      async ({ path, asset }) => {
        const stored = await new Promise<Uint8Array>((resolve, reject) => {
          const request = indexedDB.open('lumivane');
          request.onsuccess = () => {
            const get = request.result.transaction('files').objectStore('files').get(path);
            get.onsuccess = () => resolve(get.result as Uint8Array);
            get.onerror = () => reject(get.error);
          };
          request.onerror = () => reject(request.error);
        });
        const original = new Uint8Array(await (await fetch(asset)).arrayBuffer());
        return stored.length === original.length && stored.every((byte, i) => byte === original[i]);
      },
      { path: `/tmp/${name}`, asset: photos[1].image },
    );
    expect(same).toBe(true);
  });
});

/** Whether the wallpaper button's icon stands to the right of its label. */
async function wallpaperIconOnTheRight(viewer: Locator): Promise<boolean> {
  return viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).evaluate((button) => {
    const icon = button.querySelector('svg')!.getBoundingClientRect();
    const range = document.createRange();
    const label = [...button.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    return icon.left >= text.right;
  });
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`photo viewer in ${locale}`, () => {
    test.use({ locale });

    test('the wallpaper button has its icon to the right of the label', async ({ page }) => {
      const viewer = await openViewer(page, 0);
      expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(
        locale === 'he-IL' ? 'rtl' : 'ltr',
      );
      expect(await wallpaperIconOnTheRight(viewer)).toBe(true);
    });
  });
}
