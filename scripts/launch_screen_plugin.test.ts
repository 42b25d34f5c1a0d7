/*
 * Checks the two string rewrites that put a drawn launch screen into a page, without starting a
 * Vite server. The first suite runs `withLaunchScreen` on the real index.html and on minimal
 * pages; the second runs `withAppCodeAfterPictures` on a small built page. Both also check that a
 * page lacking the expected markup throws instead of passing through unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  plainLaunchScreen,
  withAppCodeAfterPictures,
  withLaunchScreen,
} from './launch_screen_plugin';

const drawn = {
  html: '<div id="launch-screen" data-prerendered=""></div>',
  css: '.a{b:c}',
  script: 'go()',
};

describe('withLaunchScreen', () => {
  it("replaces index.html's plain launch screen, with its script after it and its rules in the page's", () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds index.html.
    const page = readFileSync('index.html', 'utf8');
    expect(page).toContain(plainLaunchScreen);
    const html = withLaunchScreen(page, drawn);
    expect(html).not.toContain(plainLaunchScreen);
    expect(html).toContain(`${drawn.html}\n    <script>go()</script>\n    <div id="root">`);
    expect(html).toMatch(/\.a\{b:c\}<\/style>/);
  });

  it('keeps "$" patterns of the drawn text as they are', () => {
    // As a plain replacement string, `$&` would expand to the matched launch screen markup; the
    // replacer function keeps it literal.
    const html = withLaunchScreen(`<style></style>${plainLaunchScreen}`, {
      ...drawn,
      script: "x.replace(/a/, '$&')",
    });
    expect(html).toContain("<script>x.replace(/a/, '$&')</script>");
  });

  it.each([
    ['no plain launch screen', '<style></style><div id="root"></div>'],
    ['no style element', plainLaunchScreen],
  ])('fails the build for a page with %s', (_, page) => {
    expect(() => withLaunchScreen(page, drawn)).toThrow();
  });
});

describe('withAppCodeAfterPictures', () => {
  const built = `<head>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-B.js">
    <style></style>
  </head><body><div id="launch-screen"></div>
    <div id="root"></div></body>`;

  it('moves the module scripts and preloads into the loader, the code preloaded at low priority, entry first', () => {
    const html = withAppCodeAfterPictures(built, 'load(ELEMENTS)');
    // Only the head is checked, because the loader's own `<script>` belongs in the body.
    expect(html.split('</head>')[0]).not.toMatch(/<script|<link/);
    // Key order matters here, since the comparison is on `JSON.stringify` text. A bare
    // `crossorigin` becomes an empty string.
    const elements = [
      [
        'link',
        {
          rel: 'modulepreload',
          crossorigin: '',
          href: './assets/index-A.js',
          fetchpriority: 'low',
        },
      ],
      [
        'link',
        {
          rel: 'modulepreload',
          crossorigin: '',
          href: './assets/vendor-B.js',
          fetchpriority: 'low',
        },
      ],
      ['script', { type: 'module', crossorigin: '', src: './assets/index-A.js' }],
    ];
    expect(html).toContain(
      `<script>load(${JSON.stringify(elements)})</script>\n    <div id="root">`,
    );
  });

  it('fails the build for a page without the app code', () => {
    expect(() => withAppCodeAfterPictures('<div id="root"></div>', 'load(ELEMENTS)')).toThrow();
  });
});
