/*
 * Walks the app through its screens and dialogs and runs axe on each state it stops at. A stop is
 * an action, a check that the new state has arrived, in most cases a landmark count, and then
 * expectAccessible, which lets animations end, scans the page and drops only the faults listed in
 * configuredContrastFaults. Within a journey a step starts from whatever the step before left
 * open, so the order matters. The first-start group instead depends on empty storage and a fixed
 * clock, both set before the app loads.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { photoList1646430221_475fa20a51 as photos } from '../src/builder/generated/photo_lists';
import { firstGalleryCard, topDashboard } from './journey_helpers';

// Every screen and dialog is scanned for WCAG 2.0–2.2 A/AA faults and axe's best practices.
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

// The configured theme's colours fail 3:1 in two places; they stay as configured (see
// docs/decisions.md). Nothing else may fail.
const configuredContrastFaults: readonly { rule: string; element: string }[] = [
  // The drawer header's title and subtitle: #FFFFFF on #44CB60.
  { rule: 'color-contrast', element: '[data-drawer] [data-drawer-title], [data-drawer-subtitle]' },
  // The search field's icons: #45443E on #0B141B.
  { rule: 'color-contrast', element: '[role="search"] button, [role="search"] button *' },
];

/** Waits until every running transition and animation (a sliding drawer, a fade) has ended. */
async function settle(page: Page) {
  // An endless animation is left out because its finished promise would never resolve and the wait
  // would hang. A cancelled one rejects that promise, which the catch turns into a normal end. The
  // list is taken once, so an animation that starts later is not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Scans the page as it is and fails on every fault but the configured contrast ones. */
async function expectAccessible(page: Page, what: string) {
  // Scanning in the middle of a fade would measure blended colours and report contrast faults that
  // the resting screen does not have.
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  // Faults are gathered first and asserted together, so one failure lists all of them for the
  // screen.
  const faults: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      // The target holds one selector per frame level. For an element of the page itself that is a
      // single entry, which the join leaves as it is.
      const selector = node.target.join(' ');
      // The exceptions are CSS selectors, so they are matched against the real element in the
      // browser and not compared as text with axe's selector. Filtering by rule keeps them narrow:
      // a search icon failing color-contrast is let through, but the same icon failing another
      // rule meets an empty list, for which some() is false, and is reported.
      const allowed = await page.evaluate(
        ({ selector, elements }) => {
          // A selector that finds nothing gives null and counts as not allowed, so the fault is
          // reported and not lost.
          const element = document.querySelector(selector);
          return element !== null && elements.some((allowed) => element.matches(allowed));
        },
        {
          selector,
          elements: configuredContrastFaults
            .filter((fault) => fault.rule === violation.id)
            .map((fault) => fault.element),
        },
      );
      if (!allowed) faults.push(`${violation.id} at ${selector}: ${node.failureSummary}`);
    }
  }
  expect(faults, `axe faults on ${what}`).toEqual([]);
}

/** The screen on top offers one main part, one banner (its app bar) and at most one bottom bar. */
async function expectLandmarks(page: Page, bottomBar: boolean) {
  // Role queries skip hidden elements, so covered screens that stay mounted do not add to these
  // counts. The assertions retry, which also covers a transition that briefly shows two screens.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveCount(1);
  // Without a bottom bar the count must be exactly zero, so a stray footer fails as well.
  await expect(page.getByRole('contentinfo')).toHaveCount(bottomBar ? 1 : 0);
}

/**
 * Needs the dashboard on top. It returns only once a photo button is visible, so callers never
 * scan an empty grid, and the locator it returns keeps later clicks inside this screen.
 */
async function openGallery(page: Page): Promise<Locator> {
  await firstGalleryCard(page).click();
  const gallery = page.locator('[data-screen="Gallery page"]');
  await expect(gallery.getByTestId('gallery-grid').getByRole('button').first()).toBeVisible();
  return gallery;
}

