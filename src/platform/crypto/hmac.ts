/**
 * HMAC-SHA1 through Web Crypto (`crypto.subtle`), which the browser and the Android WebView both
 * have in a secure context (the app's own origin is one on either). Key and message are taken as
 * their UTF-8 bytes.
 */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}

/** Standard Base64 of `bytes`, with "=" padding. */
export function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** URL-safe Base64 of `bytes` ("-" and "_" for "+" and "/"), with "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  return base64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}
