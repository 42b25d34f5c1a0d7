import type { Page } from '@playwright/test';
import { standInLoadDelayMs } from '../src/platform/ads/web';
import { expect } from './support';

// What a journey waits for before it asserts that something did NOT happen: the moment by which
// it would have happened. A fixed sleep instead passes on a slow machine whether or not the fault
// is there.

/** Every page of the navigator has slid (or flown) in: a push a stray tap made would show now. */
export async function routesSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-entering]')).toHaveCount(0, { timeout: 15_000 });
}

let marks = 0;

/**
 * Every line the page wrote to the developer log so far has reached `lines` (collected by
 * `developerLog`): a line of our own, written now, comes after them, as the console keeps its
 * order. An event the app logs before the screen it opens (a navigation) is then in `lines`.
 */
export async function developerLogDelivered(page: Page, lines: readonly string[]): Promise<void> {
  await logDelivered(page, lines, 'debug');
}

/** The same for the console log (console.log), whose lines `lines` collects. */
export async function consoleLogDelivered(page: Page, lines: readonly string[]): Promise<void> {
  await logDelivered(page, lines, 'log');
}

async function logDelivered(
  page: Page,
  lines: readonly string[],
  kind: 'debug' | 'log',
): Promise<void> {
  const mark = `journey mark ${++marks}`;
  await page.evaluate(([text, kind]) => console[kind](text), [mark, kind] as const);
  await expect.poll(() => lines.includes(mark)).toBe(true);
}

/**
 * The frame after the latest input has been drawn, and a task after it: what a tap set off at
 * once (a state published, a route pushed, a request made) has reached the screen.
 */
export async function inputDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
}

/**
 * Every finite animation and transition of the page has ended (a dialog's or a snack bar's exit
 * included), and the frame after it is drawn.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await inputDrawn(page);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) =>
          animation.finished.then(
            () => {},
            () => {},
          ),
        ),
    ),
  );
  await inputDrawn(page);
}

/**
 * The viewer's pager has come to rest: its strip has not moved for three frames in a row, so its
 * snap or spring-back after a swipe has ended.
 */
export async function pagerAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const strip = document.querySelector<HTMLElement>('.pswp__container');
        if (!strip) return resolve();
        let last = '';
        let still = 0;
        const check = () => {
          const now = getComputedStyle(strip).transform;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

declare global {
  interface Window {
    __standInLoads?: { started: number; answered: number; pending: Set<number> };
  }
}

/**
 * Counts the ads stand-in's simulated fetches (its timers of `standInLoadDelayMs`), so that a
 * journey can wait for their answers: nothing on the page shows a failed load.
 */
export async function watchStandInLoads(page: Page): Promise<void> {
  await page.addInitScript((delay) => {
    const loads = (window.__standInLoads = { started: 0, answered: 0, pending: new Set<number>() });
    const { setTimeout: set, clearTimeout: clear } = window;
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      if (timeout !== delay || typeof handler !== 'function') return set(handler, timeout, ...rest);
      loads.started++;
      const id = set(() => {
        loads.pending.delete(id);
        loads.answered++;
        (handler as (...args: unknown[]) => void)(...rest);
      }, timeout);
      loads.pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) loads.pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
  }, standInLoadDelayMs);
}

/** Whether every simulated fetch started so far has been answered (at least one started). */
export function standInLoads(page: Page): Promise<{ answered: boolean }> {
  return page.evaluate(() => {
    const loads = window.__standInLoads!;
    return { answered: loads.started > 0 && loads.pending.size === 0 };
  });
}
