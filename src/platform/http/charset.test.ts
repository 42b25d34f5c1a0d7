/*
 * Checks how a Content-Type header chooses the decoder for a body, with UTF-8 for a missing or
 * unknown charset.
 */
import { charsetOf, decodeBody } from './charset';

describe('decodeBody', () => {
  const latin1 = Uint8Array.from([0x47, 0x72, 0xfc, 0xdf, 0x65]); // "Grüße" in ISO-8859-1
  const utf8 = new TextEncoder().encode('Grüße');

  // 0xfc and 0xdf are letters in ISO-8859-1 but malformed in UTF-8, so the first two rows pass
  // only when the header's charset is used.
  it.each([
    ['text/plain; charset=ISO-8859-1', latin1, 'Grüße'],
    ['text/plain;charset="iso-8859-1"', latin1, 'Grüße'],
    ['application/json; charset=utf-8', utf8, 'Grüße'],
    ['application/json', utf8, 'Grüße'],
    ['', utf8, 'Grüße'],
    ['text/plain; charset=no-such-charset', utf8, 'Grüße'],
  ])('decodes a body sent as %j', (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('reads the charset parameter only', () => {
    expect(charsetOf('text/html; boundary=x; Charset=Windows-1252')).toBe('windows-1252');
    expect(charsetOf('text/html')).toBeUndefined();
  });
});
