/*
 * Tests the gallery grid by touch: its layout, lazy building, pagination, pull to refresh,
 * thumbnail sharpness and decoding errors, and the way into the viewer. Each test enters through
 * openGallery, which goes by way of the dashboard card, and most compare the grid with the
 * generated photo lists. Swipes are sent as raw touch events over a DevTools session, and their
 * effect is read back from the page.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  photoList1646430221_475fa20a51,
  photoList1646430377_e39c9f27ff,
  photoList1646430566_8a726cae0c,
  type PhotoEntry,
} from '../src/builder/generated/photo_lists';
import { expect, test, developerLog } from './support';

/**
 * Ties a gallery's route and photo list to the dashboard card that leads there. Cards are told
 * apart by their count and, where counts are equal, by position.
 */
interface GalleryCase {
  readonly route: string;
  readonly photos: readonly PhotoEntry[];
  /** The count its dashboard card shows, and which of the cards with that count it is. */
  readonly count: string;
  /**
   * Counted from zero among equal counts: two cards show 29, so they are 0 and 1, while the card
   * with 26 is 0 again.
   */
  readonly nth: number;
}

/**
 * Tests pick entries by index, so a new order would change which gallery they exercise.
 */
const galleries: readonly GalleryCase[] = [
  {
    route: '/photogallery_1646430221_475fa20a51',
    photos: photoList1646430221_475fa20a51,
    count: '29',
    nth: 0,
  },
  {
    route: '/photogallery_1646430377_e39c9f27ff',
    photos: photoList1646430377_e39c9f27ff,
    count: '29',
    nth: 1,
  },
  {
    route: '/photogallery_1646430566_8a726cae0c',
    photos: photoList1646430566_8a726cae0c,
    count: '26',
    nth: 0,
  },
];

/** Taps the dashboard card of `gallery` and returns its screen once the grid is drawn. */
async function openGallery(page: Page, gallery: GalleryCase): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('[data-screen="Dashboard page"]')).toBeVisible();
  // The pattern is anchored to the whole text, because a plain string would match as a substring:
  // "29" would also find "129".
  const card = page
    .locator('[data-tile]')
    .filter({
      has: page.locator('[data-photo-count]', { hasText: new RegExp(`^${gallery.count}$`) }),
    })
    .nth(gallery.nth);
  await card.getByRole('button').tap();
  // Looking inside the expected route proves that the right card was tapped; two galleries share a
  // count and the screen name is the same for all.
  const screen = page
    .locator(`[data-route="${gallery.route}"]`)
    .locator('[data-screen="Gallery page"]');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('gallery-grid')).toBeVisible();
  return screen;
}

/** One finger swipe on the grid: from `fromY` by `distance` pixels (negative: upwards), slowly. */
async function swipe(cdp: CDPSession, fromY: number, distance: number, steps = 20): Promise<void> {
  // The same id in each event makes them one continuous finger; x stays fixed, so the movement is
  // purely vertical.
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Moves in equal steps and ends exactly at the target. From 700 by -450 in 20 steps, each step
  // is 22.5 px: 677.5, 655 and so on to 250.
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + (distance * step) / steps),
    });
  }
  // The protocol wants no touch points in the end event: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes the grid towards its end until it is there. */
async function swipeToEnd(cdp: CDPSession, screen: Locator): Promise<void> {
  const grid = screen.getByTestId('gallery-grid');
  // The limit keeps a grid that does not scroll from looping forever. Both figures are read anew
  // each round, as the grid's height may change while tiles are built.
  for (let attempt = 0; attempt < 30; attempt++) {
    const [offset, max] = await grid.evaluate((element) => [
      element.scrollTop,
      element.scrollHeight - element.clientHeight,
    ]);
    // Offsets can be fractional while the heights are rounded, so one pixel is allowed: with a
    // maximum of 1000, 999.5 counts as the end. A grid too short to scroll returns at once.
    if (offset >= max - 1) return;
    await swipe(cdp, 700, -450);
  }
  throw new Error('the grid did not reach its end');
}

/**
 * Covers the tiles built so far, in document order, so before scrolling it can be shorter than the
 * photo list.
 */
const tileLabels = (screen: Locator) =>
  screen
    .getByTestId('gallery-grid')
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

/** How many thumbnails of the grid have been decoded and drawn. */
const decodedThumbnails = (screen: Locator) =>
  screen
    .getByTestId('gallery-grid')
    .locator('img')
    .evaluateAll(
      (images) =>
        (images as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth > 0)
          .length,
    );

