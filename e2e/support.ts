import { test as base, expect, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { buildSettingsOf } from '../src/builder/build_settings_of.ts';

export { expect };

/** Collects the developer log (console.debug) of a page from its first line on. */
export function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** The Flurry events of the developer log with the given name, parameters parsed. */
export function flurryEvents(lines: readonly string[], name: string): Record<string, string>[] {
  return lines
    .filter((line) => line.startsWith(`${name} {`))
    .map((line) => JSON.parse(line.slice(name.length + 1)) as Record<string, string>);
}

declare global {
  interface Window {
    __lumivaneCspViolation?: (text: string) => void;
  }
}

/**
 * Every journey's `test`: it fails the journey on any Content-Security-Policy violation of any
 * page of the journey, so that each journey also proves that the app runs under its policy.
 */
/** The settings of the build under test, read as the build reads them. */
export const buildSettings = buildSettingsOf(loadEnv('production', process.cwd(), 'VITE_'));

/** The journey's own ad-reporting service, which answers every request the app sends it. */
export interface AdReportingService {
  /** Every request the app sent to the service, in order. */
  readonly requests: URL[];
  /**
   * What the next pings are answered. By default {"isEnabled": false}: interstitials stay away,
   * so a journey that makes many moves is never covered by one; the interstitial journeys change it.
   */
  pingAnswer: unknown;
}

export const test = base.extend<{
  contentSecurityPolicyGuard: void;
  adReporting: AdReportingService;
}>({
  contentSecurityPolicyGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__lumivaneCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__lumivaneCspViolation?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  adReporting: [
    async ({ context }, use) => {
      const service: AdReportingService = { requests: [], pingAnswer: { isEnabled: false } };
      await context.route(
        `https://${new URL(buildSettings.adReporterBaseUrl).host}/**`,
        (route) => {
          const url = new URL(route.request().url());
          service.requests.push(url);
          return route.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            // The app's origin is not the service's: the browser reads the answer only with this.
            headers: { 'access-control-allow-origin': '*' },
            body: url.pathname === '/v3/ping/' ? JSON.stringify(service.pingAnswer) : '{}',
          });
        },
      );
      await use(service);
    },
    { auto: true },
  ],
});

/**
 * Waits until the service worker has stored the app and controls the page. The worker never
 * takes over a page that started without it: the page opened after it is active runs under it.
 */
export async function whenOfflineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}
