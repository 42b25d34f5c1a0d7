import { type Locator, type Page } from '@playwright/test';
import { developerLog, expect, flurryEvents, test } from './support';
import { firstGalleryCard, topDashboard } from './journey_helpers';
import {
  animationsEnded,
  consoleLogDelivered,
  inputDrawn,
  standInLoads,
  watchStandInLoads,
} from './settled';

/** The bottom bar of the page on top (covered pages keep theirs, hidden). */
function topBar(page: Page): Locator {
  return page.locator('[data-route]').last().locator('footer[data-slot="banner"]');
}

/** The bar ends the screen with a 320 × 50 test ad under its line, the content above it. */
async function expectBarWithTestAd(page: Page, content: Locator): Promise<void> {
  const bar = topBar(page);
  const ad = bar.locator('[data-test-ad="banner"]');
  await expect(ad).toBeVisible();
  const adBox = (await ad.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(adBox.width).toBeCloseTo(320, 0);
  expect(adBox.height).toBeCloseTo(50, 0);
  // Centred, at the bottom of the screen.
  expect(adBox.x + adBox.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(barBox.y + barBox.height).toBeCloseTo(viewport.height, 0);
  const line = bar.locator('[data-line]');
  const lineBox = (await line.boundingBox())!;
  expect(lineBox.y).toBeCloseTo(barBox.y, 1);
  expect(lineBox.width).toBeCloseTo(viewport.width, 0);
  expect(lineBox.height).toBeCloseTo(0.5, 1);
  expect(await line.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(0, 0, 0)',
  );
  // 16 under the line, 8 under the ad (no safe area on this phone).
  expect(adBox.y - (lineBox.y + lineBox.height)).toBeCloseTo(16, 0);
  expect(barBox.y + barBox.height - (adBox.y + adBox.height)).toBeCloseTo(8, 0);
  // Nothing of the content is behind the bar.
  const contentBox = (await content.boundingBox())!;
  expect(contentBox.y + contentBox.height).toBeLessThanOrEqual(barBox.y + 0.01);
}

async function openGallery(page: Page): Promise<Locator> {
  await firstGalleryCard(page).tap();
  const grid = page.getByTestId('gallery-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  return grid;
}

test.describe('the bottom banner bar', () => {
  test('dashboard, gallery, viewer and crop screen end in the bar with a test ad', async ({
    page,
  }) => {
    const log = developerLog(page);
    await page.goto('/');
    // The dashboard's content area is its scroll view (header and main part scroll in it).
    await expectBarWithTestAd(page, topDashboard(page).locator('[data-dashboard-scroll]'));
    await page.screenshot({ path: 'test-results/ads-dashboard.png' });
    await expect
      .poll(() => flurryEvents(log, 'v3-imp-banner-ad'))
      .toEqual([{ name: 'adMobBanner' }]);

    const grid = await openGallery(page);
    await expectBarWithTestAd(page, grid);
    await page.screenshot({ path: 'test-results/ads-gallery.png' });
    await expect.poll(() => flurryEvents(log, 'v3-imp-banner-ad')).toHaveLength(2);

    await grid.getByRole('button').first().tap();
    const viewer = page.locator('[data-screen="Photo viewer"]');
    await expect(viewer).toBeVisible();
    const viewerContent = viewer.locator('> div').first();
    await expectBarWithTestAd(page, viewerContent);
    // The viewer's buttons stay above the bar, all of them tappable.
    const wallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
    const barTop = (await topBar(page).boundingBox())!.y;
    expect(
      (await wallpaper.boundingBox())!.y + (await wallpaper.boundingBox())!.height,
    ).toBeLessThan(barTop);
    await page.screenshot({ path: 'test-results/ads-viewer.png' });
    await expect.poll(() => flurryEvents(log, 'v3-imp-banner-ad')).toHaveLength(3);

    await wallpaper.tap();
    await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
    await expectBarWithTestAd(page, viewerContent);
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    expect((await crop.boundingBox())!.y + (await crop.boundingBox())!.height).toBeLessThan(barTop);
    await page.screenshot({ path: 'test-results/ads-crop.png' });
    // The crop screen shares the viewer's bar: its banner is kept, no new impression.
    expect(log.filter((line) => line.startsWith('Admob banner imp '))).toHaveLength(3);
    expect(flurryEvents(log, 'v3-imp-banner-ad')).toHaveLength(3);
  });

  test('with ads failing, the bar keeps its line and padding and no empty box after a redraw', async ({
    page,
  }) => {
    await watchStandInLoads(page);
    await page.goto('/?ads=fail');
    const bar = topBar(page);
    await expect(bar).toBeVisible();
    // The failed load itself does not redraw: the empty box stays until the screen is redrawn.
    // The bar's banner has asked for its ad (in the effect after the bar's first frame)...
    await inputDrawn(page);
    // ...and the stand-in has answered it.
    await expect.poll(() => standInLoads(page)).toMatchObject({ answered: true });
    await inputDrawn(page);
    await expect(bar.locator('[data-banner="loading"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.locator('[data-drawer]')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page.locator('[data-drawer]')).toBeHidden();
    await expect(bar.locator('[data-banner="failed"]')).toHaveCount(1);
    await expect(bar.locator('[data-test-ad]')).toHaveCount(0);
    const height = (await bar.boundingBox())!.height;
    expect(height).toBeCloseTo(24.5, 1);
    await page.screenshot({ path: 'test-results/ads-failed.png' });
  });
});

test.describe('ads start-up', () => {
  test('with consent required, the consent form shows over the first screen', async ({ page }) => {
    await page.goto('/?consent=required');
    const form = page.getByRole('dialog', { name: 'Lumivane asks for your consent' });
    await expect(form).toBeVisible();
    await expect(topDashboard(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/ads-consent.png' });
    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(form).toBeHidden();
    // The app behind is usable at once.
    const grid = await openGallery(page);
    await expect(grid).toBeVisible();
  });

  test('with no form available, the fallback dialog asks once and its answer is logged', async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') consoleLines.push(message.text());
    });
    await page.goto('/?consentform=none');
    const dialog = page.getByRole('dialog', { name: 'Privacy and ads' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Agree' }).tap();
    await expect(dialog).toBeHidden();
    await expect.poll(() => consoleLines).toContain('GDPR dialog value is true');
  });

  test('with the initialise call never answering, the first screen comes after about 3 s', async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') consoleLines.push(message.text());
    });
    const started = Date.now();
    await page.goto('/?adsinit=never');
    await expect(topDashboard(page)).toBeVisible({ timeout: 10_000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(2900);
    expect(waited).toBeLessThan(8000);
    expect(consoleLines).toContain(':::Admob initialize timeout:::');
    // The banners still load: the SDK comes up on its own.
    await expect(topBar(page).locator('[data-test-ad="banner"]')).toBeVisible();
  });

  test('on a device below SDK level 20 there are no ads: the bar stays empty', async ({ page }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') consoleLines.push(message.text());
    });
    await page.goto('/?sdk=19&consent=required');
    await expect(topDashboard(page)).toBeVisible();
    await expect(topBar(page)).toBeVisible();
    // The live app is mounted only once the ads start-up is over: by then it has logged what it
    // did, registered its banners and asked for consent, whose form would be coming in.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await animationsEnded(page);
    await consoleLogDelivered(page, consoleLines);
    await expect(topBar(page).locator('[data-banner]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(consoleLines).not.toContain(':::Admob adapters:::');
  });
});
