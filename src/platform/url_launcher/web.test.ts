/*
 * Drives the browser URL launcher through an injected open function, so no real window is needed.
 * The helper records the arguments of each open call and the tabs handed back, and the cases
 * compare these records with the launcher's answers.
 */
import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from './web';

function launcherWith(query: string, blocked = false) {
  const opened: unknown[][] = [];
  const windows: { opener: unknown }[] = [];
  const launcher = new WebUrlLauncher(new URLSearchParams(query), (...args) => {
    opened.push(args);
    if (blocked) return null;
    // Starts with a non-null opener, so the null checked later shows that `launch` cleared it.
    const tab = { opener: 'the app' as unknown };
    windows.push(tab);
    return tab;
  });
  return { launcher, opened, windows };
}

describe('WebUrlLauncher', () => {
  it('opens web addresses in a new, detached tab', async () => {
    const { launcher, opened, windows } = launcherWith('');
    expect(await launcher.canLaunch('https://example.com/a')).toBe(true);
    expect(await launcher.launch('https://example.com/a')).toBe(true);
    expect(opened).toEqual([['https://example.com/a', '_blank']]);
    expect(windows).toEqual([{ opener: null }]);
  });

  it('answers false when the browser blocked the new tab', async () => {
    const { launcher, opened } = launcherWith('', true);
    expect(await launcher.launch('https://example.com/a')).toBe(false);
    // The one recorded attempt shows that false came from the missing window, not from the address
    // check.
    expect(opened).toHaveLength(1);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'relative/path'])(
    'does not open %s',
    async (url) => {
      const { launcher, opened } = launcherWith('');
      // The first two parse but have other protocols; "relative/path" has no base, so `new URL`
      // throws and the check answers false.
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.launch(url)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('pretends a device without a browser with ?launcher=none', async () => {
    const { launcher, opened } = launcherWith('launcher=none');
    expect(await launcher.canLaunch('https://example.com/a')).toBe(false);
    expect(await launcher.launch('https://example.com/a')).toBe(false);
    expect(opened).toEqual([]);
  });
});
