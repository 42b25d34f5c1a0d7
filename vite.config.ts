/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { offlineBuild } from './scripts/offline_build.ts';

export default defineConfig({
  // The app is served from the root both in development and inside the Android shell.
  base: './',
  oxc: { jsx: { runtime: 'automatic' } },
  plugins: [offlineBuild()],
  build: {
    target: 'es2022',
    sourcemap: true,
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
});
