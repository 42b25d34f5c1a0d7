import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { photoList1646430221_475fa20a51 as photos } from '../src/builder/generated/photo_lists';

// A desktop browser driven by the keyboard alone: no touch, no mouse.
test.use({
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
});

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 30) {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * The focused control shows a ring at least 2 pixels wide: its outline, or over a control that a
 * picture fills (which would cover the outline) a frame laid over the picture.
 */
async function expectFocusRing(control: Locator) {
  await expect(control).toBeFocused();
  const ring = await control.evaluate((element) => {
    if (element.hasAttribute('data-focus-over-picture')) {
      const frame = getComputedStyle(element, '::after');
      return { style: frame.borderTopStyle, width: parseFloat(frame.borderTopWidth) };
    }
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
}

const dashboard = (page: Page) => page.locator('[data-screen="Dashboard page"]');

test.describe('with the keyboard only', () => {
  test('a card opens its gallery, a tile its photo; arrows page, Escape goes back to that photo', async ({
    page,
  }) => {
    await page.goto('/');
    const firstCard = dashboard(page).locator('[data-tile]').first().getByRole('button').first();
    await expect(firstCard).toBeVisible();
    await tabTo(page, firstCard);
    await expectFocusRing(firstCard);

    await page.keyboard.press('Enter');
    const gallery = page.locator('[data-screen="Gallery page"]');
    await expect(gallery).toBeVisible();
    // The opened screen has the focus, on its title.
    await expect(gallery.getByRole('heading', { level: 1 })).toBeFocused();

    const grid = gallery.getByTestId('gallery-grid');
    const firstTile = grid.getByRole('button', { name: photos[0].title, exact: true });
    await tabTo(page, firstTile);
    await expectFocusRing(firstTile);

    await page.keyboard.press('Enter');
    const viewer = (index: number) =>
      page.getByRole('dialog', { name: photos[index].title, exact: true });
    await expect(viewer(0)).toBeVisible();
    // The viewer has the focus, on its title; its arrow keys page from there.
    await expect(page.getByRole('banner').getByRole('heading')).toBeFocused();

    await page.keyboard.press('ArrowRight');
    await expect(viewer(1)).toBeVisible();
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText(photos[1].title);

    // The crop screen: Escape closes it as its close button does, and the viewer stays.
    const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await tabTo(page, wallpaper);
    await expectFocusRing(wallpaper);
    await page.keyboard.press('Enter');
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await expect(page.getByRole('banner').getByRole('heading')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(crop).toHaveCount(0);
    await expect(viewer(1)).toBeVisible();
    await expect(wallpaper).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(viewer(1)).toHaveCount(0);
    await expect(gallery).toBeVisible();
    const secondTile = grid.getByRole('button', { name: photos[1].title, exact: true });
    await expect(secondTile).toBeFocused();
    await expectFocusRing(secondTile);

    // Escape on the gallery itself goes nowhere; its Back button returns to the card.
    await page.keyboard.press('Escape');
    await expect(gallery).toBeVisible();
    const back = gallery.getByRole('button', { name: 'Back' });
    await tabTo(page, back);
    await expectFocusRing(back);
    await page.keyboard.press('Enter');
    await expect(dashboard(page)).toBeVisible();
    await expect(firstCard).toBeFocused();
  });

  test('Escape closes the drawer and the search bar', async ({ page }) => {
    await page.goto('/');
    const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, menu);
    await expectFocusRing(menu);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Header Title' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(drawer.getByRole('button').first()).toBeFocused();
    await expectFocusRing(drawer.getByRole('button').first());
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();

    const search = dashboard(page).getByRole('button', { name: 'Search', exact: true });
    await tabTo(page, search);
    await page.keyboard.press('Enter');
    const field = dashboard(page).getByRole('textbox', { name: 'Search', exact: true });
    await expect(field).toBeFocused();
    // The ring is the app's own, around the whole field rather than on its text.
    expect(
      await field.evaluate((input) => [
        getComputedStyle(input).outlineStyle,
        getComputedStyle(input.parentElement!).outline,
      ]),
    ).toEqual(['none', 'rgb(255, 255, 255) solid 2px']);
    await page.keyboard.type('gallery');
    const rows = dashboard(page).getByTestId('search-results').getByRole('button');
    await expect(rows).toHaveCount(3);
    // From a result row as from the field.
    await tabTo(page, rows.first());
    await expectFocusRing(rows.first());
    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    await expect(rows.first()).toBeHidden();
    await expect(dashboard(page).locator('[data-tile]')).toHaveCount(3);
    await expect(search).toBeFocused();
  });
});

test('the crop editor gives the focus back to SET AS WALLPAPER also when its code came late', async ({
  page,
}) => {
  // The editor's code is held back until after the crop has started.
  await page.route(/\/assets\/crop_editor-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.goto('/');
  await dashboard(page).locator('[data-tile]').first().getByRole('button').first().click();
  await page
    .getByTestId('gallery-grid')
    .getByRole('button', { name: photos[0].title, exact: true })
    .click();
  const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await tabTo(page, wallpaper);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('progressbar', { name: 'Preparing the picture' })).toBeVisible();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(crop).toHaveCount(0);
  await expect(wallpaper).toBeFocused();
});
