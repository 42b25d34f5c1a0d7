/*
 * Checks the scrubbing of crash reports in two steps: single texts through `withoutQueryStrings`,
 * then a nested event through `scrubbed`, which applies the same rule to the strings inside it.
 */
import { longestReportedText, scrubbed, withoutQueryStrings } from './scrub';

describe('crash report scrubbing', () => {
  // A query runs up to a space, quote or "#", so a fragment survives while ":10:5" after "?v=2"
  // goes with the query.
  it.each([
    ['http://127.0.0.1:4173/?sdk=19&wallpaper=fail', 'http://127.0.0.1:4173/'],
    ['https://app.example/gallery?x=1#top', 'https://app.example/gallery#top'],
    ['at https://a.example/assets/index.js?v=2:10:5', 'at https://a.example/assets/index.js'],
    ['no address here?really', 'no address here?really'],
    ['/?a=1', '/'],
    ['from /gallery?x=2 on', 'from /gallery on'],
  ])('drops the query of %s', (text, expected) => {
    expect(withoutQueryStrings(text)).toBe(expected);
  });

  it('scrubs a whole event: addresses, binary payloads and long texts', () => {
    const photo = new Uint8Array(4096);
    const event = {
      request: {
        url: 'https://app.example/?sdk=19',
        headers: { Referer: 'https://x.example/?q=me' },
      },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/?a=1', to: 'https://app.example/?b=2' } },
      ],
      extra: {
        bytes: photo,
        buffer: photo.buffer,
        file: new Blob(['secret']),
        text: 'x'.repeat(5000),
      },
      tags: { activity: 'photo viewer' },
    };
    const result = scrubbed(event);
    expect(result.request).toEqual({
      url: 'https://app.example/',
      headers: { Referer: 'https://x.example/' },
    });
    expect(result.breadcrumbs[0].data.to).toBe('https://app.example/');
    expect(result.extra.bytes).toBe('[binary data, 4096 bytes]');
    expect(result.extra.buffer).toBe('[binary data, 4096 bytes]');
    expect(result.extra.file).toBe('[binary data, 6 bytes]');
    // The 5000 characters become the first 1000 plus a note of 19, "… (5000 characters)", so 1019
    // in all; the 40 leaves room for that note.
    expect((result.extra.text as string).length).toBeLessThan(longestReportedText + 40);
    expect(result.tags).toEqual({ activity: 'photo viewer' });
    // Covers the fields not compared one by one, such as the breadcrumb's `from`.
    expect(JSON.stringify(result)).not.toContain('?');
  });
});
