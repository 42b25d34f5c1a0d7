import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { baselineEngine, belowBaselineEngine, engineExecutable } from './scripts/engines.mjs';
import { baselineJourneys, belowBaselineJourneys, journeyGrep } from './e2e/engine_journeys';

const port = Number(process.env.E2E_PORT ?? 4173);

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Journeys run against the production build at phone size with touch: all of them in Debian's
// Chromium, the main ones also in the oldest engine the app supports, and the "too old" page in
// an engine below it (e2e/engine_journeys.ts).
export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  // A focused journey left in would pass the run with the others skipped.
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'off',
    // Routes of a test (broken files, slow photos) must see every request: only the offline
    // journey lets the service worker in.
    serviceWorkers: 'block',
    // Every journey is a returning user who has closed the launch notice; the notice's own
    // journeys start from an empty store.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${port}`,
          localStorage: [{ name: 'lumivane.launchNoticeShown', value: 'true' }],
        },
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      grepInvert: journeyGrep(belowBaselineJourneys),
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: findChromium(), args: chromiumArgs },
      },
    },
    {
      name: `chromium-${baselineEngine.major}`,
      grep: journeyGrep(baselineJourneys),
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: engineExecutable(baselineEngine), args: chromiumArgs },
      },
    },
    {
      name: `chromium-${belowBaselineEngine.major}`,
      grep: journeyGrep(belowBaselineJourneys),
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: engineExecutable(belowBaselineEngine),
          args: chromiumArgs,
        },
      },
    },
  ],
  webServer: {
    // A developer may have the dev server of this folder running; it must not stop the journeys.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
