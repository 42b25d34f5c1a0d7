import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { photoList1646430221_475fa20a51 as photos } from '../src/builder/generated/photo_lists';
import { croppedFileName } from '../src/gallery_activity/models/photo_hash';
import { firstGalleryCard, tapTimes, touchSwipe } from './journey_helpers';
import { animationsEnded, pagerAtRest, routesSettled } from './settled';

// The first gallery card with 29 photos is the first gallery of the configuration.

/** Opens the first 29-photo gallery from its dashboard card and taps thumbnail `index`. */
async function openViewer(page: Page, index: number, query = ''): Promise<Locator> {
  await page.goto('/' + query);
  // The dashboard card whose count reads "29", first of the two.
  await firstGalleryCard(page).tap();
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
  const viewer = page.locator('[data-screen="Photo viewer"]');
  await expect(
    viewer.getByRole('heading', { name: photos[index].title, exact: true }),
  ).toBeVisible();
  // The full-size photo (not only its placeholder) is drawn on the page of the tapped tile.
  await expect
    .poll(() =>
      page.evaluate((name) => {
        const photo = [...document.querySelectorAll<HTMLImageElement>('img.pswp__img')].find(
          (image) => image.dataset.hero === name,
        );
        return Boolean(
          photo?.complete &&
          photo.naturalWidth > 0 &&
          !photo.classList.contains('pswp__img--placeholder'),
        );
      }, `hero-${index}`),
    )
    .toBe(true);
  // The hero tag is also the photo's view-transition-name for the flight back, where the engine
  // has View Transitions; an engine without them drops the style and flies in by the tag alone.
  const named = await page.evaluate((name) => {
    const photo = document.querySelector<HTMLElement>(`img.pswp__img[data-hero="${name}"]`);
    return {
      transitions: CSS.supports('view-transition-name', 'none'),
      style: photo?.style.getPropertyValue('view-transition-name'),
    };
  }, `hero-${index}`);
  expect(named.style).toBe(named.transitions ? `hero-${index}` : '');
  // Touches during the hero flight land on the transition's overlay, as they would for a user.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        // A cancelled one (a tile's fade whose element went) has ended too.
        .map((animation) => animation.finished.catch(() => {})),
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
      (element) => element.dataset.hero === name,
    );
    if (!photo) return 'other';
    const box = photo.getBoundingClientRect();
    // The photo's area: the screen above the bottom banner bar.
    const area = photo.closest('.pswp')!.getBoundingClientRect();
    const page = { width: area.width, height: area.height };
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

/**
 * The wallpaper stored for `screen`, decoded: its size and, given the shipped photo file `image`,
 * the horizontal offset at which it equals the photo's pixels row for row (null if at none near
 * the middle, or with no photo to compare).
 */
function storedWallpaper(
  page: Page,
  screen: 'home' | 'lock',
  image?: string,
): Promise<{ width: number; height: number; matchesAt: number | null }> {
  return page.evaluate(
    async ({ screen, image }) => {
      const stored = await new Promise<{ bytes: Uint8Array; mimeType: string }>(
        (resolve, reject) => {
          const request = indexedDB.open('lumivane');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const get = request.result
              .transaction('wallpapers')
              .objectStore('wallpapers')
              .get(screen);
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => reject(get.error);
          };
        },
      );
      const pixelsOf = (bitmap: ImageBitmap, x: number, width: number) => {
        const canvas = new OffscreenCanvas(width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, x, 0, width, bitmap.height, 0, 0, width, bitmap.height);
        return context.getImageData(0, 0, width, bitmap.height).data;
      };
      const wallpaper = await createImageBitmap(
        new Blob([stored.bytes.slice()], { type: stored.mimeType }),
      );
      if (image === undefined)
        return { width: wallpaper.width, height: wallpaper.height, matchesAt: null };
      const photo = await createImageBitmap(await (await fetch(image)).blob());
      const cut = pixelsOf(wallpaper, 0, wallpaper.width);
      const middle = Math.round((photo.width - wallpaper.width) / 2);
      let matchesAt: number | null = null;
      for (const x of [middle - 1, middle, middle + 1]) {
        const source = pixelsOf(photo, x, wallpaper.width);
        if (source.every((value, i) => value === cut[i])) matchesAt = x;
      }
      return { width: wallpaper.width, height: wallpaper.height, matchesAt };
    },
    { screen, image },
  );
}

