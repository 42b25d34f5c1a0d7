import type { Locator, Page } from '@playwright/test';

export const dashboardRoute = '/dashboard_1646429619_1c410194a9';

/** The visible dashboard page (the top one when several are stacked). */
export function topDashboard(page: Page) {
  return page.locator(`[data-route="${dashboardRoute}"]`).last();
}

/** The button of the first card with 29 photos: the first gallery. */
export function firstGalleryCard(page: Page) {
  return topDashboard(page)
    .locator('[data-tile]')
    .filter({ hasText: '29' })
    .first()
    .getByRole('button')
    .first();
}

/** A horizontal touch drag, as a finger would make it. */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  const session = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * `count` taps at the middle of `target`, `gap` milliseconds apart, as a hurried finger. Each
 * carries the time it is meant to happen at, so that a busy test machine that sends one late
 * does not turn the burst into separate taps.
 */
export async function tapTimes(page: Page, target: Locator, count: number, gap: number) {
  const box = (await target.boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.waitForTimeout(Math.max(0, start + i * gap - Date.now()));
    const timestamp = (start + i * gap) / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point,
      timestamp,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: timestamp + 0.01,
    });
  }
  await cdp.detach();
}