const gridOffset = (screen: Locator) =>
  screen.getByTestId('gallery-grid').evaluate((grid) => grid.scrollTop);

test.describe('gallery grid', () => {
  for (const gallery of galleries) {
    // The position keeps titles unique, since Playwright refuses duplicates in a file: the two
    // cards with 29 become #1 and #2. The words "opens a grid of" are also what the baseline
    // journey list searches for.
    test(`the card with ${gallery.count} (#${gallery.nth + 1}) opens a grid of ${gallery.photos.length} thumbnails`, async ({
      page,
    }) => {
      const screen = await openGallery(page, gallery);
      await expect(screen.getByRole('heading', { name: 'Lumivane' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'About' })).toBeVisible();
      expect(await gridOffset(screen)).toBe(0);

      // Two columns of squares 4 px apart.
      const [first, second, third] = await screen
        .getByTestId('gallery-grid')
        .getByRole('button')
        .evaluateAll((tiles) =>
          tiles.slice(0, 3).map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect),
        );
      // With zero digits, toBeCloseTo accepts a difference below half a pixel, which leaves room
      // for fractional tile sizes.
      expect(first.width).toBeCloseTo(first.height, 0);
      expect(second.left - first.right).toBeCloseTo(4, 0);
      expect(third.top - first.bottom).toBeCloseTo(4, 0);
      expect(second.top).toBe(first.top);

      // Built lazily: the tiles far below are not there yet; scrolling brings every one in.
      const cdp = await page.context().newCDPSession(page);
      // Has to come before the swipes, which build the remaining tiles.
      expect((await tileLabels(screen)).length).toBeLessThan(gallery.photos.length);
      await swipeToEnd(cdp, screen);
      // Decoding goes on after the scrolling stops, hence the polling. Reaching the full count
      // also means that the tiles at the top stay in the grid.
      await expect
        .poll(() => decodedThumbnails(screen), { timeout: 10_000 })
        .toBe(gallery.photos.length);
      expect(await tileLabels(screen)).toEqual(gallery.photos.map((photo) => photo.title));
    });
  }

  test('scrolling to the end logs the pagination trigger; scrolling back does not', async ({
    page,
  }) => {
    const log = developerLog(page);
    const screen = await openGallery(page, galleries[0]);
    const cdp = await page.context().newCDPSession(page);
    const triggers = () => log.filter((line) => line === 'onPaginationTriggered').length;
    // A move of 300 px stays short of the end, so nothing may be logged yet.
    await swipe(cdp, 600, -300);
    expect(triggers()).toBe(0);
    await swipeToEnd(cdp, screen);
    // Asks for at least one trigger; how often the end reports itself is left open.
    await expect.poll(triggers).toBeGreaterThan(0);
    const atEnd = triggers();
    // The finger moves down, so the grid scrolls back up. The offset must stay above zero, and the
    // count must equal the one taken at the end.
    await swipe(cdp, 300, 300);
    expect(await gridOffset(screen)).toBeGreaterThan(0);
    expect(triggers()).toBe(atEnd);
    expect(await decodedThumbnails(screen)).toBe(galleries[0].photos.length);
  });

  test('pulling down at the top refreshes and shows the same photos', async ({ page }) => {
    const screen = await openGallery(page, galleries[1]);
    await expect.poll(() => decodedThumbnails(screen)).toBeGreaterThan(0);
    // A page takes no touches while it slides in.
    await expect(page.locator('[data-entering]')).toHaveCount(0);
    const before = await tileLabels(screen);
    // Record every phase the indicator goes through.
    await page.evaluate(() => {
      const indicator = document.querySelector('[data-phase]')!;
      const phases: string[] = [];
      (window as unknown as { phases: string[] }).phases = phases;
      // Observes changes, so the initial phase is not in the list and the first entry is
      // "dragging". The callback reads the phase at the time it runs. The list hangs on the window
      // so that later calls into the page can reach it.
      new MutationObserver(() => phases.push(indicator.getAttribute('data-phase')!)).observe(
        indicator,
        {
          attributeFilter: ['data-phase'],
        },
      );
    });
    const phases = () => page.evaluate(() => (window as unknown as { phases: string[] }).phases);
    const cdp = await page.context().newCDPSession(page);

    // A short pull springs back without refreshing.
    await swipe(cdp, 200, 60);
    // Waiting for "idle" keeps the two pulls apart; the list is not cleared, so these two entries
    // also open the next expected one.
    await expect.poll(phases).toEqual(['dragging', 'idle']);

    await swipe(cdp, 200, 450);
    await expect
      .poll(phases)
      .toEqual(['dragging', 'idle', 'dragging', 'refreshing', 'done', 'idle']);
    expect(await tileLabels(screen)).toEqual(before);
    expect(await gridOffset(screen)).toBe(0);
    await expect.poll(() => decodedThumbnails(screen)).toBe(before.length);
  });

  test('every visible tile draws a thumbnail at least as sharp as the tile', async ({ page }) => {
    const screen = await openGallery(page, galleries[0]);
    // Without this wait, the filter below could find few or no drawn pictures to measure.
    await expect.poll(() => decodedThumbnails(screen)).toBeGreaterThanOrEqual(8);
    const tiles = await screen
      .getByTestId('gallery-grid')
      .locator('img')
      .evaluateAll((images) =>
        Promise.all(
          (images as HTMLImageElement[])
            .filter((image) => {
              const box = image.getBoundingClientRect();
              // Leaves out pictures not yet loaded or broken, and keeps those at least partly
              // inside the window.
              return image.naturalWidth > 0 && box.top < innerHeight && box.bottom > 0;
            })
            .map(async (image) => {
              const tile = image.parentElement!.getBoundingClientRect();
              // The picture's own pixels: a srcset image reports its size over its density.
              const own = new Image();
              own.src = image.currentSrc;
              // The natural size is known only once the copy has loaded; decode() waits for that
              // and rejects if it fails.
              await own.decode();
              return {
                source: image.currentSrc.replace(/^.*\//, ''),
                tileDevicePixels: Math.round(Math.min(tile.width, tile.height) * devicePixelRatio),
                shortSide: Math.min(own.naturalWidth, own.naturalHeight),
              };
            }),
        ),
      );
    // The figures of the sharpness, for the record.
    console.log(JSON.stringify(tiles));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(tiles.length).toBeGreaterThanOrEqual(6);
    for (const tile of tiles) {
      // Never upscaled: the picture's short side covers the tile's device pixels.
      expect(tile.shortSide, tile.source).toBeGreaterThanOrEqual(tile.tileDevicePixels);
    }
  });

  test('a thumbnail that cannot be decoded shows the error icon in the error colour', async ({
    page,
  }) => {
    const gallery = galleries[2];
    // The second photo sits in the first row, so its tile is built without scrolling.
    const broken = gallery.photos[1];
    // Every size of its thumbnail is broken, whichever the grid picks.
    const thumbnail = broken.image
      .replace(/^downloaded_assets\//, 'thumbnails/')
      .replace(/\.jpg$/, '-*.avif');
    // Set before the gallery opens, so that no intact thumbnail gets in first. The answer is a
    // success with a picture type, so it is the decoding that fails, not the request.
    await page.route(`**/${thumbnail}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/avif', body: 'these bytes are no picture' }),
    );
    const screen = await openGallery(page, gallery);
    const tile = screen.getByRole('button', { name: broken.title, exact: true });
    const icon = tile.getByRole('img', { name: 'Picture could not be loaded' });
    await expect(icon).toBeVisible();
    expect(await icon.evaluate((svg) => getComputedStyle(svg).color)).toBe('rgb(207, 102, 121)');
    // Its neighbours are unaffected.
    await expect(
      screen.getByRole('button', { name: gallery.photos[0].title, exact: true }).locator('img'),
    ).toHaveCSS('opacity', '1');
  });

  test('a tap on a thumbnail opens the viewer on that photo', async ({ page }) => {
    const gallery = galleries[2];
    const screen = await openGallery(page, gallery);
    // Names match by substring unless exact is set, so a title contained in another would find
    // both tiles.
    await screen.getByRole('button', { name: gallery.photos[5].title, exact: true }).tap();
    const viewer = page.locator('[data-route="unnamed"]');
    await expect(viewer).toBeVisible();
    await expect(
      viewer.getByRole('img', { name: gallery.photos[5].title, exact: true }),
    ).toBeVisible();
    // The gallery must not show through behind the viewer; this check also holds if its page has
    // left the document.
    await expect(page.locator(`[data-route="${gallery.route}"]`)).toBeHidden();
  });
});
