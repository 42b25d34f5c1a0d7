// What leaves the device in a crash report: no query strings (a page address may carry the
// user's choices), no binary data and no long texts (photo bytes, file contents).

/** The longest text a report keeps of one value; file contents are far longer. */
export const longestReportedText = 1000;

// A web address, or a path at the start of a text or after a space (Sentry records page
// changes as paths), followed by its query.
const addressPattern = /(https?:\/\/[^\s?#"']+|(?:^|(?<=\s))\/[^\s?#"']*)\?[^\s#"']*/g;

/** `text` with the query of every web address and path in it removed. */
export function withoutQueryStrings(text: string): string {
  return text.replace(addressPattern, '$1');
}

function isBinary(value: object): boolean {
  return (
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/**
 * A copy of `value` fit for a report: addresses without their queries, texts cut to
 * `longestReportedText`, binary payloads replaced by a note of their kind and size.
 */
export function scrubbed<T>(value: T, depth = 0): T {
  if (typeof value === 'string') {
    const text = withoutQueryStrings(value);
    return (
      text.length > longestReportedText
        ? `${text.slice(0, longestReportedText)}… (${text.length} characters)`
        : text
    ) as T;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (isBinary(value)) {
    const size =
      value instanceof Blob ? value.size : (value as unknown as ArrayBufferLike).byteLength;
    return `[binary data, ${size} bytes]` as T;
  }
  if (depth > 12) return '[nested too deep]' as T;
  if (Array.isArray(value)) return value.map((item) => scrubbed(item, depth + 1)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = scrubbed(item, depth + 1);
  return copy as T;
}
