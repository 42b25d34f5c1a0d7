import { registerPlugin } from '@capacitor/core';
import { SocketError } from '../network_errors';
import type { DnsResolver, InternetAddress } from './definitions';

/** The app's own plugin "Dns": InetAddress.getAllByName on the native side. */
interface DnsPlugin {
  lookup(options: {
    host: string;
  }): Promise<{ addresses: { address: string; rawAddress: number[] }[] }>;
}

const Dns = registerPlugin<DnsPlugin>('Dns');

/** A real name lookup on the device; a failed one is a `SocketError`, as the contract says. */
export class CapacitorDnsResolver implements DnsResolver {
  constructor(private readonly plugin: DnsPlugin = Dns) {}

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    let answer;
    try {
      answer = await this.plugin.lookup({ host });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
    }
    return answer.addresses.map(({ address, rawAddress }) => ({
      address,
      rawAddress: Uint8Array.from(rawAddress),
    }));
  }
}
