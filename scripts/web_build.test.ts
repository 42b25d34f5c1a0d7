import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withInlineScriptHashes, withInlineStyleSheets } from './web_build';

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

describe('withInlineStyleSheets', () => {
  it('writes a known small sheet into the page, its URLs relative to the page; others stay linked', () => {
    const html =
      '<link rel="stylesheet" crossorigin href="./assets/index-A.css">' +
      '<link rel="stylesheet" crossorigin href="./assets/big-B.css">';
    const css = '@font-face{src:url(./roboto.woff2)format("woff2"),url("./roboto.woff")}';
    expect(withInlineStyleSheets(html, { 'assets/index-A.css': css })).toBe(
      '<style>@font-face{src:url(./assets/roboto.woff2)format("woff2"),url("./assets/roboto.woff")}</style>' +
        '<link rel="stylesheet" crossorigin href="./assets/big-B.css">',
    );
  });
});
