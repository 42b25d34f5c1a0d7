// The Debian packages that `npm test` needs beside the npm ones: Debian's Chromium for the
// journeys, the JDK and JUnit 5 for the Android shell's tests, and the libraries the baseline
// Chromium (shipped inside an npm package, see scripts/engines.mjs) links against.
//
//   node scripts/system_packages.mjs            fails at once, naming the apt-get line, when one
//                                               is missing
//   node scripts/system_packages.mjs --install  installs the missing ones when run as root;
//                                               otherwise names the apt-get line and goes on
//                                               (the dev server needs none of them)
//
// Only Node's own modules: it runs as `npm install`'s first step, before any dependency is there.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The JUnit console launcher that Debian's junit5 installs, unless JUNIT_CONSOLE_JAR says where. */
export const defaultJunitJar = '/usr/share/java/junit-platform-console-standalone.jar';

function onPath(name, path) {
  return (path ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function debianPackageInstalled(name) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${db:Status-Status}', name], {
    encoding: 'utf8',
  });
  // Not a Debian system: nothing to ask, the library check is left to the loader.
  if (result.error) return true;
  return result.status === 0 && result.stdout.trim() === 'installed';
}

/** Each package with the test that tells it is there (a setting may point elsewhere instead). */
export function requiredPackages({
  env = process.env,
  exists = existsSync,
  installed = debianPackageInstalled,
} = {}) {
  const path = env.PATH;
  return [
    {
      name: 'chromium',
      present: () =>
        Boolean(env.CHROMIUM_PATH) ||
        ['chromium', 'chromium-browser'].some((name) => onPath(name, path)),
    },
    { name: 'default-jdk-headless', present: () => onPath('javac', path) && onPath('java', path) },
    { name: 'junit5', present: () => exists(env.JUNIT_CONSOLE_JAR ?? defaultJunitJar) },
    // The baseline Chromium's only libraries beyond libc: NSS (with NSPR) and expat.
    { name: 'libnss3', present: () => installed('libnss3') },
    { name: 'libexpat1', present: () => installed('libexpat1') },
  ];
}

/** The packages of `packages` that are not there. */
export function missingPackages(packages = requiredPackages()) {
  return packages.filter((item) => !item.present()).map((item) => item.name);
}

/** The one command that installs `names`. */
export function aptLine(names) {
  return `apt-get install -y ${names.join(' ')}`;
}

function main(args) {
  const install = args.includes('--install');
  const missing = missingPackages();
  if (missing.length === 0) return 0;
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && onPath('apt-get', process.env.PATH)) {
    console.log(`Installing the Debian packages the checks need: ${missing.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const command of [
      ['apt-get', ['update', '-q']],
      ['apt-get', ['install', '-y', '-q', ...missing]],
    ]) {
      const result = spawnSync(command[0], command[1], { stdio: 'inherit', env });
      if (result.status !== 0) {
        console.error(`\`${command[0]} ${command[1].join(' ')}\` failed.`);
        return 1;
      }
    }
    const still = missingPackages();
    if (still.length === 0) return 0;
    console.error(`Still missing after the install: ${still.join(' ')}`);
    return 1;
  }
  const message = [
    `The checks (npm test) need Debian packages that are missing: ${missing.join(' ')}.`,
    `Install them as root:  ${aptLine(missing)}`,
    '(Or set CHROMIUM_PATH / JUNIT_CONSOLE_JAR to where Chromium and the JUnit console launcher are.)',
  ].join('\n');
  if (install) {
    // `npm install` also serves `npm start`, which needs none of them: say it, and go on.
    console.warn(message);
    return 0;
  }
  console.error(message);
  return 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = main(process.argv.slice(2));
}
