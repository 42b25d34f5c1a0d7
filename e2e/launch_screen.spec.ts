import type { Page } from '@playwright/test';
import { dashboardRoute, topDashboard } from './journey_helpers';
import { developerLog, expect, test } from './support';
import { developerLogDelivered, inputDrawn, routesSettled } from './settled';

// The ads SDK never answers: start-up waits its 3 s limit, and the launch screen stays that long.
const heldStart = '/?adsinit=never';
const galleryTwo = '/photogallery_1646430377_e39c9f27ff';

const launchScreen = (page: Page) => page.locator('#launch-screen[data-prerendered]');
const launchTargets = (page: Page) => launchScreen(page).locator('[data-launch-target]');
const launchCards = (page: Page) => launchScreen(page).locator('[data-launch-target^="card:"]');
const galleries = (page: Page) => page.locator('[data-route^="/photogallery_"]');
/** What became of the launch screen's kept tap, from the developer log: applied, dropped. */
const keptTapFate = (log: readonly string[]) =>
  log.flatMap((line) => /^Launch screen tap on \S+ (applied|dropped)/.exec(line)?.[1] ?? []);

/** Every control of the launch screen or of the live dashboard, by its mark, with its box. */
function boxesOf(page: Page, scope: string) {
  return page.locator(scope).evaluate((element) =>
    [...element.querySelectorAll('[data-launch-target]')].map((target) => ({
      target: target.getAttribute('data-launch-target'),
      box: target.getBoundingClientRect().toJSON() as Record<string, number>,
    })),
  );
}

