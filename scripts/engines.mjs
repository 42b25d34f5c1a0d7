// The older Chromium engines the journeys also run on, from npm packages that ship one
// brotli-packed Chromium each (@sparticuz/chromium, under the aliases of package.json). They are
// unpacked once into node_modules/.cache, beside the package and never into a shared folder, and
// need nothing from the network.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  chmodSync,
} from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The oldest engine the app supports; the Android shell's `minWebViewVersion` is its major. */
export const baselineEngine = { major: 109, packageName: 'chromium-109' };
/** An engine below the baseline, which must get the "too old" page instead of a broken app. */
export const belowBaselineEngine = { major: 103, packageName: 'chromium-103' };

/**
 * The executable of `engine`, unpacked on first use. Several test processes may ask at once:
 * each unpacks into a folder of its own and renames it into place, and the first one wins.
 */
export function engineExecutable(engine) {
  const packageDir = join(root, 'node_modules', engine.packageName);
  const manifest = join(packageDir, 'package.json');
  if (!existsSync(manifest)) {
    throw new Error(
      `The Chromium ${engine.major} package (${engine.packageName}) is not installed: run npm install.`,
    );
  }
  const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
  const target = join(root, 'node_modules', '.cache', 'lumivane-engines', `chromium-${version}`);
  const executable = join(target, 'chromium');
  if (existsSync(join(target, 'ready'))) return executable;

  const scratch = `${target}.${process.pid}.${Date.now()}`;
  mkdirSync(scratch, { recursive: true });
  try {
    const bin = join(packageDir, 'bin');
    writeFileSync(
      join(scratch, 'chromium'),
      brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))),
    );
    chmodSync(join(scratch, 'chromium'), 0o755);
    // Its software GL libraries sit beside the executable, where it looks for them.
    const libraries = join(scratch, 'swiftshader.tar');
    writeFileSync(libraries, brotliDecompressSync(readFileSync(join(bin, 'swiftshader.tar.br'))));
    execFileSync('tar', ['-xf', libraries, '-C', scratch]);
    rmSync(libraries);
    writeFileSync(join(scratch, 'ready'), `${version}\n`);
    try {
      renameSync(scratch, target);
    } catch (error) {
      // Another process was first; its copy is as good.
      if (!existsSync(join(target, 'ready'))) throw error;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return executable;
}
