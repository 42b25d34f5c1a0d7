/** The charset a Content-Type header names ("text/plain; charset=ISO-8859-1" → "iso-8859-1"). */
export function charsetOf(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    if (value !== '') return value.toLowerCase();
  }
  return undefined;
}

/**
 * The body's bytes as text by the charset of `contentType`. Without a charset (and for one the
 * platform does not know) UTF-8 is used: every JSON answer is UTF-8, and a wrong guess of a legacy
 * charset would garble the text worse than a replacement character does.
 */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
