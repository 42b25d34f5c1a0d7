// Lighthouse's mobile performance audit (its defaults: a mid-range phone, 4× CPU slow-down, slow
// 4G), run three times on the production build with Debian's Chromium. Lighthouse is not a
// dependency of the project; install it for the run:
//
//   npm install --no-save lighthouse && npm run build && npm run bench:lighthouse [-- --runs 3 --dir dist]
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { benchPort, median, options } from './bench_browser.mjs';
import { projectRoot, serveBuild } from './bench_server.mjs';
import { findChromium } from './find_chromium.mjs';

const { runs, dir } = options({ runs: 3, dir: 'dist' });
const cli = join(projectRoot, 'node_modules/lighthouse/cli/index.js');
if (!existsSync(cli)) {
  console.error('Lighthouse is not installed: npm install --no-save lighthouse');
  process.exit(1);
}

const server = await serveBuild({ dir, port: benchPort(4196) });
try {
  const scores = [];
  for (let run = 1; run <= runs; run++) {
    const report = join(tmpdir(), `lumivane-lighthouse-${process.pid}-${run}.json`);
    // Not spawnSync: this process serves the pages Lighthouse loads.
    const child = spawn(
      process.execPath,
      [
        cli,
        server.url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: findChromium() } },
    );
    const status = await new Promise((done) => child.on('exit', done));
    if (status !== 0) throw new Error(`Lighthouse failed (exit ${status})`);
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    rmSync(report);
    const score = Math.round(categories.performance.score * 100);
    scores.push(score);
    const metric = (id) => audits[id].displayValue;
    console.log(
      `run ${run}: performance ${score}; FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, ` +
        `TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')}`,
    );
  }
  console.log(`Lighthouse mobile performance: ${scores.join(', ')} (median ${median(scores)})`);
} finally {
  await server.stop();
}
