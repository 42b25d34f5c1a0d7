import type { CapacitorConfig } from '@capacitor/cli';
import appIdentity from './src/builder/generated/app_identity.json';
import { baselineEngine } from './scripts/engines.mjs';

/**
 * The Android shell around the production build. The application id and name come from the
 * generated configuration, the same values the web side reports, so the two never disagree.
 */
const config: CapacitorConfig = {
  appId: appIdentity.packageName,
  appName: appIdentity.appName,
  webDir: 'dist',
  android: {
    // The oldest Android System WebView the app runs on (the engine baseline the journeys also
    // run on); an older one gets the shell's own "update your WebView" page instead of the app.
    minWebViewVersion: baselineEngine.major,
  },
  plugins: {
    SystemBars: {
      // The page's own viewport-fit (index.html). SystemBars starts from this value and loads
      // again each time a banner hands the window insets back to it (BannerPlacementPlugin), so
      // it must match the page or the insets handling flips after the first banner.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
