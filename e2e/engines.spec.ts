/*
 * Checks both outcomes of the app's engine check: a supported engine reaches the dashboard, an
 * older one gets a German notice in place of the app. The tests expect opposite results from the
 * same address, so one engine cannot pass both. The journey lists in e2e/engine_journeys.ts select
 * them by pieces of their titles, which must keep matching.
 */
import { expect, test } from './support';

const tooOld = 'Dieser Browser ist zu alt';

test('the supported engine starts the app, not the "too old" page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="Dashboard page"]')).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('data-too-old');
  await expect(page.getByText(tooOld)).toHaveCount(0);
});

test('below the baseline: a short page in German says the browser is too old and how to update it', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the page loads, so that errors and log lines from the very start are
  // caught.
  page.on('pageerror', (error) => errors.push(error.message));
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.goto('/');
  // Read in the page: Playwright's own role and visibility queries need a newer engine.
  await page.waitForFunction(() => document.querySelector('#too-old h1') !== null);
  // Collects everything in one call as plain data, so a failed comparison shows the whole state of
  // the page at once.
  const shown = await page.evaluate(() => {
    const notice = document.querySelector<HTMLElement>('#too-old')!;
    const box = notice.getBoundingClientRect();
    // Reads the computed style, which also reflects stylesheet rules; a missing element throws
    // instead of passing as hidden.
    const hidden = (selector: string) =>
      getComputedStyle(document.querySelector(selector)!).display === 'none';
    return {
      heading: notice.querySelector('h1')!.textContent,
      text: notice.textContent,
      lang: notice.lang,
      fills: box.width >= innerWidth - 1 && box.height >= innerHeight - 1,
      // Instead of the app, whose cards this engine would draw without size: nothing else shows.
      launchScreenHidden: hidden('#launch-screen'),
      rootHidden: hidden('#root'),
      dashboard: document.querySelectorAll('[data-screen]').length,
    };
  });
  expect(shown).toEqual({
    heading: tooOld,
    text: expect.stringMatching(/ab Chrome 109.*„Aktualisieren“/),
    lang: 'de',
    fills: true,
    launchScreenHidden: true,
    rootHidden: true,
    dashboard: 0,
  });
  // The app's code does not start: no launch is logged.
  await page.waitForLoadState('load');
  expect(log.filter((line) => line.startsWith('v3-app-launch'))).toEqual([]);
  expect(errors).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('too-old.png') });
});
