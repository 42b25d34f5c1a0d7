import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { firstGalleryCard, topDashboard } from './journey_helpers';
import { buildSettings, developerLog, expect, flurryEvents, test } from './support';
import {
  animationsEnded,
  inputDrawn,
  routesSettled,
  standInLoads,
  watchStandInLoads,
} from './settled';

/** The page on top of the navigator (covered pages stay mounted, hidden). */
const topPage = (page: Page) => page.locator('[data-route]').last();
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/** Lines of the console log (console.log) from the first line on. */
function consoleLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/**
 * The ads start-up draws the warm-up from Math.random: pinned to 0, the first interstitial may
 * come on the third move of the run.
 */
async function pinWarmUpToTwoMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
}

async function openGallery(page: Page): Promise<void> {
  await firstGalleryCard(page).tap();
}

const galleryGrid = (page: Page) => topPage(page).getByTestId('gallery-grid');

async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The app goes to the background and comes back, which makes the reporter ping at once. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const pings = (requests: readonly URL[]) => requests.filter((url) => url.pathname === '/v3/ping/');
/** The service's answers, as the reporter logs each one it applies (a JSON object's preview). */
const answers = (lines: readonly string[]) => lines.filter((line) => line.startsWith('{'));

async function expectCoversScreen(page: Page, ad: Locator): Promise<void> {
  await expect(ad).toBeVisible();
  const box = (await ad.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  await expect(ad.getByText('Test interstitial ad')).toBeVisible();
  await expect(ad.getByText('Ad', { exact: true })).toBeVisible();
}

test.describe('interstitials between screens', () => {
  test('the service switches them off and on; an ad covers the screen and the move waits for its close', async ({
    page,
    adReporting,
  }) => {
    await pinWarmUpToTwoMoves(page);
    adReporting.pingAnswer = {};
    const developer = developerLog(page);
    const consoleLines = consoleLog(page);
    await page.goto('/');
    await expect(topDashboard(page)).toBeVisible();

    await expect.poll(() => pings(adReporting.requests)).toHaveLength(1);
    const [first] = pings(adReporting.requests);
    expect(`${first!.origin}/`).toBe(new URL(buildSettings.adReporterBaseUrl).origin + '/');
    const firstQuery = [...first!.searchParams.entries()];
    expect(firstQuery.map(([name]) => name)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(firstQuery.slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', buildSettings.adReporterAppKey],
      ['l', '1'],
      ['f', '0'],
    ]);
    expect(Math.abs(Number(first!.searchParams.get('_cb')) - Date.now())).toBeLessThan(60_000);
    expect(consoleLines).toContain(`Ping url -> ${first!.href}`);

    // The service says no interstitials: moves past the warm-up go straight through.
    adReporting.pingAnswer = { isEnabled: false };
    await leaveAndReturn(page);
    await expect.poll(() => pings(adReporting.requests)).toHaveLength(2);
    const second = pings(adReporting.requests)[1]!;
    expect(second.searchParams.get('l')).toBe('0');
    expect(second.searchParams.get('f')).toBe('1');
    // The answer has arrived (the reporter logs it as it applies it) before the moves.
    await expect.poll(() => answers(consoleLines)).toHaveLength(2);
    for (let i = 0; i < 2; i++) {
      await openGallery(page);
      await expect(galleryGrid(page)).toBeVisible();
      await back(page);
      await expect(topDashboard(page)).toBeVisible();
    }
    await openGallery(page);
    await expect(galleryGrid(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await back(page);
    await expect(topDashboard(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);

    // Switched on again: the next move is held behind a test interstitial.
    adReporting.pingAnswer = { isEnabled: true };
    await leaveAndReturn(page);
    await expect.poll(() => pings(adReporting.requests)).toHaveLength(3);
    await expect.poll(() => answers(consoleLines)).toHaveLength(3);
    await openGallery(page);
    const ad = interstitial(page);
    await expectCoversScreen(page, ad);
    await page.screenshot({ path: 'test-results/interstitial.png' });
    // The move waits: the dashboard is still the screen under the ad once the ad has been seen
    // (a move let through would have been pushed before) and every page has come in.
    await expect
      .poll(() => developer.some((line) => line.startsWith('Admob interstitial imp ')))
      .toBe(true);
    await routesSettled(page);
    await expect(topDashboard(page)).toBeVisible();
    await expect(galleryGrid(page)).toHaveCount(0);

    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(ad).toHaveCount(0);
    await expect(galleryGrid(page)).toBeVisible();

    await expect
      .poll(() => flurryEvents(developer, 'v3-imp-interstitial-ad'))
      .toEqual([{ name: 'adMobInterstitial' }]);
    expect(developer.some((line) => line.startsWith('Admob interstitial imp '))).toBe(true);
    await expect
      .poll(() => adReporting.requests.filter((url) => url.pathname === '/v3/event/'))
      .toHaveLength(1);
    const report = adReporting.requests.find((url) => url.pathname === '/v3/event/')!;
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_%-]+$/);
    expect(consoleLines).toContain(`Report url -> ${report.href}`);
  });

  test('a back-step may show one; closing it by keyboard changes no screen', async ({
    page,
    adReporting,
  }) => {
    await pinWarmUpToTwoMoves(page);
    adReporting.pingAnswer = { isEnabled: true };
    await page.goto('/');
    await openGallery(page);
    await galleryGrid(page).getByRole('button').first().tap();
    const viewer = page.locator('[data-screen="Photo viewer"]');
    await expect(viewer).toBeVisible();

    // The third move: leaving the viewer. The back-step has happened; the ad comes over it.
    await back(page);
    const ad = interstitial(page);
    await expectCoversScreen(page, ad);
    await expect(viewer).toHaveCount(0);
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    const { violations } = await new AxeBuilder({ page })
      .include('dialog[data-test-ad="interstitial"]')
      .withTags([
        'wcag2a',
        'wcag2aa',
        'wcag21a',
        'wcag21aa',
        'wcag22a',
        'wcag22aa',
        'best-practice',
      ])
      .analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);
    // The app below takes no keys while the ad is up: Tab leaves the page or comes back to the ad.
    const focusInApp = () =>
      page.evaluate(() => document.getElementById('root')!.contains(document.activeElement));
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInApp()).toBe(false);
    }
    await close.focus();
    await page.keyboard.press('Escape');
    await expect(ad).toBeVisible();

    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    // A move the close set off would be sliding in now.
    await animationsEnded(page);
    await routesSettled(page);
    await expect(galleryGrid(page)).toBeVisible();
    await expect(viewer).toHaveCount(0);
  });

  test('the system back while an ad is up closes the ad, runs its move and stays in the app', async ({
    page,
    adReporting,
  }) => {
    await pinWarmUpToTwoMoves(page);
    // No least interval: the back-step to the dashboard may bring a second ad.
    adReporting.pingAnswer = { isEnabled: true, interstitialDelay: 0 };
    const log = developerLog(page);
    await watchStandInLoads(page);
    await page.goto('/');
    await openGallery(page);
    await galleryGrid(page).getByRole('button').first().tap();
    await expect(page.locator('[data-screen="Photo viewer"]')).toBeVisible();
    await back(page);
    const ad = interstitial(page);
    await expectCoversScreen(page, ad);
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await expect(ad).toHaveCount(0);
    await expect(galleryGrid(page)).toBeVisible();
    expect(flurryEvents(log, 'v3-navigation')).toHaveLength(3);
    // The stand-in loads the next ad 400 ms after the last one closed: wait for its answer.
    await inputDrawn(page);
    await expect.poll(() => standInLoads(page)).toMatchObject({ answered: true });

    // The back-step to the dashboard brings the ad and waits for it.
    await back(page);
    await expectCoversScreen(page, ad);
    await expect(topDashboard(page)).toBeVisible();
    expect(flurryEvents(log, 'v3-navigation')).toHaveLength(3);

    // The system back closes it, and the held move runs; the dashboard stays.
    await back(page);
    await expect(ad).toHaveCount(0);
    await expect.poll(() => flurryEvents(log, 'v3-navigation')).toHaveLength(4);
    // A further step the close set off would be under way by now.
    await animationsEnded(page);
    await routesSettled(page);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    await expect(topDashboard(page).locator('[data-tile]')).toHaveCount(3);
  });

  test('an ad that fails to show drops its move with a notice; the next move goes at once', async ({
    page,
    adReporting,
  }) => {
    await pinWarmUpToTwoMoves(page);
    adReporting.pingAnswer = {};
    await watchStandInLoads(page);
    await page.goto('/?interstitial=showfail');
    await openGallery(page);
    await expect(galleryGrid(page)).toBeVisible();
    await back(page);
    await expect(topDashboard(page)).toBeVisible();
    // Let the ad load: the third move asks for it.
    await expect.poll(() => standInLoads(page)).toMatchObject({ answered: true });

    await openGallery(page);
    await expect(page.getByRole('status').filter({ hasText: 'could not be shown' })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topDashboard(page)).toBeVisible();

    await openGallery(page);
    await expect(galleryGrid(page)).toBeVisible();
  });
});
