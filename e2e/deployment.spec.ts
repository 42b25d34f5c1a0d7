import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { makeNextBuild, SwappableServer } from './deployment';
import { firstGalleryCard } from './journey_helpers';
import { expect, test, whenOfflineReady } from './support';

test.use({ serviceWorkers: 'allow' });
// Two tabs, two builds and the viewer opened in each.
test.setTimeout(60_000);

async function openViewerAndBack(page: Page): Promise<void> {
  await firstGalleryCard(page).tap();
  const grid = page.getByTestId('gallery-grid');
  await grid.getByRole('button').first().tap();
  const viewer = page.locator('[data-screen="Photo viewer"]');
  await expect(viewer.locator('img.pswp__img').first()).toBeVisible();
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await page.goBack();
}

test('a deployment under an open tab: the tab keeps working, then offers the new version', async ({
  context,
  page,
  adReporting,
}) => {
  const next = mkdtempSync(join(tmpdir(), 'lumivane-next-'));
  const { entryScript } = makeNextBuild('dist', next);
  const server = await SwappableServer.start('dist');
  // The swappable server is another origin than the one the configuration seeds: the returning
  // user who has closed the launch notice is set up here.
  await context.addInitScript(() => localStorage.setItem('lumivane.launchNoticeShown', 'true'));
  try {
    await page.goto(server.url);
    await expect(page.locator('[data-screen="Dashboard page"]')).toBeVisible();
    await whenOfflineReady(page);

    // The next build replaces the published files; the old bundle files are gone from the server.
    server.root = next;
    // The running tab still opens the viewer, whose code it had not loaded yet.
    await openViewerAndBack(page);
    await expect(page.getByText('A new version is available')).toHaveCount(0);

    // Opening the app in another tab makes the browser look for a new worker, which installs
    // and waits: both tabs are told, neither is switched under the user.
    const other = await context.newPage();
    await other.goto(server.url);
    await expect(page.getByText('A new version is available')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-screen="Dashboard page"]')).toBeVisible();

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'RELOAD' }).tap();
    await reloaded;
    // The launch screen's loader adds the entry script once its pictures are drawn.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.scripts].map((script) => script.getAttribute('src') ?? '').join(' '),
        ),
      )
      .toContain(entryScript);
    await expect(page.locator('[data-screen="Dashboard page"]')).toBeVisible();
    await openViewerAndBack(page);
    await expect(page.getByText('A new version is available')).toHaveCount(0);
    // Both runs asked the journey's ad-reporting service, whose answer keeps interstitials away.
    expect(
      adReporting.requests.filter((url) => url.pathname === '/v3/ping/').length,
    ).toBeGreaterThanOrEqual(3);
  } finally {
    await server.stop();
    rmSync(next, { recursive: true, force: true });
  }
});
