// Runs the browser journeys, with a clear message when no Chromium is installed.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

try {
  findChromium();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
