/*
 * Checks the decoder and the sanitiser of the notice by their results. The sanitised fragment is
 * put into a real element, because the tests compare its serialised HTML and, for markup that
 * tries to run code, click what is left and look for a trace on `window`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeNoticeText, sanitizeNoticeHtml } from './notice_html';

afterEach(() => {
  document.body.innerHTML = '';
  // The hostile markup reports through this global, so a value left behind would spoil a later
  // check.
  delete (window as { ran?: unknown }).ran;
});

describe('notice HTML', () => {
  it('decodes Base64 as UTF-8', () => {
    // "ß" is two bytes in UTF-8; reading each byte as a character would give two wrong letters.
    expect(
      decodeNoticeText(btoa(String.fromCharCode(...new TextEncoder().encode('<p>groß</p>')))),
    ).toBe('<p>groß</p>');
  });

  it('lets no script, handler, script address or style through, and none of them runs', async () => {
    const hostile =
      '<p>Hallo<script>window.ran = "script"</script></p>' +
      '<img src="x" onerror="window.ran = \'onerror\'">' +
      '<p onclick="window.ran = \'onclick\'" style="position:fixed;inset:0">Text</p>' +
      '<a href="javascript:window.ran=\'link\'">klick</a>' +
      '<style>body { display: none }</style>' +
      '<iframe src="https://example.com"></iframe>';
    const box = document.body.appendChild(document.createElement('div'));
    box.replaceChildren(sanitizeNoticeHtml(hostile));

    expect(box.innerHTML).toBe('<p>Hallo</p><p>Text</p><a>klick</a>');
    box.querySelector('a')!.click();
    box.querySelector('p')!.click();
    // An image's error handler fires asynchronously, so the check has to wait a little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  it('turns written-out web addresses into links, leaving the sentence mark outside', () => {
    const box = document.createElement('div');
    box.replaceChildren(
      sanitizeNoticeHtml(
        '<p>Siehe https://example.com/a?b=1. Oder <a href="https://x.org">x.org</a></p>',
      ),
    );
    expect(box.innerHTML).toBe(
      '<p>Siehe <a href="https://example.com/a?b=1">https://example.com/a?b=1</a>. Oder <a href="https://x.org">x.org</a></p>',
    );
  });
});
