/*
 * Runs the browser client against a stubbed global `fetch`, once with an error status and once
 * with a request that never gets an answer.
 */
import { SocketError } from '../network_errors';
import { WebHttpClient } from './web';

// The stub replaces a global, so without this it would reach into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('WebHttpClient', () => {
  it('answers every status with the body decoded by its charset', async () => {
    // 0xe4 is "ä" in ISO-8859-1 and malformed as UTF-8, so the expected body shows the header's
    // charset was used; status 500 must still resolve.
    const fetchMock = vi.fn(
      async () =>
        new Response(Uint8Array.from([0x7b, 0x22, 0xe4, 0x22, 0x7d]), {
          status: 500,
          headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const response = await new WebHttpClient().get('https://service.example/v3/ping/?a=1');
    expect(response).toEqual({
      status: 500,
      contentType: 'application/json; charset=iso-8859-1',
      body: '{"ä"}',
    });
    expect(fetchMock).toHaveBeenCalledWith(
      'https://service.example/v3/ping/?a=1',
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
  });

  it('fails with a SocketError when the server cannot be reached', async () => {
    // `fetch` reports a network failure as a TypeError, which the client must turn into its own
    // error.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new WebHttpClient().get('https://service.example/')).rejects.toBeInstanceOf(
      SocketError,
    );
  });
});
