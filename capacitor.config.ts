import type { CapacitorConfig } from '@capacitor/cli';
import appIdentity from './src/builder/generated/app_identity.json';

/**
 * The Android shell around the production build. The application id and name come from the
 * generated configuration, the same values the web side reports, so the two never disagree.
 */
const config: CapacitorConfig = {
  appId: appIdentity.packageName,
  appName: appIdentity.appName,
  webDir: 'dist',
};

export default config;
