/*
 * Drives the picture credits from the about screen in a real browser: the full list, its licence
 * links and both ways back. The first test gathers script requests from before the page loads, so
 * it can tell that the list's code arrives on the first press and from one URL. It then reads the
 * entries in one pass and follows one licence into a new tab. The second test starts the app with
 * no launcher and expects a message on the screen in place of a tab.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support';
import { topDashboard } from './journey_helpers';

async function openAbout(page: Page) {
  await topDashboard(page).locator('header').getByRole('button', { name: 'About' }).click();
  const about = page.locator('[data-screen="About page"]');
  await expect(about).toBeVisible();
  return about;
}

test.describe('picture credits', () => {
  test('about → "PICTURE CREDITS" lists 84 credited pictures, a licence opens outside, back returns', async ({
    page,
    context,
  }) => {
    // Filled by the listener below, which has to be attached before the page loads; otherwise the
    // later check for an empty list would prove nothing.
    const creditRequests: string[] = [];
    page.on('request', (request) => {
      if (/picture_credits_list[^/]*\.js$/.test(request.url())) creditRequests.push(request.url());
    });
    // Set on the context, not the page, because the licence opens in a new tab, whose first
    // request a page route would not catch.
    await context.route(/^https:\/\/(creativecommons\.org|www\.gnu\.org)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Licence</h1>' }),
    );
    await page.goto('./');
    const about = await openAbout(page);
    // The credits are not part of the about screen: their code comes with the first press.
    expect(creditRequests).toEqual([]);

    await about.getByRole('button', { name: 'PICTURE CREDITS' }).click();
    const credits = page.locator('[data-screen="Picture credits"]');
    await expect(credits.getByRole('heading', { name: 'Picture credits' })).toBeVisible();
    await expect(credits.locator('[data-credit]')).toHaveCount(84);
    // One chunk, downloaded and then imported (from the HTTP cache, where the server allows it).
    expect(new Set(creditRequests).size).toBe(1);
    expect(creditRequests.length).toBeLessThanOrEqual(2);
    await expect(credits.getByRole('list')).toHaveCount(3);
    await expect(credits.getByRole('heading', { level: 2 })).toHaveText([
      /^Gallery 1/,
      /^Gallery 2/,
      /^Gallery 3/,
    ]);

    // evaluateAll does not wait for elements, so this relies on the count of 84 awaited above. A
    // missing part becomes '' and fails its own check in the loop.
    const entries = await credits.locator('[data-credit]').evaluateAll((items) =>
      items.map((item) => ({
        title: item.querySelector('[data-credit-title]')?.textContent ?? '',
        authors: item.querySelector('[data-credit-authors]')?.textContent ?? '',
        licence: item.querySelector('[data-credit-licence] a')?.textContent ?? '',
        href: item.querySelector('[data-credit-licence] a')?.getAttribute('href') ?? '',
        thumbnail: item.querySelector('img')?.getAttribute('src') ?? '',
      })),
    );
    for (const entry of entries) {
      expect(entry.title).not.toBe('');
      // Needs at least one character after "By " and rejects @, <, > and ´ anywhere in the names.
      expect(entry.authors).toMatch(/^By [^@<>´]+$/);
      expect(entry.licence).not.toBe('');
      expect(entry.href).toMatch(/^https:\/\//);
      // The file name needs exactly 13 digits and the 384 size: file_1646430662689-384.avif
      // passes.
      expect(entry.thumbnail).toMatch(/thumbnails\/photogallery_\w+\/file_\d{13}-384\.avif$/);
    }
    // Thumbnails near the top have loaded.
    await expect
      .poll(() =>
        credits
          .locator('[data-credit] img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    // A licence further down: the list scrolls to it, and the launcher opens its text.
    const link = credits.locator('[data-credit]').nth(60).getByRole('link');
    await link.scrollIntoViewIfNeeded();
    await expect(link).toBeInViewport();
    const href = (await link.getAttribute('href'))!;
    // Start waiting before the click and await it afterwards, or the tab could open unnoticed.
    const opened = context.waitForEvent('page');
    await link.click();
    const tab = await opened;
    // Polled because a new tab can report about:blank before its navigation commits.
    await expect.poll(() => tab.url()).toBe(href);
    await tab.close();
    await expect(credits).toBeVisible();

    await credits.getByRole('button', { name: 'Back' }).click();
    await expect(credits).toHaveCount(0);
    await expect(page.locator('[data-screen="About page"]')).toBeVisible();

    // The system back leaves the credits the same way.
    await page.getByRole('button', { name: 'PICTURE CREDITS' }).click();
    await expect(page.locator('[data-credit]')).toHaveCount(84);
    await page.evaluate(() => history.back());
    await expect(page.locator('[data-screen="Picture credits"]')).toHaveCount(0);
    await expect(page.locator('[data-screen="About page"]')).toBeVisible();
  });

  test('a licence no application can open is reported on the screen', async ({ page, context }) => {
    let popups = 0;
    // The test's own page already exists here, so only tabs opened later are counted.
    context.on('page', () => popups++);
    await page.goto('./?launcher=none');
    await (await openAbout(page)).getByRole('button', { name: 'PICTURE CREDITS' }).click();
    const link = page.locator('[data-credit]').first().getByRole('link');
    const href = (await link.getAttribute('href'))!;
    await link.click();
    await expect(page.getByText(`Could not open ${href}`)).toBeVisible();
    await expect(page.locator('[data-screen="Picture credits"]')).toBeVisible();
    // Checked after the message is visible, when the click has been dealt with; earlier, zero
    // would say little.
    expect(popups).toBe(0);
  });
});
