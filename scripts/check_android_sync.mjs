// Syncs the production build (dist/, from `npm run build`) into the Android shell and fails when
// that changed a tracked file or left out a piece the shell loads: everything the sync writes
// must be ignored by git, so a fresh clone and a synced one hold the same sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { baselineEngine } from './engines.mjs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (command, args) => execFileSync(command, args, { cwd: root, encoding: 'utf8' });
const trackedChanges = () =>
  run('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android']);

if (!existsSync(`${root}dist/index.html`)) {
  console.error('dist/index.html is missing: run `npm run build` first.');
  process.exit(1);
}
const before = trackedChanges();
execFileSync(process.execPath, ['scripts/capacitor.mjs', 'sync', 'android'], {
  cwd: root,
  stdio: 'inherit',
});
const after = trackedChanges();
if (after !== before) {
  console.error(`The sync changed files git sees:\n${after}`);
  process.exit(1);
}
const written = [
  'android/app/src/main/assets/public/index.html',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
];
const missing = written.filter((path) => !existsSync(`${root}${path}`));
if (missing.length > 0) {
  console.error(`The sync did not write: ${missing.join(', ')}`);
  process.exit(1);
}
// The shell turns away a WebView older than the engine the app is proven on.
const shellConfig = JSON.parse(
  readFileSync(`${root}android/app/src/main/assets/capacitor.config.json`, 'utf8'),
);
if (shellConfig.android?.minWebViewVersion !== baselineEngine.major) {
  console.error(
    `The shell's minWebViewVersion is ${shellConfig.android?.minWebViewVersion}, not the baseline ${baselineEngine.major}.`,
  );
  process.exit(1);
}

// Every picture of the build ships in the APK as it is: photo files, display copies, thumbnails
// and card previews (the app reads them from its web root, and a stale or partial copy would show
// blank pages or crop the wrong pixels).
const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const shipped = `${root}android/app/src/main/assets/public`;
let pictures = 0;
let pictureBytes = 0;
const absent = [];
for (const folder of ['downloaded_assets', 'thumbnails', 'previews']) {
  for (const file of filesUnder(`${root}dist/${folder}`)) {
    const path = relative(`${root}dist`, file);
    const copy = join(shipped, path);
    const size = statSync(file).size;
    if (!existsSync(copy) || statSync(copy).size !== size) absent.push(path);
    pictures++;
    pictureBytes += size;
  }
}
if (absent.length > 0) {
  console.error(
    `The shell's assets lack or differ in ${absent.length} picture files: ${absent.join(', ')}`,
  );
  process.exit(1);
}
console.log(
  `Android shell synced; no tracked file changed; all ${pictures} files of the picture folders ` +
    `(${(pictureBytes / 1e6).toFixed(2)} MB) are in its assets.`,
);
