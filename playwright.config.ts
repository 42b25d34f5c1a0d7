import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);

// Journeys run against the production build, in Debian's Chromium at phone size with touch.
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
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // A developer may have the dev server of this folder running; it must not stop the journeys.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
