/*
 * Checks the reachability lookup with `fetch` replaced by a stub, so no request leaves the test.
 * The stub either answers or throws, and the tests read the address or the error that `lookup`
 * makes of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../network_errors';
import { ipv4Bytes, WebDnsResolver } from './web';

// The stubbed `fetch` is global and would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('WebDnsResolver', () => {
  it('answers with the app server when it answers a HEAD request past the caches', async () => {
    // A 404 on purpose: any HTTP answer proves that the network works.
    const fetchMock = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetchMock);
    const addresses = await new WebDnsResolver('http://127.0.0.1:4182/').lookup('example.com');
    expect(addresses).toEqual([
      { address: '127.0.0.1', rawAddress: Uint8Array.from([127, 0, 0, 1]) },
    ]);
    // The mock declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [URL, RequestInit];
    expect(String(url)).toBe('http://127.0.0.1:4182/');
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it('gives the host name bytes for a named server', async () => {
    vi.stubGlobal('fetch', async () => new Response(null));
    const [address] = await new WebDnsResolver('https://lumivane.app/').lookup('example.com');
    expect(new TextDecoder().decode(address.rawAddress)).toBe('lumivane.app');
  });

  it('raises a SocketError when no answer comes', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(
      new WebDnsResolver('http://127.0.0.1/').lookup('example.com'),
    ).rejects.toBeInstanceOf(SocketError);
  });

  it('reads IPv4 literals only', () => {
    expect(ipv4Bytes('10.0.0.255')).toEqual(Uint8Array.from([10, 0, 0, 255]));
    // 256 has three digits but does not fit a byte, so the range check rejects it, not the
    // pattern.
    expect(ipv4Bytes('10.0.0.256')).toBeUndefined();
    expect(ipv4Bytes('localhost')).toBeUndefined();
  });
});