const backgroundOf = (viewer: Locator) =>
  viewer.evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('photo viewer', () => {
  for (const motion of ['flight', 'reduced motion'] as const) {
    test(`draws the photo in its first frame: ${motion === 'flight' ? 'growing out of the tile, over the grid' : 'in place'}`, async ({
      page,
    }) => {
      if (motion !== 'flight') await page.emulateMedia({ reducedMotion: 'reduce' });
      const viewer = await openViewer(page, 3);
      // Back to the grid, where the viewer's code is now loaded: the next open is the common one.
      await viewer.getByRole('button', { name: 'Back' }).tap();
      await expect(viewer).toHaveCount(0);
      const tile = page.getByTestId('gallery-grid').locator('button:has([data-hero-tag="4"])');
      await tile.scrollIntoViewIfNeeded();
      await page.evaluate(() => {
        const w = window as unknown as { firstFrame: Promise<unknown> };
        w.firstFrame = new Promise((resolve) => {
          document.addEventListener(
            'pointerdown',
            () => {
              const look = () => {
                const screen = document.querySelector('[data-screen="Photo viewer"]');
                if (!screen) {
                  requestAnimationFrame(look);
                  return;
                }
                // Held in the frame the viewer first appears in.
                const flights = document
                  .getAnimations()
                  .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
                const hostFlights =
                  screen.querySelectorAll('[data-flight-host]')[0]?.getAnimations().length ?? 0;
                for (const flight of flights) {
                  flight.pause();
                  flight.currentTime = 0;
                }
                const picture = [...document.querySelectorAll<HTMLElement>('.pswp__zoom-wrap > *')]
                  .find((element) => element.dataset.hero === 'hero-4')!
                  .getBoundingClientRect();
                const tileBox = document
                  .querySelector(
                    '[data-route]:not([inert]) [data-hero-tag="4"], [data-hero-tag="4"]',
                  )!
                  .getBoundingClientRect();
                const grid = document
                  .querySelector('[data-testid="gallery-grid"]')!
                  .closest('[data-route]')!;
                resolve({
                  picture: {
                    x: picture.x,
                    y: picture.y,
                    width: picture.width,
                    height: picture.height,
                  },
                  tile: {
                    x: tileBox.x,
                    y: tileBox.y,
                    width: tileBox.width,
                    height: tileBox.height,
                  },
                  gridShown: getComputedStyle(grid).visibility === 'visible',
                  flights: hostFlights,
                });
                setTimeout(() => flights.forEach((flight) => flight.play()), 50);
              };
              requestAnimationFrame(look);
            },
            { once: true, capture: true },
          );
        });
      });
      await tile.tap();
      type Box = { x: number; y: number; width: number; height: number };
      const first = (await page.evaluate(
        () => (window as unknown as { firstFrame: Promise<unknown> }).firstFrame,
      )) as { picture: Box; tile: Box; gridShown: boolean; flights: number };
      const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height / 2];
      if (motion === 'flight') {
        // The photo covers its tile, centred on it, with the grid still visible around it.
        expect(first.gridShown).toBe(true);
        expect(first.picture.width).toBeGreaterThanOrEqual(first.tile.width - 1);
        expect(first.picture.height).toBeGreaterThanOrEqual(first.tile.height - 1);
        const [px, py] = centre(first.picture);
        const [tx, ty] = centre(first.tile);
        expect(Math.abs(px - tx)).toBeLessThan(2);
        expect(Math.abs(py - ty)).toBeLessThan(2);
      } else {
        expect(first.flights).toBe(0);
        expect(first.gridShown).toBe(false);
        expect(first.picture.width).toBeGreaterThan(400);
      }
      // Once landed: the photo fits the screen, and the grid below is hidden again.
      await expect(page.locator('[data-entering]')).toHaveCount(0);
      await expect.poll(() => photoFit(page, 4)).toBe('contained');
      await expect(
        page.locator('[data-route]', { has: page.getByTestId('gallery-grid') }),
      ).toBeHidden();
      await expect(
        viewer.getByRole('heading', { name: photos[4].title, exact: true }),
      ).toBeVisible();
    });
  }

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
    await pagerAtRest(page);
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
    await pagerAtRest(page);
    await expect(viewer.getByRole('heading', { name: photos[0].title, exact: true })).toBeVisible();
    expect(await photoFit(page, 0)).toBe('contained');
  });

  test('crops to the screen shape and sets the picture on both screens', async ({ page }) => {
    const viewer = await openViewer(page, 5);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = page.locator('.ReactCrop__crop-selection');
    await expect(frame).toBeVisible();
    const box = (await frame.boundingBox())!;
    // The wallpaper fills the device screen (412 × 915), not the page (412 × 839 under the
    // browser's bars): the frame has the screen's shape.
    const screen = await page.evaluate(() => window.screen.width / window.screen.height);
    expect(screen).toBeCloseTo(412 / 915, 6);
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
    await expectAboveBottomBar(page, page.getByText('😊 Wallpaper applied successfully.'));
    expect(await storedKeys(page, 'files')).not.toContain(cropped[0]);
    expect((await storedKeys(page, 'wallpapers')).sort()).toEqual(['home', 'lock']);
    // The largest frame of a landscape photo is its full height, cut out pixel for pixel from
    // the photo file: neither enlarged to the screen nor shrunk.
    const wallpaper = await storedWallpaper(page, 'home', photos[5].image);
    expect(wallpaper.height).toBe(photos[5].height);
    expect(Math.abs(wallpaper.width - (photos[5].height * 412) / 915)).toBeLessThanOrEqual(1);
    expect(wallpaper.matchesAt).not.toBeNull();
    const title = viewer.getByRole('heading', { name: photos[5].title, exact: true });
    await expect(title).toBeVisible();

    // A tap on the photo toggles the controls but leaves the message up for its time.
    await page.touchscreen.tap(206, 420);
    await expect(title).toBeHidden();
    // A snack bar closed by the tap would have played its exit by now.
    await animationsEnded(page);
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
    // The cropped file, made for this attempt only, is deleted last: the attempt is over.
    await expect.poll(() => storedKeys(page, 'files')).toEqual([]);
    await animationsEnded(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText(/Wallpaper (applied|could not)/)).toHaveCount(0);
    expect(await storedKeys(page, 'wallpapers')).toEqual([]);
    // The cropped file was made for this attempt only.
    expect(await storedKeys(page, 'files')).toEqual([]);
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

/** The theme's error colour (0xffcf6679), the background of error snack bars. */
const errorColour = 'rgb(207, 102, 121)';

/** The snack bar showing `text`, checked to be in the error colour. */
async function expectErrorSnack(page: Page, text: string): Promise<void> {
  const message = page.getByText(text, { exact: true });
  await expect(message).toBeVisible();
  const background = await message.evaluate(
    (element) => getComputedStyle(element.closest('.MuiSnackbarContent-root')!).backgroundColor,
  );
  expect(background).toBe(errorColour);
  await expectAboveBottomBar(page, message);
}

/** The snack bar holding `message` ends above the viewer's bottom bar and its banner. */
async function expectAboveBottomBar(page: Page, message: Locator): Promise<void> {
  const bar = (await page
    .locator('[data-screen="Photo viewer"] footer[data-slot="banner"]')
    .boundingBox())!;
  const snack = await message.evaluate((element) => {
    const box = element.closest('.MuiSnackbar-root')!.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });
  expect(snack.bottom).toBeLessThanOrEqual(bar.y);
  expect(snack.top).toBeGreaterThan(bar.y - 120);
}

/** Holds every request for `asset` until the test ends, as a server that never answers. */
async function hang(page: Page, asset: string): Promise<() => number> {
  let count = 0;
  await page.route(`**/${asset}`, () => {
    count++;
  });
  return () => count;
}

test.describe('crop editor faults', () => {
  test('keeps the frame at least a fifth of the picture and never makes an empty wallpaper', async ({
    page,
  }) => {
    const viewer = await openViewer(page, 5);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = page.locator('.ReactCrop__crop-selection');
    const picture = page.getByRole('img', { name: 'To be cropped' });
    await expect(frame).toBeVisible();
    const handle = page.getByRole('button', { name: 'Resize the crop frame' });
    const start = (await handle.boundingBox())!;
    const box = (await frame.boundingBox())!;
    // Drag the one handle far past the frame's opposite corner: the frame shrinks to its least.
    await touchSwipe(
      page,
      { x: start.x + start.width / 2, y: start.y + start.height / 2 },
      { x: box.x - 40, y: box.y - 40 },
      20,
    );
    const shown = (await picture.boundingBox())!;
    const small = (await frame.boundingBox())!;
    const least = Math.min(shown.width, shown.height) / 5;
    expect(Math.min(small.width, small.height)).toBeGreaterThanOrEqual(least - 1);
    expect(small.width / small.height).toBeCloseTo(412 / 915, 1);
    expect(small.x).toBeGreaterThanOrEqual(shown.x - 0.5);
    expect(small.y).toBeGreaterThanOrEqual(shown.y - 0.5);

    const natural = await picture.evaluate((image: HTMLImageElement) =>
      Math.min(image.naturalWidth, image.naturalHeight),
    );
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .tap();
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
    const wallpaper = await storedWallpaper(page, 'home');
    expect(Math.min(wallpaper.width, wallpaper.height)).toBeGreaterThanOrEqual(natural / 5 - 2);
  });

  test('follows a rotation of the screen while the editor is open', async ({ page }) => {
    const viewer = await openViewer(page, 5);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = page.locator('.ReactCrop__crop-selection');
    await expect(frame).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 839,
      height: 412,
      deviceScaleFactor: 2.625,
      mobile: true,
      screenWidth: 915,
      screenHeight: 412,
      screenOrientation: { type: 'landscapePrimary', angle: 90 },
    });
    await expect
      .poll(async () => {
        const box = (await frame.boundingBox())!;
        return Math.abs(box.width / box.height - 915 / 412) / (915 / 412);
      })
      .toBeLessThan(0.02);
    await cdp.detach();
  });

  test('crops the photo whose button was pressed; the pager holds still while it loads', async ({
    page,
  }) => {
    const viewer = await openViewer(page, 3);
    // The photo's bytes arrive only once the swipe has been tried.
    let release!: () => void;
    const swiped = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${photos[3].image}`, async (route) => {
      await swiped;
      await route.continue();
    });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(viewer.getByRole('progressbar', { name: 'Preparing the picture' })).toBeVisible();
    await swipe(page, 360, 100);
    await pagerAtRest(page);
    await expect(viewer.getByRole('heading', { name: photos[3].title, exact: true })).toBeVisible();
    release();
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
    await expect(page.getByRole('heading', { name: photos[3].title, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: photos[4].title, exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    expect(await storedKeys(page, 'files')).toEqual([`/tmp/${croppedFileName(photos[3].image)}`]);
  });

  test('a quick second tap on SET AS WALLPAPER neither crops nor reads the photo twice', async ({
    page,
  }) => {
    const viewer = await openViewer(page, 2);
    let reads = 0;
    await page.route(`**/${photos[2].image}`, async (route) => {
      reads++;
      await new Promise((resolve) => setTimeout(resolve, 150));
      await route.continue();
    });
    const button = (await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
    // The point both buttons share: the crop button appears where the finger taps again.
    const x = button.x + button.width * 0.3;
    const y = button.y + button.height / 2;
    for (const pause of [100, 250, 400]) {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(pause);
    }
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
    // The crop button has come in (its late-tap guard is over) and the last tap is drawn: a tap
    // it took would have started the crop, which replaces the editor by the spinner at once.
    await routesSettled(page);
    await animationsEnded(page);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
    expect(reads).toBe(1);
  });

  test('a triple tap on "Crop and set as wallpaper" crops once; the photo behind takes none', async ({
    page,
  }) => {
    const viewer = await openViewer(page, 2);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await expect(crop).not.toHaveAttribute('data-entering');
    await tapTimes(page, crop, 3, 60);
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(600);
    // Neither dismissed by a tap beside it nor with a zoomed photo behind it.
    await expect(dialog).toBeVisible();
    expect(await photoFit(page, 2)).toBe('contained');
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  });

  test('ends a photo read that never answers in the network error', async ({ page }) => {
    test.setTimeout(60_000);
    const viewer = await openViewer(page, 4);
    await hang(page, photos[4].image);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const spinner = viewer.getByRole('progressbar', { name: 'Preparing the picture' });
    await expect(spinner).toBeVisible();
    const message = 'Could not download the wallpaper. Please, check the internet connection.';
    // The read gives up after its 20 s time-out.
    await expect(page.getByText(message)).toBeVisible({ timeout: 25_000 });
    await expectErrorSnack(page, message);
    await expect(spinner).toHaveCount(0);
  });

  test('deletes the cropped file when the wallpaper service fails', async ({ page }) => {
    const viewer = await openViewer(page, 1, '?wallpaper=throw');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Lock screen' })
      .tap();
    await expectErrorSnack(page, '😢 Wallpaper could not be applied.');
    expect(await storedKeys(page, 'files')).toEqual([]);
  });
});

test.describe('sharing faults', () => {
  for (const query of ['?share=fail', '?files=missing', '?files=readonly']) {
    test(`tells the user when sharing fails (${query})`, async ({ page }) => {
      const viewer = await openViewer(page, 1, query);
      await viewer.getByRole('button', { name: 'Share' }).tap();
      await expectErrorSnack(page, 'The photo could not be shared.');
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      await expect(
        viewer.getByRole('heading', { name: photos[1].title, exact: true }),
      ).toBeVisible();
    });
  }

  test('a double tap on Share hands the photo over once', async ({ page }) => {
    const viewer = await openViewer(page, 1);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await tapTimes(page, viewer.getByRole('button', { name: 'Share' }), 2, 40);
    await expect.poll(() => downloads).toEqual(['file_1646430312944.jpg']);
    await page.waitForTimeout(800);
    expect(downloads).toHaveLength(1);
    // A press of its own shares again.
    await page.waitForTimeout(400);
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(() => downloads).toHaveLength(2);
  });

  test('back closes a hanging "Sharing" dialog, a second share is ignored, the time-out tells', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const viewer = await openViewer(page, 6);
    const requests = await hang(page, photos[6].image);
    await viewer.getByRole('button', { name: 'Share' }).tap();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    // A tap outside leaves it up.
    await page.touchscreen.tap(10, 10);
    // A dialog closed by the tap would have played its exit by now.
    await animationsEnded(page);
    await expect(sharing).toBeVisible();
    await page.goBack();
    await expect(sharing).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: photos[6].title, exact: true })).toBeVisible();
    // The first share still runs: a second press starts nothing.
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await animationsEnded(page);
    await expect(sharing).toHaveCount(0);
    expect(requests()).toBe(1);
    await expect(page.getByText('The photo could not be shared.')).toBeVisible({
      timeout: 25_000,
    });
    await expectErrorSnack(page, 'The photo could not be shared.');
    await expect(viewer).toBeVisible();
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

    test('the corner buttons are aligned to the right edge', async ({ page }) => {
      const viewer = await openViewer(page, 0);
      const width = page.viewportSize()!.width;
      const rightEdges = await Promise.all(
        ['Zoom to fill the screen', 'Share', 'SET AS WALLPAPER'].map(async (name) => {
          const box = (await viewer.getByRole('button', { name, exact: true }).boundingBox())!;
          return Math.round(box.x + box.width);
        }),
      );
      expect(rightEdges).toEqual([width - 16, width - 16, width - 16]);
    });
  });
}
