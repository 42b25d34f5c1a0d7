import { adReporterBaseUrl } from './generated/service_addresses.ts';

/** The build-time environment: the VITE_* variables of the build. */
export type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Keys, secrets and service addresses of the configuration are build-time settings: a build for
 * another account sets the VITE_* variables; without them the configured values of this app
 * apply. Pure, so that the build itself (its content policy) reads the same values as the app.
 */
export function buildSettingsOf(env: BuildEnvironment) {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return {
    flurryAndroidKey: setting('VITE_FLURRY_ANDROID_KEY', 'Q7MZ3K9T2XVB8RWN4HCD'),
    flurryIosKey: setting('VITE_FLURRY_IOS_KEY', 'J5PL2W8XK3NFT6RGY9VB'),
    sentryDsn: setting(
      'VITE_SENTRY_DSN',
      'https://4f1c9a7e2b3d48e6a0f5c7d9e1b2a3c4@o1090321.ingest.sentry.io/6106278',
    ),
    adReporterBaseUrl: setting('VITE_AD_REPORTER_BASE_URL', adReporterBaseUrl),
    adReporterAppKey: setting('VITE_AD_REPORTER_APP_KEY', '7d3f9a21-5c4e-4b8a-9e6f-0a1b2c3d4e5f'),
    adReporterSigningKey: setting('VITE_AD_REPORTER_SIGNING_KEY', '9c4e1f7a'),
    /** The fallback consent dialog's test device; it has no effect while the test mode is off. */
    consentTestDeviceId: setting('VITE_CONSENT_TEST_DEVICE_ID', '5B1E0C7A93D24F68A0E7B3C91D4F2A86'),
    admobAdUnitId: setting('VITE_ADMOB_AD_UNIT_ID', 'ca-app-pub-4829371650284917/7315904628'),
  } as const;
}

export type BuildSettings = ReturnType<typeof buildSettingsOf>;
