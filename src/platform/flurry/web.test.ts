/*
 * Checks the bounded event window of the browser client: past the limit the oldest events drop
 * out, and the order of logging is kept.
 */
import { WebFlurryClient } from './web';

describe('WebFlurryClient', () => {
  it('keeps only the latest events, oldest first', async () => {
    const client = new WebFlurryClient(3);
    // With a limit of 3, event 4 pushes out event 1; after 1000 events, 998 to 1000 are left.
    for (let i = 1; i <= 1000; i++) await client.logEvent(`event-${i}`, { n: String(i) });
    expect(client.events.map((event) => event.name)).toEqual([
      'event-998',
      'event-999',
      'event-1000',
    ]);
  });

  it('keeps every event while under its limit', async () => {
    const client = new WebFlurryClient();
    await client.logEvent('a', {});
    await client.logEvent('b', { x: '1' });
    expect(client.events).toEqual([
      { name: 'a', parameters: {} },
      { name: 'b', parameters: { x: '1' } },
    ]);
  });
});
