/*
 * Checks the frame around the screens: start-up and its launch log, going to the about screen and
 * back, and how bars, cards and drawer are laid out in both reading directions. The locale is set
 * per describe block, before the page opens, since the direction and the built-in texts are
 * decided from it. Layout checks turn bounding boxes into distances from the edge where reading
 * starts, so one expected number can serve both directions. Where something slides in, its
 * position is polled before anything is measured against it.
 */
import { touchSwipe } from './journey_helpers';
import { expect, test, developerLog, flurryEvents } from './support';

test.describe('app shell', () => {
  test('opens on the home route in the frame and logs one launch', async ({ page }) => {
    // Recording starts before the page opens, so that the launch lines are caught.
    const log = developerLog(page);
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await expect(dashboard.getByRole('heading', { name: 'Lumivane' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();
    // The launch screen has to be removed from the document, not just hidden.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(11, 20, 27)',
    );

    // Waits for the event, since its entry is read straight afterwards without a retry.
    await expect.poll(() => flurryEvents(log, 'v3-app-launch')).toHaveLength(1);
    expect(flurryEvents(log, 'v3-app-launch')[0]).toEqual({
      builderVersion: '2.78.10',
      packageName: 'com.corvane.lumivane',
      projectId: expect.stringMatching(/^\d{7}$/),
    });
    // The log is a list of lines, so this needs a whole line with exactly this text. It is read
    // once and relies on the line having been written by the time the launch event is there.
    expect(log).toContain('Firebase init(analytics) failed');
  });

  test('the about action opens about without a navigation event, back returns', async ({
    page,
  }) => {
    const log = developerLog(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).tap();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    // The query is limited to the about screen, as the dashboard beneath stays mounted with its
    // own About button.
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    expect(flurryEvents(log, 'v3-navigation')).toEqual([]);

    // The system back pops the route; the back-step observer reports leaving the about screen.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(about).toHaveCount(0);
    await expect.poll(() => flurryEvents(log, 'v3-navigation')).toEqual([{ to: 'AboutModel' }]);
  });

  test('the about screen back arrow returns as well', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).tap();
    await page
      .getByRole('region', { name: 'About page' })
      .getByRole('button', { name: 'Back' })
      .tap();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test.describe('app bar layout', () => {
  // Each locale gets its own describe block because test.use applies to a whole block and cannot
  // change inside a test.
  for (const locale of ['en-US', 'he-IL']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('leading slot of 56, title after 16 more, 48-pixel actions flush with the end', async ({
        page,
      }) => {
        await page.goto('/');
        const width = page.viewportSize()!.width;
        // Distances from the start edge of the reading direction.
        const rtl = locale === 'he-IL';
        // Gives the distance from the start edge, then width and height. On a right-to-left page
        // 412 wide, a 48 wide button at x 360 starts at 412 - 360 - 48 = 4, the same as a
        // left-to-right button at x 4.
        const span = async (name: string) => {
          const box = (await page.getByRole('button', { name }).boundingBox())!;
          const start = rtl ? width - box.x - box.width : box.x;
          return [start, box.width, box.height];
        };
        // A 48 wide button centred in the 56 wide slot leaves (56 - 48) / 2 = 4 before it.
        expect(await span(rtl ? 'פתיחה של תפריט הניווט' : 'Open navigation menu')).toEqual([
          4, 48, 48,
        ]);
        // About ends flush with the edge, so it starts 48 before it. Search sits directly before
        // About, hence 96.
        expect(await span('About')).toEqual([width - 48, 48, 48]);
        expect(await span('Search')).toEqual([width - 96, 48, 48]);
        const title = (await page.locator('header h1').boundingBox())!;
        // The slot of 56 and the gap of 16 put the title at 72.
        expect(rtl ? width - title.x - title.width : title.x).toBe(72);
      });
    });
  }
});

// Hebrew is expected under both of its language codes, he and iw, with the same result. German
// stands for a language without built-in texts here and is expected to get the English ones.
for (const [locale, dir, lang, menu] of [
  ['he-IL', 'rtl', 'he-IL', 'פתיחה של תפריט הניווט'],
  ['iw-IL', 'rtl', 'he-IL', 'פתיחה של תפריט הניווט'],
  ['de-DE', 'ltr', 'en-US', 'Open navigation menu'],
] as const) {
  test.describe(`first language ${locale}`, () => {
    test.use({ locale });
    test(`reads ${dir} with ${lang} built-in texts`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // The toolkit's own button names follow the locale; the app's texts stay as configured.
      await expect(page.getByRole('button', { name: menu, exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Lumivane' })).toBeVisible();
    });
  });
}

test.describe('right-to-left layout', () => {
  test.use({ locale: 'he-IL' });

  /** The horizontal extent of an element's text, as drawn. */
  const textExtent = (element: Element) => {
    // An element's own box can be wider than its text, which would hide on which side the text is
    // drawn. A range around the contents measures the text itself. The function is run inside the
    // page, so it must not use variables from outside.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  };

  test('card titles stay at the left, on the side of the photo count', async ({ page }) => {
    await page.goto('/');
    const cards = page.locator('[data-tile]');
    await expect(cards).toHaveCount(3);
    for (const card of await cards.all()) {
      const box = (await card.locator('[data-dashboard-card]').boundingBox())!;
      const title = await card.locator('[data-title-strip] > div').first().evaluate(textExtent);
      const count = await card.locator('[data-photo-count]').evaluate(textExtent);
      // Both 15 inside the card's left edge (the title strip also inside the card's border).
      expect(count.left - box.x).toBeCloseTo(15, 0);
      // Compares the left edges of the drawn texts. If the titles followed the reading direction
      // they would move to the right and this difference would grow far beyond the tolerance.
      expect(Math.abs(title.left - count.left)).toBeLessThanOrEqual(1.5);
    }
  });

  test('the drawer opens with a swipe from the right edge', async ({ page }) => {
    await page.goto('/');
    // The swipe has to land on the dashboard and not on the launch screen.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    const width = page.viewportSize()!.width;
    // Starts 4 from the right edge and moves 296 to the left.
    await touchSwipe(page, { x: width - 4, y: 400 }, { x: width - 300, y: 400 });
    const drawer = page.locator('[data-drawer]');
    await expect(drawer).toBeVisible();
    // Once fully open, the drawer's left edge is 304 from the right side, for example at x 108 on
    // a page 412 wide. Polling lets the slide finish.
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBeCloseTo(width - 304, 0);
  });

  test('drawer tiles, result rows and the search chevron follow the reading direction', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'פתיחה של תפריט הניווט' }).tap();
    const tile = page.locator('[data-drawer] nav').getByRole('button').first();
    // The drawer has slid in from the right edge.
    await expect
      .poll(async () => (await tile.boundingBox())!.x)
      .toBeCloseTo(page.viewportSize()!.width - 304, 0);
    // Read only after the slide has ended, because the tile's box and the text extent come from
    // two separate calls and would not fit together while moving.
    const tileBox = (await tile.boundingBox())!;
    const title = await tile.getByText('Lumivane').evaluate(textExtent);
    // Icon at the right, then the title right next to it: text starts 72 from the right edge.
    expect(tileBox.x + tileBox.width - title.right).toBeCloseTo(72, 0);
    // Going back in the history closes the drawer, which has to be gone before Search is tapped.
    await page.evaluate(() => history.back());
    await expect(page.locator('[data-drawer]')).toBeHidden();

    await page.getByRole('button', { name: 'Search' }).tap();
    await page.keyboard.type('gallery');
    const rows = page.getByTestId('search-results-list').getByRole('button');
    await expect(rows).toHaveCount(3);
    const rowBox = (await rows.first().boundingBox())!;
    const rowText = await rows.first().getByText('Lumivane').evaluate(textExtent);
    // Measured from the row's right edge, where reading starts, to the right edge of the text.
    expect(rowBox.x + rowBox.width - rowText.right).toBeCloseTo(16, 0);
    const chevron = page.getByRole('button', { name: 'Close search' }).locator('svg');
    // This matrix has -1 as its horizontal scale and no shift: the icon is mirrored left to right.
    expect(await chevron.evaluate((svg) => getComputedStyle(svg).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
  });
});
