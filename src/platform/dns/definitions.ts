/** One address a host name resolved to. */
export interface InternetAddress {
  /** The address in text form ("93.184.215.14", "2606:2800::1"). */
  readonly address: string;
  /**
   * The address's raw bytes: 4 for IPv4, 16 for IPv6. Stand-ins that cannot see IP addresses
   * give the bytes of the answering host's name instead (see the browser implementation).
   */
  readonly rawAddress: Uint8Array;
}

/** Name lookups in the DNS. */
export interface DnsResolver {
  /**
   * The addresses of `host`, any address family; possibly empty. Rejects with a `SocketError`
   * (src/platform/network_errors) when the network cannot be reached.
   */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}
