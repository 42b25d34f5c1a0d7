import { type Page } from '@playwright/test';
import { expect, test } from './support';
import { inputDrawn } from './settled';

// A first start: nothing stored yet.
test.use({ storageState: { cookies: [], origins: [] } });

const day = 24 * 60 * 60 * 1000;
const firstStart = new Date('2025-03-03T09:00:00Z').getTime();
const policyPage = 'https://policies.google.com/technologies/partner-sites';

// Found by its label, not its role: an open dialog hides the screen below from the role tree.
const dashboard = (page: Page) => page.locator('[aria-label="Dashboard page"]');
const notice = (page: Page) => page.getByRole('dialog', { name: 'bemerken' });
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Starts the app (again) with the browser's clock at `time`. */
async function startAt(page: Page, time: number, reload = true) {
  await page.clock.setFixedTime(time);
  if (reload) await page.reload();
  else await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
}

declare global {
  interface Window {
    /** The keys the app has written to the settings store since the page loaded. */
    __settingsWrites?: string[];
  }
}

/** The dialogs' code each page asked for since it last loaded. */
const dialogCode = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const writes: string[] = (window.__settingsWrites = []);
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key);
      setItem.call(this, key, value);
    };
  });
  const requests: string[] = [];
  dialogCode.set(page, requests);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) requests.length = 0;
  });
  page.on('request', (request) => {
    if (/\/assets\/(agreement_dialog|rate_app_dialog)-[\w-]+\.js$/.test(request.url())) {
      requests.push(request.url());
    }
  });
});

/**
 * No dialog comes up on this start. The rating service has read its values and saved this start
 * (its last value written is "doNotOpenAgain"); its check runs in the frame after that, once the
 * notice is out of the way. By then a dialog that was due has asked for its code.
 */
async function expectNoDialog(page: Page) {
  await expect
    .poll(() => page.evaluate(() => window.__settingsWrites ?? []))
    .toContain('lumivane.rateApp_doNotOpenAgain');
  await inputDrawn(page);
  expect(dialogCode.get(page)).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('launch notice', () => {
  test('shows once over the dashboard, with two German paragraphs and one "OK"', async ({
    page,
  }) => {
    await startAt(page, firstStart, false);
    const dialog = notice(page);
    await expect(dialog).toBeVisible();
    const paragraphs = dialog.locator('[data-notice-body] p');
    await expect(paragraphs).toHaveCount(2);
    await expect(paragraphs.first()).toContainText('Privatsphäre');
    await expect(paragraphs.last()).toContainText('nicht personalisierte Anzeigen');
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
    await page.screenshot({ path: 'test-results/launch-notice.png' });

    // A tap beside the notice does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await expectNoDialog(page);
  });

  test("offers the notice's link to the URL launcher, the notice stays", async ({
    page,
    context,
  }) => {
    await context.route('https://policies.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Partner sites</h1>' }),
    );
    await page.goto('/');
    const opened = context.waitForEvent('page');
    await notice(page).getByRole('link', { name: policyPage }).click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe(policyPage);
    await expect(notice(page)).toBeVisible();
    expect(page.url()).not.toContain('policies.google.com');
  });

  test('the back action closes it for good', async ({ page }) => {
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await expectNoDialog(page);
  });
});

/** The stored launch-notice flag, or null when nothing is stored. */
const noticeFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem('lumivane.launchNoticeShown'));

test.describe('the consent request and the launch notice at a first start', () => {
  for (const { query, name, answer } of [
    { query: '?consent=required', name: 'Lumivane asks for your consent', answer: 'Consent' },
    { query: '?consentform=none', name: 'Privacy and ads', answer: 'Agree' },
  ]) {
    test(`one at a time: "${name}" first, then the notice (${query})`, async ({ page }) => {
      await page.goto(`/${query}`);
      const consent = page.getByRole('dialog', { name });
      await expect(consent).toBeVisible();
      await expect(dashboard(page)).toBeVisible();
      // The only dialog, reachable by assistive technology.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      expect(await consent.evaluate((dialog) => dialog.closest('[aria-hidden="true"]'))).toBeNull();

      // The back action neither closes the consent request nor anything under it: once the app
      // has heard it (its listener runs before this one), all is as it was.
      await page.evaluate(
        () =>
          new Promise<void>((heard) => {
            addEventListener('popstate', () => setTimeout(heard, 0), { once: true });
            history.back();
          }),
      );
      await expect(consent).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      expect(await noticeFlag(page)).toBeNull();

      await consent.getByRole('button', { name: answer, exact: true }).tap();
      await expect(consent).toHaveCount(0);
      await expect(notice(page)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      expect(await noticeFlag(page)).toBeNull();

      // Closed while on top, the notice counts as read.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(() => noticeFlag(page)).toBe('true');
    });
  }
});

test.describe('rate the app', () => {
  test('comes a day after the first start, again a day after "Maybe later", never after "No thanks"', async ({
    page,
  }) => {
    await startAt(page, firstStart, false);
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await startAt(page, firstStart + day - 60_000);
    await expectNoDialog(page);

    const nextDay = firstStart + day + 60_000;
    await startAt(page, nextDay);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText('Es dauert nicht länger als eine Minute.');
    await expect(prompt(page).getByRole('button')).toHaveText(['Rate', 'No thanks', 'Maybe later']);
    await page.screenshot({ path: 'test-results/rate-app.png' });
    await prompt(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();

    await startAt(page, nextDay + 60_000);
    await expectNoDialog(page);

    await startAt(page, nextDay + day + 60_000);
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await startAt(page, nextDay + 30 * day);
    await expectNoDialog(page);
    expect(
      await page.evaluate(() => ({
        launches: localStorage.getItem('lumivane.rateApp_launches'),
        doNotOpenAgain: localStorage.getItem('lumivane.rateApp_doNotOpenAgain'),
      })),
    ).toEqual({ launches: '6', doNotOpenAgain: 'true' });
  });

  test('a tap outside counts as "Maybe later"', async ({ page }) => {
    await page.addInitScript(
      ([shown, date]) => {
        localStorage.setItem('lumivane.launchNoticeShown', shown);
        if (!localStorage.getItem('lumivane.rateApp_minimumDate')) {
          localStorage.setItem('lumivane.rateApp_minimumDate', date);
        }
      },
      ['true', String(firstStart)],
    );
    await startAt(page, firstStart + 60_000, false);
    await expect(prompt(page)).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('lumivane.rateApp_minimumDate'))).toBe(
      String(firstStart + 60_000 + day),
    );
  });
});
