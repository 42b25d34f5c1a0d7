import { expect, test as base } from '@playwright/test';

/**
 * The ad-reporting service of the build under test, read as src/builder/build_settings.ts reads
 * it: the journeys answer its requests themselves, so no journey depends on the real service.
 */
export const adReporterBaseUrl =
  process.env.VITE_AD_REPORTER_BASE_URL?.trim() || 'https://adreport.corvane-builder.com/';
export const adReporterAppKey =
  process.env.VITE_AD_REPORTER_APP_KEY?.trim() || '7d3f9a21-5c4e-4b8a-9e6f-0a1b2c3d4e5f';

/** The journey's stand-in of the ad-reporting service. */
export interface AdReportingService {
  /** Every request the app sent to the service, in order. */
  readonly requests: URL[];
  /**
   * What the next pings are answered. By default {"isEnabled": false}: interstitials stay away,
   * so a journey that makes many moves is never covered by one; the interstitial journeys change it.
   */
  pingAnswer: unknown;
}

export const test = base.extend<{ adReporting: AdReportingService }>({
  adReporting: [
    async ({ page }, use) => {
      const service: AdReportingService = { requests: [], pingAnswer: { isEnabled: false } };
      await page.route(`https://${new URL(adReporterBaseUrl).host}/**`, (route) => {
        const url = new URL(route.request().url());
        service.requests.push(url);
        return route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          // The app's origin is not the service's: the browser reads the answer only with this.
          headers: { 'access-control-allow-origin': '*' },
          body: url.pathname === '/v3/ping/' ? JSON.stringify(service.pingAnswer) : '{}',
        });
      });
      await use(service);
    },
    { auto: true },
  ],
});

export { expect };
