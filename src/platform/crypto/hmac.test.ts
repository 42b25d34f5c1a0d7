/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { base64, base64Url, hmacSha1 } from './hmac';

// Compares the Web Crypto result with Node's own HMAC, including an empty message and non-ASCII
// text, where both sides must use UTF-8 bytes.
describe('hmacSha1', () => {
  it.each([
    ['9c4e1f7a', '7d3f9a21-5c4e-4b8a-9e6f-0a1b2c3d4e5f:1700000000000:admob:i'],
    ['k', ''],
    ['a key longer than the 64-byte block of SHA-1, so that it is hashed first', 'x'],
    ['schlüssel', 'Grüße, 🌍'],
  ])('matches an independent HMAC-SHA1 for key %j', async (key, message) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(message, 'utf8'))
      .digest();
    const digest = await hmacSha1(key, message);
    expect(digest).toHaveLength(20);
    expect(Buffer.from(digest).equals(expected)).toBe(true);
  });
});

describe('base64', () => {
  it('encodes standard and URL-safe alphabets with padding', () => {
    // The first three bytes split into the six-bit values 62, 63, 62, 63, which hit both
    // characters that differ between the alphabets. The lone fourth byte forces two "=" signs.
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x3e]);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64(bytes)).toBe('+/+/Pg==');
    expect(base64Url(bytes)).toBe('-_-_Pg==');
  });
});
