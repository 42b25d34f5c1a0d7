// Compiles the Android shell's JUnit 5 tests, with the app classes they use, on the desktop JDK
// and runs them. Those classes must stay free of Android types; one that is not fails to compile
// here. A missing JDK or JUnit fails the run: a silent skip would pass untested code.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const mainSources = join(root, 'android/app/src/main/java');
const testSources = join(root, 'android/app/src/test/java');
const install = 'Install them with `apt-get install default-jdk-headless junit5` (as root).';

function fail(message) {
  console.error(`test:java: ${message}`);
  process.exit(1);
}

for (const tool of ['java', 'javac']) {
  if (spawnSync(tool, ['-version'], { stdio: 'ignore' }).error) {
    fail(`\`${tool}\` is not on PATH. ${install}`);
  }
}
const junit =
  process.env.JUNIT_CONSOLE_JAR ?? '/usr/share/java/junit-platform-console-standalone.jar';
if (!existsSync(junit)) {
  fail(`the JUnit console launcher is missing (${junit}; or set JUNIT_CONSOLE_JAR). ${install}`);
}

const tests = readdirSync(testSources, { recursive: true })
  .filter((name) => String(name).endsWith('.java'))
  .map((name) => join(testSources, String(name)));
if (tests.length === 0) fail(`no tests under ${testSources}`);

const classes = mkdtempSync(join(tmpdir(), 'lumivane-java-'));
try {
  // -sourcepath compiles just the app classes the tests reach; -Werror keeps them warning-free.
  execFileSync(
    'javac',
    ['-Xlint:all', '-Werror', '-d', classes, '-cp', junit, '-sourcepath', mainSources, ...tests],
    { stdio: 'inherit' },
  );
  const result = spawnSync(
    'java',
    [
      '-jar',
      junit,
      '--class-path',
      classes,
      '--scan-class-path',
      '--fail-if-no-tests',
      '--disable-banner',
      '--details=tree',
    ],
    { stdio: 'inherit' },
  );
  process.exitCode = result.status ?? 1;
} catch {
  process.exitCode = 1;
} finally {
  rmSync(classes, { recursive: true, force: true });
}
