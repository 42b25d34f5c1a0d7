// Builds that benchmarks make for themselves, each into a folder of its own (never dist/ or its
// source maps): the peer page of the start-up benchmark and the gallery benchmark's app build.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { build, loadConfigFromFile } from 'vite';
import { projectRoot } from './bench_server.mjs';

/** The app's own build target, so that the peer is compiled for the same browsers. */
async function appBuildTarget() {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(projectRoot, 'vite.config.ts'),
    projectRoot,
    'silent',
  );
  return loaded?.config.build?.target ?? 'es2022';
}

/**
 * The peer page (scripts/bench_peer/: React, MUI, an app bar and three picture cards) built like
 * the app, minified and split by the same bundler for the same target, into `outDir`. Its
 * pictures are the app's card previews, addressed from the server's root.
 */
export async function buildPeer(outDir = 'dist-peer') {
  await build({
    configFile: false,
    root: join(projectRoot, 'scripts/bench_peer'),
    base: './',
    publicDir: false,
    logLevel: 'warn',
    oxc: { jsx: { runtime: 'automatic' } },
    build: {
      outDir: resolve(projectRoot, outDir),
      emptyOutDir: true,
      target: await appBuildTarget(),
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
  });
}

/** The app built into `outDir` with `env` added (its source maps go beside that folder). */
export function buildApp(outDir, env = {}) {
  const vite = join(projectRoot, 'node_modules/vite/bin/vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