test.describe('launch screen', () => {
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
    { width: 915, height: 412 },
  ]) {
    test(`pictures the live dashboard to the pixel at ${size.width}×${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto(heldStart);
      await expect(launchCards(page)).toHaveCount(3);
      // Its pictures are the live cards' files: drawn before any of the app's code has run.
      await expect
        .poll(() =>
          launchCards(page)
            .locator('img')
            .evaluateAll((images) =>
              images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
            ),
        )
        .toBe(true);
      const pictured = await boxesOf(page, '#launch-screen');
      await page.screenshot({ path: `test-results/launch-screen-${size.width}.png` });

      await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 10_000 });
      const live = await boxesOf(page, `[data-route="${dashboardRoute}"]`);
      expect(live.map((control) => control.target)).toEqual(
        pictured.map((control) => control.target),
      );
      expect(pictured.map((control) => control.target)).toEqual([
        'drawer',
        'action:search',
        'action:about',
        expect.stringMatching(/^card:/),
        expect.stringMatching(/^card:/),
        expect.stringMatching(/^card:/),
      ]);
      pictured.forEach(({ target, box }, index) => {
        for (const side of ['left', 'top', 'width', 'height'])
          expect(Math.abs(box[side] - live[index].box[side]), `${target} ${side}`).toBeLessThan(1);
      });
      // Same files: each picture was fetched once, for both screens.
      const sources = await topDashboard(page)
        .locator('[data-dashboard-card] img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
      const fetched = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name),
      );
      for (const source of sources)
        expect(
          fetched.filter((name) => name === source),
          source,
        ).toHaveLength(1);
    });
  }

  test('a tap on a card while the app starts opens that gallery once, and back returns', async ({
    page,
  }) => {
    const log = developerLog(page);
    await page.goto(heldStart);
    await launchCards(page).nth(1).tap();
    // The app is not up yet: the launch screen keeps the tap and shows the card pressed.
    await expect(launchCards(page).nth(1)).toHaveAttribute('data-pressed', '');
    await expect(launchScreen(page)).toBeVisible();

    await expect(page.locator(`[data-route="${galleryTwo}"]`)).toBeVisible({ timeout: 10_000 });
    await expect(galleries(page)).toHaveCount(1);
    expect(log.filter((line) => line.startsWith('Launch screen tap'))).toEqual([
      expect.stringMatching(/^Launch screen tap on card:.* applied$/),
    ]);

    await page.goBack();
    await expect(galleries(page)).toHaveCount(0);
    await expect(topDashboard(page).locator('[data-screen="Dashboard page"]')).toBeVisible();
  });

  test('a double tap on a card opens one gallery', async ({ page }) => {
    const log = developerLog(page);
    await page.goto(heldStart);
    const card = launchCards(page).nth(1);
    await card.tap();
    await card.tap();
    await expect(page.locator(`[data-route="${galleryTwo}"]`)).toBeVisible({ timeout: 10_000 });
    // Whatever else arrives now finds the move under way: the kept tap has been handed on and
    // the gallery has slid in, so a second gallery would be there by now.
    await expect.poll(() => keptTapFate(log)).toHaveLength(1);
    await routesSettled(page);
    await expect(galleries(page)).toHaveCount(1);
    await page.goBack();
    await expect(galleries(page)).toHaveCount(0);
    await expect(topDashboard(page).locator('[data-screen="Dashboard page"]')).toBeVisible();
  });

  test('a double tap right as the app comes up still opens one gallery', async ({ page }) => {
    const log = developerLog(page);
    await page.goto(heldStart);
    // The first tap lands on the launch screen, the second on whichever screen is up by then.
    await launchCards(page).nth(1).tap();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 10_000 });
    await page.touchscreen.tap(200, 450);
    await expect(page.locator(`[data-route="${galleryTwo}"]`)).toBeVisible();
    // The kept tap was handed on or dropped, and the gallery has slid in.
    await expect.poll(() => keptTapFate(log)).toHaveLength(1);
    await routesSettled(page);
    await expect(galleries(page)).toHaveCount(1);
  });

  for (const { name, target, opened } of [
    {
      name: 'the drawer button opens the drawer',
      target: 'drawer',
      opened: (page: Page) => page.locator('[data-drawer]'),
    },
    {
      name: 'the search button opens the search bar',
      target: 'action:search',
      opened: (page: Page) =>
        topDashboard(page).getByRole('textbox', { name: 'Search', exact: true }),
    },
    {
      name: 'the about button opens the about screen',
      target: 'action:about',
      opened: (page: Page) => page.locator('[data-route="/about"]'),
    },
  ]) {
    test(`a tap on ${name} once the app is up`, async ({ page }) => {
      await page.goto(heldStart);
      await launchScreen(page).locator(`[data-launch-target="${target}"]`).tap();
      await expect(opened(page)).toBeVisible({ timeout: 10_000 });
      await expect(galleries(page)).toHaveCount(0);
    });
  }

  test('a tap beside the controls does nothing', async ({ page }) => {
    const log = developerLog(page);
    await page.goto(heldStart);
    // The app bar's title is no control.
    const title = (await launchScreen(page).locator('.ls-title').boundingBox())!;
    await page.touchscreen.tap(title.x + 10, title.y + 10);
    await expect(launchScreen(page)).not.toHaveAttribute('data-tapped');
    // A later tap on a control is still the first one that counts.
    await launchCards(page).nth(2).tap();
    await expect(launchScreen(page)).toHaveAttribute('data-tapped', /^card:/);
    await expect(page.locator('[data-route="/photogallery_1646430566_8a726cae0c"]')).toBeVisible({
      timeout: 10_000,
    });
    await expect(galleries(page)).toHaveCount(1);
    await expect(page.locator('[data-drawer]')).toHaveCount(0);
    expect(log.filter((line) => line.startsWith('Launch screen tap'))).toHaveLength(1);
  });

  test('with consent required, the consent form shows over the launch screen and takes touches', async ({
    page,
  }) => {
    await page.goto('/?consent=required');
    const form = page.getByRole('dialog', { name: 'Lumivane asks for your consent' });
    await expect(form).toBeVisible();
    await expect(page.locator('#launch-screen')).toBeVisible();
    await page.screenshot({ path: 'test-results/launch-screen-consent.png' });
    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(form).toBeHidden();
    await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 10_000 });
    await expect(launchTargets(page)).toHaveCount(0);
  });
});

test.describe('launch screen on a first start', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the launch notice shows over the live dashboard; a kept tap waits until it is closed', async ({
    page,
  }) => {
    const log = developerLog(page);
    await page.goto(heldStart);
    await launchCards(page).nth(1).tap();
    const notice = page.getByRole('dialog', { name: 'bemerken' });
    await expect(notice).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/launch-screen-notice.png' });
    // The kept tap is tried on every frame: a frame later, a tap handed on under the notice
    // would have logged and pushed its gallery.
    await inputDrawn(page);
    await developerLogDelivered(page, log);
    expect(keptTapFate(log)).toEqual([]);
    await expect(galleries(page)).toHaveCount(0);

    await notice.getByRole('button', { name: 'OK' }).tap();
    await expect(page.locator(`[data-route="${galleryTwo}"]`)).toBeVisible();
    expect(keptTapFate(log)).toEqual(['applied']);
    await expect(galleries(page)).toHaveCount(1);
  });
});
