import { afterEach, describe, expect, it } from 'vitest';
import { engineCheckScript } from './engine_check_plugin';

const chrome = (major: number) =>
  `Mozilla/5.0 (Linux; Android 7.0; SM-G930F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.5060.71 Mobile Safari/537.36`;
const firefox = 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0';
const everything = () => true;
/**
 * Refuses just the container-type rule, so a "too old" result can come from no other missing
 * feature.
 */
const noContainerQueries = (rule: string) => !rule.startsWith('container-type');

/** Runs the page's engine check as the page would, in a browser with `userAgent` and `supports`. */
function runCheck(userAgent: string, supports?: (rule: string) => boolean): void {
  // Without supports the script gets an undefined CSS, as in an engine that lacks the object
  // altogether.
  const css = supports && { supports };
  // The parameter names shadow the globals, so the script sees the fake navigator and CSS, while
  // document still resolves to the real global.
  new Function('navigator', 'CSS', engineCheckScript(109))({ userAgent }, css);
}

describe('the engine check of the page', () => {
  afterEach(() => {
    document.documentElement.removeAttribute('data-too-old');
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it.each([
    ['Chromium 103, however capable', chrome(103), everything, true],
    ['Chromium 108', chrome(108), everything, true],
    ['the baseline, Chromium 109', chrome(109), everything, false],
    ["Debian's Chromium 156", chrome(156), everything, false],
    ['another engine with what the screens need', firefox, everything, false],
    ['another engine without container queries', firefox, noContainerQueries, true],
    ['an engine without CSS.supports', firefox, undefined, true],
  ])('%s: too old %s', (_, userAgent, supports, tooOld) => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    runCheck(userAgent, supports);
    expect(document.documentElement.hasAttribute('data-too-old')).toBe(tooOld);
    // Attribute and page must agree: the style hides the rest of the body by the attribute, so one
    // without the other would give a blank screen or two pages at once.
    expect(document.getElementById('too-old') !== null).toBe(tooOld);
  });

  it('says in German that the browser is too old and how to update it', () => {
    runCheck(chrome(103), everything);
    const page = document.getElementById('too-old')!;
    expect(page.lang).toBe('de');
    expect(page.querySelector('h1')?.textContent).toBe('Dieser Browser ist zu alt');
    expect(page.textContent).toContain('Lumivane läuft ab Chrome 109');
    expect(page.textContent).toContain('„Android System WebView“');
    // Everything else of the page gives way to it.
    expect(document.head.querySelector('style')?.textContent).toContain(
      'html[data-too-old] body > :not(#too-old) { display: none !important; }',
    );
  });

  it('writes the baseline in and leaves the comments out', () => {
    const code = engineCheckScript(111);
    expect(code).toMatch(/\(document, navigator, 111\);$/);
    // engineCheckScript drops only lines that begin with the slashes, so a comment after code, or
    // an address with a double slash, would fail here.
    expect(code).not.toContain('//');
  });
});
