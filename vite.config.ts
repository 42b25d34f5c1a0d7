/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettingsOf } from './src/builder/build_settings_of.ts';
import { baselineEngine } from './scripts/engines.mjs';
import { retryableChunkImports } from './scripts/chunk_loading.ts';
import { engineCheck } from './scripts/engine_check_plugin.ts';
import { launchScreen } from './scripts/launch_screen_plugin.ts';
import {
  contentSecurityPolicy,
  contentSecurityPolicyOf,
  eagerlyCompiledChunks,
  inlineStyleSheets,
  keepSourceMapsAside,
  noPublishedSourceMaps,
  pictureCountOf,
} from './scripts/web_build.ts';

const outDir = 'dist';

export default defineConfig(({ mode }) => {
  const settings = buildSettingsOf(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    // The app is served from the root both in development and inside the Android shell.
    base: './',
    oxc: { jsx: { runtime: 'automatic' } },
    define: {
      // The pictures the service worker's runtime cache holds: the full photos (thumbnails and
      // card previews come with the app itself, in its precache).
      __LUMIVANE_PICTURE_COUNT__: JSON.stringify(pictureCountOf('public', ['downloaded_assets'])),
    },
    plugins: [
      // In this order: the content policy allows the page's final inline scripts by their digests.
      // An engine below the baseline gets a page that says so instead of an app drawing nothing.
      engineCheck(baselineEngine.major),
      launchScreen(),
      inlineStyleSheets(),
      contentSecurityPolicy(contentSecurityPolicyOf(settings)),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/service_worker',
        filename: 'sw.ts',
        // Registered by the platform layer (platform/offline/web.ts), which shows the update.
        injectRegister: false,
        registerType: 'prompt',
        // public/manifest.webmanifest is the app's manifest.
        manifest: false,
        injectManifest: {
          globPatterns: [
            '**/*.{js,css,html,woff2}',
            'manifest.webmanifest',
            'icons/*.png',
            'previews/**/*.webp',
            // Both widths: a phone turned to the other side, or a second screen, picks the other.
            'thumbnails/**/*.avif',
          ],
          // The Android shell's plugins never load in a browser.
          globIgnores: ['sw.js', 'assets/android_platform-*.js'],
          // Bundle files carry their content hash in their names.
          dontCacheBustURLsMatching: /^assets\//,
          sourcemap: false,
          minify: true,
        },
      }),
      // The viewer's code is fetched while a grid is idle; the tap that opens it should not also
      // compile it.
      eagerlyCompiledChunks(['photo_page_view']),
      // Beside the build (dist-sourcemaps/), never published: for symbolicating its crash reports.
      // A lazily loaded part whose code failed to download loads on the next try.
      retryableChunkImports(),
      keepSourceMapsAside(),
      noPublishedSourceMaps(outDir),
    ],
    build: {
      outDir,
      // The oldest engine the app supports (docs/decisions.md): syntax and CSS newer than it are
      // lowered; the journeys also run on it.
      target: `chrome${baselineEngine.major}`,
      cssTarget: `chrome${baselineEngine.major}`,
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        // MUI marks its modules "use client" for server frameworks; in a client bundle it means nothing.
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      css: false,
      // Whole screens render in jsdom; on a busy machine some take a few seconds.
      testTimeout: 20_000,
    },
  };
});
