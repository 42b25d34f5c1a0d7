/*
 * Feeds requiredPackages a made-up environment and stubbed file and package lookups, then compares
 * the names missingPackages returns. PATH searches have no stub and read the real disk, so the
 * test that expects nothing missing depends on the machine it runs on.
 */
import { describe, expect, it } from 'vitest';
import { aptLine, missingPackages, requiredPackages } from './system_packages.mjs';

describe('the Debian packages the checks need', () => {
  // With no tools in this directory, Chromium, java and javac count as missing unless a setting
  // replaces them.
  const emptyPath = { PATH: '/nowhere' };
  const cases = [
    {
      name: 'a bare machine misses all of them',
      env: emptyPath,
      exists: () => false,
      installed: () => false,
      missing: ['chromium', 'default-jdk-headless', 'junit5', 'libnss3', 'libexpat1'],
    },
    {
      name: 'settings stand in for Chromium and the JUnit launcher',
      env: { ...emptyPath, CHROMIUM_PATH: '/opt/chromium', JUNIT_CONSOLE_JAR: '/opt/junit.jar' },
      exists: (path) => path === '/opt/junit.jar',
      installed: () => true,
      missing: ['default-jdk-headless'],
    },
    {
      name: 'a JUnit setting that points nowhere still misses junit5',
      env: { ...emptyPath, CHROMIUM_PATH: '/opt/chromium', JUNIT_CONSOLE_JAR: '/opt/gone.jar' },
      // The default jar would be found here, so junit5 is missing only because the setting wins
      // over it.
      exists: (path) => path.startsWith('/usr/share/java/'),
      installed: () => true,
      missing: ['default-jdk-headless', 'junit5'],
    },
    {
      name: 'the baseline engine needs NSS even where Chromium is set',
      env: { ...emptyPath, CHROMIUM_PATH: '/opt/chromium' },
      exists: () => true,
      // CHROMIUM_PATH satisfies the chromium entry alone; the libraries are still asked for by
      // name.
      installed: (name) => name !== 'libnss3',
      missing: ['default-jdk-headless', 'libnss3'],
    },
  ];
  it.each(cases)('$name', ({ env, exists, installed, missing }) => {
    // The comparison is ordered, so each `missing` list follows the order of requiredPackages.
    expect(missingPackages(requiredPackages({ env, exists, installed }))).toEqual(missing);
  });

  it('finds the JDK and Chromium on PATH', () => {
    const packages = requiredPackages({
      env: { PATH: '/usr/bin:/bin' },
      // The jar and libraries are answered for, which leaves the outcome to the PATH searches.
      exists: () => true,
      installed: () => true,
    });
    // This machine has Debian's Chromium and JDK, as the journeys and test:java need.
    expect(missingPackages(packages)).toEqual([]);
  });

  it('names one apt-get line for all that is missing', () => {
    expect(aptLine(['chromium', 'junit5'])).toBe('apt-get install -y chromium junit5');
  });
});
