/**
 * Keys and secrets of the configuration are build-time settings: a build for another account
 * sets the VITE_* variables; without them the configured values of this app apply.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const env = import.meta.env;

export const buildSettings = {
  flurryAndroidKey: setting(env.VITE_FLURRY_ANDROID_KEY, 'Q7MZ3K9T2XVB8RWN4HCD'),
  flurryIosKey: setting(env.VITE_FLURRY_IOS_KEY, 'J5PL2W8XK3NFT6RGY9VB'),
  sentryDsn: setting(
    env.VITE_SENTRY_DSN,
    'https://4f1c9a7e2b3d48e6a0f5c7d9e1b2a3c4@o1090321.ingest.sentry.io/6106278',
  ),
  adReporterBaseUrl: setting(
    env.VITE_AD_REPORTER_BASE_URL,
    'https://adreport.corvane-builder.com/',
  ),
  adReporterAppKey: setting(env.VITE_AD_REPORTER_APP_KEY, '7d3f9a21-5c4e-4b8a-9e6f-0a1b2c3d4e5f'),
  adReporterSigningKey: setting(env.VITE_AD_REPORTER_SIGNING_KEY, '9c4e1f7a'),
  /** The fallback consent dialog's test device; it has no effect while the test mode is off. */
  consentTestDeviceId: setting(env.VITE_CONSENT_TEST_DEVICE_ID, '5B1E0C7A93D24F68A0E7B3C91D4F2A86'),
  admobAdUnitId: setting(env.VITE_ADMOB_AD_UNIT_ID, 'ca-app-pub-4829371650284917/7315904628'),
} as const;

/**
 * How many times each gallery repeats its photo list: 1, except in a benchmark build
 * (VITE_BENCH_SWITCHES=1, made by `npm run bench:gallery`) opened with `?benchRepeat=N`, so that
 * a large gallery can be measured with the shipped photos. Other builds leave the switch out.
 */
export function photoListRepeat(): number {
  if (env.VITE_BENCH_SWITCHES !== '1') return 1;
  const repeat = Number(new URLSearchParams(globalThis.location?.search).get('benchRepeat'));
  return Number.isInteger(repeat) && repeat > 1 ? Math.min(repeat, 200) : 1;
}
