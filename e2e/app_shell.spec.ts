import { expect, test } from '@playwright/test';
import { developerLog, flurryEvents } from './support';

test.describe('app shell', () => {
  test('opens on the home route in the frame and logs one launch', async ({ page }) => {
    const log = developerLog(page);
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await expect(dashboard.getByRole('heading', { name: 'Lumivane' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(11, 20, 27)',
    );

    await expect.poll(() => flurryEvents(log, 'v3-app-launch')).toHaveLength(1);
    expect(flurryEvents(log, 'v3-app-launch')[0]).toEqual({
      builderVersion: '2.78.10',
      packageName: 'com.corvane.lumivane',
      projectId: expect.stringMatching(/^\d{7}$/),
    });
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

for (const [locale, dir, lang] of [
  ['he-IL', 'rtl', 'he-IL'],
  ['iw-IL', 'rtl', 'he-IL'],
  ['de-DE', 'ltr', 'en-US'],
] as const) {
  test.describe(`first language ${locale}`, () => {
    test.use({ locale });
    test(`reads ${dir} with ${lang} built-in texts`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
