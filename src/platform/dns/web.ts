import { SocketError } from '../network_errors';
import type { DnsResolver, InternetAddress } from './definitions';

/** The raw bytes of an IPv4 literal ("127.0.0.1"), or undefined for any other host text. */
export function ipv4Bytes(host: string): Uint8Array | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255))
    return undefined;
  return Uint8Array.from(parts.map(Number));
}

/**
 * A browser cannot resolve host names, so this stand-in answers the question the app really
 * asks, "does the network work?", by a reachability check instead: a HEAD request to the app's
 * own server, past every cache. Any HTTP answer means the network works, and the lookup gives one
 * address that stands for that server (its host, with the IPv4 bytes when the host is an IPv4
 * literal and the bytes of the host name otherwise); whatever name was asked for. No answer at
 * all (offline, refused, `timeoutMs` passed) is a `SocketError`, as a failed lookup is on a
 * device. The app's own server is used because the app talks to no other host from the browser.
 */
export class WebDnsResolver implements DnsResolver {
  constructor(
    private readonly origin: string = new URL(import.meta.env.BASE_URL, location.href).href,
    private readonly timeoutMs = 5000,
  ) {}

  async lookup(_host: string): Promise<readonly InternetAddress[]> {
    const url = new URL(this.origin);
    try {
      await fetch(url, {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      throw new SocketError(`${url.host} cannot be reached: ${String(error)}`);
    }
    return [
      {
        address: url.hostname,
        rawAddress: ipv4Bytes(url.hostname) ?? new TextEncoder().encode(url.hostname),
      },
    ];
  }
}
