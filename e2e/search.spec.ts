/*
 * Drives the dashboard's search bar in a real browser: its look when focused, its matches, its
 * place in the back history and its slide. The small helpers build locators within the dashboard
 * screen, and these look the page up anew on each use, so one locator serves before and after the
 * bar opens. Each test loads the app afresh and opens the bar with a tap on the Search button
 * before it uses the field. Whatever listens for log lines or transitions is attached before the
 * action it has to catch.
 */
import type { Page } from '@playwright/test';
import { expect, test, developerLog, flurryEvents } from './support';

function dashboard(page: Page) {
  return page.locator('[data-screen="Dashboard page"]');
}

function searchField(page: Page) {
  return dashboard(page).getByRole('textbox', { name: 'Search', exact: true });
}

function results(page: Page) {
  return dashboard(page).getByTestId('search-results');
}

/** The outline and inner shadow of the field's text and of the field around it. */
function rings(page: Page) {
  // The callback runs in the browser, so `ring` has to be defined inside it. The style is checked
  // before the width because a computed outline width may be non-zero with no outline drawn. A 2px
  // solid outline without a shadow gives "2px none"; neither gives "none none".
  return searchField(page).evaluate((input) => {
    const ring = (element: Element) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle === 'none' ? 'none' : style.outlineWidth} ${style.boxShadow}`;
    };
    return { text: ring(input), field: ring(input.parentElement!) };
  });
}

test.describe('search on the dashboard', () => {
  test('a tapped field shows no focus ring, nor does the typing', async ({ page }) => {
    await page.goto('/');
    // Without `exact`, the name would match as a case-insensitive substring and also find "Close
    // search".
    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await expect(searchField(page)).toBeFocused();
    const none = { text: 'none none', field: 'none none' };
    expect(await rings(page)).toEqual(none);
    await page.keyboard.type('gal');
    expect(await rings(page)).toEqual(none);
  });

  test('finds the galleries by tag, opens one, and closes on the system back', async ({ page }) => {
    // The collector hears only lines logged after it is attached, so it comes before `goto`.
    const log = developerLog(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await expect(searchField(page)).toBeHidden();

    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await expect(searchField(page)).toBeVisible();
    // The keyboard comes up on the field.
    await expect(searchField(page)).toBeFocused();

    await page.keyboard.type('gallery');
    const rows = results(page).getByRole('button');
    // An array checks count and order too: exactly three rows, each with this whole text.
    await expect(rows).toHaveText(['Lumivane', 'Lumivane', 'Lumivane']);

    await searchField(page).fill('xqzvwk');
    await expect(results(page).getByText('No matches found', { exact: true })).toBeVisible();
    await expect(rows).toHaveCount(0);

    await searchField(page).fill('sunny');
    await expect(rows).toHaveText(['Lumivane']);
    await rows.first().tap();
    const gallery = page.locator('[data-screen="Gallery page"]');
    await expect(gallery).toBeVisible();
    await expect(dashboard(page)).toBeHidden();
    // "Sunny" is the first photo of the first gallery.
    await expect(page.locator('[data-route="/photogallery_1646430221_475fa20a51"]')).toBeVisible();
    // Console lines reach the test asynchronously, hence the poll; other navigation events may be
    // in the log as well.
    await expect
      .poll(() => flurryEvents(log, 'v3-navigation'))
      .toContainEqual({ to: 'GalleryModel' });

    // Back from the gallery: the dashboard still shows the search as it was left.
    await gallery.getByRole('button', { name: 'Back' }).tap();
    await expect(dashboard(page)).toBeVisible();
    await expect(searchField(page)).toBeVisible();
    await expect(searchField(page)).toHaveValue('sunny');
    await expect(rows).toHaveText(['Lumivane']);

    // The system back closes the bar first and keeps the dashboard.
    await page.goBack();
    await expect(searchField(page)).toBeHidden();
    await expect(results(page)).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
    await expect(
      dashboard(page).getByRole('button', { name: 'Search', exact: true }),
    ).toBeVisible();
  });

  test('the search bar slides in from the right and back out', async ({ page }) => {
    await page.goto('/');
    const slider = dashboard(page).getByTestId('search-bar-transition').locator('> div');
    // Transition events arrive however busy the machine is, unlike a look half-way through.
    await slider.evaluate((element) => {
      const seen: string[] = [];
      // `evaluate` returns only a serialised copy, so the live array is kept on `window` for
      // `slides` to read later. A reload would lose it.
      (window as unknown as { slides: string[] }).slides = seen;
      for (const type of ['transitionstart', 'transitionend'])
        element.addEventListener(type, (event) => {
          const transition = event as TransitionEvent;
          // Transition events bubble: those of child elements and of other properties are left
          // out.
          if (transition.target === element && transition.propertyName === 'transform')
            seen.push(type);
        });
    });
    const slides = () => page.evaluate(() => (window as unknown as { slides: string[] }).slides);
    const style = () =>
      slider.evaluate((element) => {
        const computed = getComputedStyle(element);
        return [computed.transitionDuration, computed.transitionTimingFunction];
      });
    const width = page.viewportSize()!.width;
    const bar = dashboard(page).getByRole('search');

    await dashboard(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await expect.poll(slides).toEqual(['transitionstart', 'transitionend']);
    expect(await style()).toEqual(['0.4s', 'cubic-bezier(0.25, 0.1, 0.25, 1)']);
    expect((await bar.boundingBox())!.x).toBe(0);

    await dashboard(page).getByRole('button', { name: 'Close search' }).tap();
    // The keyboard goes away (the focus goes back to the Search button) and the bar leaves
    // towards the right edge.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // The array is never cleared, so closing appends a second pair. Waiting for all four entries
    // means the bar has stopped before it is measured.
    await expect
      .poll(slides)
      .toEqual(['transitionstart', 'transitionend', 'transitionstart', 'transitionend']);
    // `getByRole` skips elements hidden from accessibility, so the closed bar is found by its
    // attribute. If it has no box, `width` stands in and the check passes; otherwise its left edge
    // must be at or beyond the viewport's right edge.
    const hidden = dashboard(page).locator('[role="search"]');
    expect((await hidden.boundingBox())?.x ?? width).toBeGreaterThanOrEqual(width);
  });
});