test.describe('accessibility scan', () => {
  test('dashboard, drawer and search results', async ({ page }) => {
    await page.goto('/');
    // The tiles and the ad are awaited so that the scan includes them.
    await expect(topDashboard(page).locator('[data-tile]')).toHaveCount(3);
    await expect(page.locator('[data-test-ad]')).toHaveCount(1);
    await expectLandmarks(page, true);
    await expectAccessible(page, 'the dashboard');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Header Title' });
    await expect(drawer).toBeVisible();
    // The dashboard and the three galleries, with a rule between the first two.
    await expect(drawer.getByRole('list').getByRole('listitem')).toHaveCount(5);
    await expect(drawer.getByRole('list').getByRole('separator')).toHaveCount(1);
    await expectAccessible(page, 'the drawer');
    // The next step uses a button of the dashboard, so the drawer has to be gone first.
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The keys go to whatever has the focus, so this also proves that opening the search focuses
    // its field.
    await page.keyboard.type('gallery');
    const results = page.getByTestId('search-results').getByRole('listitem');
    await expect(results).toHaveCount(3);
    await expectLandmarks(page, true);
    await expectAccessible(page, 'the search results');

    // Filling replaces the earlier query instead of adding to it, which leaves a text that matches
    // nothing.
    await page.getByRole('textbox', { name: 'Search', exact: true }).fill('xqzvwk');
    await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
    await expectAccessible(page, 'a search without results');
  });

  test('gallery, viewer, crop screen, location dialog and snack bar', async ({ page }) => {
    await page.goto('/');
    const gallery = await openGallery(page);
    await expectLandmarks(page, true);
    await expectAccessible(page, 'the gallery');

    // The same title names the grid button and the viewer dialog. The exact match keeps out a
    // longer title that contains it.
    await gallery.getByRole('button', { name: photos[0].title, exact: true }).click();
    const viewer = page.getByRole('dialog', { name: photos[0].title, exact: true });
    await expect(viewer).toBeVisible();
    await expectLandmarks(page, true);
    await expectAccessible(page, 'the photo viewer');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // This button shows that the crop screen has arrived and is also what opens the next dialog.
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await expectLandmarks(page, true);
    await expectAccessible(page, 'the crop screen');

    await crop.click();
    const locations = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(locations.getByRole('listitem')).toHaveCount(3);
    await expectAccessible(page, 'the location dialog');

    await locations.getByRole('button', { name: 'Home screen' }).click();
    await expect(locations).toBeHidden();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectAccessible(page, 'the snack bar');
  });

  test('about and the picture credits', async ({ page }) => {
    await page.goto('/');
    await topDashboard(page).getByRole('button', { name: 'About' }).click();
    const about = page.locator('[data-screen="About page"]');
    await expect(about).toBeVisible();
    // The about and credits screens are expected to have no bottom bar, hence false here and
    // below.
    await expectLandmarks(page, false);
    await expectAccessible(page, 'the about screen');

    await about.getByRole('button', { name: 'PICTURE CREDITS' }).click();
    const credits = page.locator('[data-screen="Picture credits"]');
    await expect(credits.getByText(/^By /).first()).toBeVisible();
    await expectLandmarks(page, false);
    await expectAccessible(page, 'the picture credits');
  });

  test('the consent form and the fallback consent dialog', async ({ page }) => {
    await page.goto('/?consent=required');
    const form = page.getByRole('dialog', { name: 'Lumivane asks for your consent' });
    await expect(form).toBeVisible();
    await expectAccessible(page, 'the consent form');

    // A different query string makes this a full page load, so the app starts again with the other
    // consent setup.
    await page.goto('/?consentform=none');
    const fallback = page.getByRole('dialog', { name: 'Privacy and ads' });
    await expect(fallback).toBeVisible();
    await expectAccessible(page, 'the fallback consent dialog');
  });

  test.describe('on a first start', () => {
    test.use({ storageState: { cookies: [], origins: [] } });

    test('the launch notice and the rating prompt', async ({ page }) => {
      const firstStart = new Date('2025-03-03T09:00:00Z').getTime();
      // The clock is fixed before the page opens, so the app's first reading of the time is
      // already this one. Timers go on running, so animations and delays still end.
      await page.clock.setFixedTime(firstStart);
      await page.goto('/');
      const notice = page.getByRole('dialog', { name: 'bemerken' });
      await expect(notice).toBeVisible();
      await expectAccessible(page, 'the launch notice');
      await notice.getByRole('button', { name: 'OK' }).click();
      await expect(notice).toBeHidden();

      // A day later the app asks for a rating.
      await page.clock.setFixedTime(firstStart + 24 * 60 * 60 * 1000 + 60_000);
      // The reload keeps the storage of the first run while the clock now stands one day and one
      // minute later, which is just past the full day.
      await page.reload();
      const prompt = page.getByRole('dialog', { name: 'Rate app' });
      await expect(prompt).toBeVisible();
      await expectAccessible(page, 'the rating prompt');
    });
  });
});
