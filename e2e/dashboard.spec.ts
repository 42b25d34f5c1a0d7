/*
 * Checks the dashboard's card layout and picture quality, its header that scrolls away, and
 * whether its scroll position survives leaving, returning and rotating. Expected sizes are worked
 * out from the measured grid width, so they hold for other phone widths too. The scroll tests set
 * an offset directly on the scroll view, read back what the browser made of it, and compare later
 * readings with that. Navigation is followed through the event log, which must be attached before
 * the page opens.
 */
import { expect, test, developerLog, flurryEvents } from './support';
import { dashboardRoute, topDashboard } from './journey_helpers';
import { developerLogDelivered } from './settled';

test.describe('dashboard', () => {
  test('shows the three gallery cards stacked full width with their photo counts', async ({
    page,
  }) => {
    await page.goto('./');
    const dashboard = topDashboard(page);
    await expect(dashboard.locator('[data-screen="Dashboard page"]')).toBeVisible();
    const header = dashboard.locator('header').first();
    await expect(header.getByRole('heading', { name: 'Lumivane' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'About' })).toBeVisible();

    const tiles = dashboard.locator('[data-tile]');
    await expect(tiles).toHaveCount(3);
    await expect(dashboard.locator('[data-photo-count]')).toHaveText(['29', '29', '26']);

    // The measured width is the base for the checks below: the full width of a tile, the tile
    // heights and the cards' right margin.
    const width = await dashboard
      .locator('[data-dashboard-grid]')
      .evaluate((el) => el.getBoundingClientRect().width);
    const headerBox = (await header.boundingBox())!;
    expect(headerBox.height).toBeCloseTo(56, 0);
    // A DOMRect keeps its values in getters, so toJSON turns it into a plain object that can be
    // passed from the browser to the test.
    const boxes = await tiles.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON()),
    );
    expect(boxes.map((box) => box.width)).toEqual([width, width, width]);
    const heights = boxes.map((box) => box.height);
    // The outer tiles are half as high as they are wide and the middle one is square: with a width
    // of 412 the heights are 206, 412 and 206.
    [width / 2, width, width / 2].forEach((expected, i) =>
      expect(heights[i]).toBeCloseTo(expected, 0),
    );
    // The first tile begins right where the header ends, with no gap.
    expect(boxes[0].top).toBeCloseTo(headerBox.y + headerBox.height, 0);

    // Cards sit 5 from the sides and 5 apart; every card shows its real photo.
    const cards = await dashboard
      .locator('[data-dashboard-card]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
    for (const card of cards) {
      expect(card.left).toBeCloseTo(5, 0);
      // Works with the grid's width as its right edge, so it also needs the grid to begin at the
      // left side of the page.
      expect(width - card.right).toBeCloseTo(5, 0);
    }
    // The gap is 5 in all. A margin of 5 on both cards would add up to 10 and fail.
    expect(cards[1].top - cards[0].bottom).toBeCloseTo(5, 0);
    expect(cards[2].top - cards[1].bottom).toBeCloseTo(5, 0);
    const images = dashboard.locator('[data-dashboard-card] img');
    await expect(images).toHaveCount(3);
    // A phone loads the screen-wide previews, which are still at least as wide as the card in
    // device pixels, so the pictures stay sharp.
    await expect
      .poll(() =>
        images.evaluateAll((els) =>
          Promise.all(
            els.map(async (el) => {
              const img = el as HTMLImageElement;
              // Gives false until the picture is loaded and the browser has picked a preview, and
              // the surrounding poll then asks again.
              if (!img.complete || !img.currentSrc.includes('/previews/')) return false;
              // naturalWidth is scaled by the srcset density; the file's own width is what counts.
              const bitmap = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
              // The card's width is in CSS pixels, so it is multiplied by the device's ratio. A
              // card 402 wide at a ratio of 2 needs a file at least 804 wide.
              return bitmap.width >= img.getBoundingClientRect().width * devicePixelRatio;
            }),
          ),
        ),
      )
      .toEqual([true, true, true]);
  });

  test('scrolling moves the header out and fades its toolbar', async ({ page }) => {
    await page.goto('./');
    const dashboard = topDashboard(page);
    const scroller = dashboard.locator('[data-dashboard-scroll]');
    const header = dashboard.locator('header').first();
    const toolbar = header.locator('[data-toolbar]');
    await expect(toolbar).toHaveCSS('opacity', '1');

    // About half of the 56 pixels the header travels, so the toolbar should be near 1 - 28 / 56 =
    // 0.5 and the header moved up by 28.
    await scroller.evaluate((el) => el.scrollTo(0, 28.01));
    await expect
      .poll(async () => Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity)))
      .toBeCloseTo(0.5, 1);
    expect((await header.boundingBox())!.y).toBeCloseTo(-28, 0);

    // Past 56 pixels of travel the toolbar is gone and the header has left the view.
    // (Scroll offsets snap to device pixels, so "gone" is within a hundredth of a pixel.)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity)))
      .toBeLessThan(0.01);
    // Taken after the fade has been seen to end, so the scroll has already been applied.
    const gone = (await header.boundingBox())!;
    expect(gone.y + gone.height).toBeLessThan(0.1);

    // Back at the top the toolbar is fully shown again.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(toolbar).toHaveCSS('opacity', '1');
  });

  test('a card opens its gallery through the navigation controller and the grid keeps its place', async ({
    page,
  }) => {
    const log = developerLog(page);
    // A function and not a stored list, so that each poll reads the log as it is at that moment.
    const events = () => flurryEvents(log, 'v3-navigation');
    await page.goto('./');
    const dashboard = topDashboard(page);
    const scroller = dashboard.locator('[data-dashboard-scroll]');
    // As far as it goes: on this phone the header has then scrolled out of view.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The browser limits the offset to what the content allows, so the position really reached is
    // read back and kept for the comparison at the end.
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThanOrEqual(55);

    // Index 2 is the third card, which belongs to the route expected next.
    await dashboard.locator('[data-dashboard-card]').nth(2).click();
    const gallery = page.locator('[data-route="/photogallery_1646430566_8a726cae0c"]');
    await expect(gallery.locator('[data-screen="Gallery page"]')).toBeVisible();
    await expect.poll(events).toEqual([{ to: 'GalleryModel' }]);
    // The dashboard is hidden but stays mounted under the gallery.
    await expect(page.locator(`[data-route="${dashboardRoute}"]`)).toBeHidden();

    await gallery.getByRole('button', { name: 'Back' }).click();
    await expect(gallery).toHaveCount(0);
    await expect(dashboard.locator('[data-screen="Dashboard page"]')).toBeVisible();
    // Opening logs the screen entered and going back logs the screen left, so both events carry
    // the same name.
    await expect.poll(events).toEqual([{ to: 'GalleryModel' }, { to: 'GalleryModel' }]);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeCloseTo(scrolled, 0);
  });

  test('a rotation and back keeps the scroll position, also through a screen that holds less', async ({
    page,
  }) => {
    await page.goto('./');
    const dashboard = topDashboard(page);
    await expect(dashboard.locator('[data-dashboard-card]')).toHaveCount(3);
    const scroller = dashboard.locator('[data-dashboard-scroll]');
    const top = () => scroller.evaluate((el) => el.scrollTop);
    // The furthest the view can scroll, which is the largest value the scroll position can take.
    const room = () => scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    await scroller.evaluate((el) => el.scrollTo(0, 115));
    await expect.poll(top).toBeCloseTo(115, 0);
    const portrait = page.viewportSize()!;

    await page.setViewportSize({ width: 915, height: 412 });
    // Turned sideways, the tiles grow with the width and the view gets lower, so 115 is still
    // within reach.
    await expect.poll(room).toBeGreaterThan(115);
    // Upright again without the browser's bars: the taller view cannot scroll as far.
    await page.setViewportSize({ width: 412, height: 915 });
    // At a width of 412 the tiles take 824 and the header 56, together 880. The taller view shows
    // more of that, so less than 115 is left to scroll.
    await expect.poll(room).toBeLessThan(115);
    // The position is now cut down to the end of the shorter range, so 115 can no longer be read
    // from the scroll view itself.
    await expect.poll(async () => Math.abs((await top()) - (await room()))).toBeLessThan(1);

    await page.setViewportSize(portrait);
    // The return to 115 shows that the wanted position outlives the cut; restoring from the
    // shortened value would stop below it.
    await expect.poll(top).toBeCloseTo(115, 0);
  });

  test('the about action opens the about screen without a navigation event', async ({ page }) => {
    const log = developerLog(page);
    const events = () => flurryEvents(log, 'v3-navigation');
    await page.goto('./');
    // Limited to the header of the dashboard on top, so no other About button can match.
    await topDashboard(page).locator('header').getByRole('button', { name: 'About' }).click();
    await expect(page.locator('[data-screen="About page"]')).toBeVisible();
    // A move through the navigation controller logs its event before the screen opens.
    await developerLogDelivered(page, log);
    // An empty list proves something only once the lines logged so far have arrived, hence the
    // wait before it.
    expect(events()).toEqual([]);
  });
});
