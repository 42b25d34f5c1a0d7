import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withInlineScriptHashes } from './web_build';

const policy = "default-src 'self'; script-src 'self'; style-src 'self'";
const digest = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

describe('withInlineScriptHashes', () => {
  it.each([
    [
      'a page without inline scripts keeps the policy',
      '<script type="module" src="a.js"></script>',
      policy,
    ],
    [
      'each bare inline script is allowed by its digest, in script-src only',
      '<script>one()</script><p></p><script>\ntwo();\n</script>',
      `default-src 'self'; script-src 'self' ${digest('one()')} ${digest('\ntwo();\n')}; style-src 'self'`,
    ],
    [
      'a script with attributes is not counted as inline code',
      '<script type="module">bad()</script>',
      policy,
    ],
  ])('%s', (_, html, expected) => {
    expect(withInlineScriptHashes(policy, html)).toBe(expected);
  });

  it('refuses a policy that would not govern scripts', () => {
    expect(() => withInlineScriptHashes("default-src 'self'", '<script>x()</script>')).toThrow(
      /script-src/,
    );
  });
});
