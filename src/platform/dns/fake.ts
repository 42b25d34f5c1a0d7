import type { DnsResolver, InternetAddress } from './definitions';

type Answer = readonly InternetAddress[] | Error;

/** A resolver that gives the answers a test queued, one per lookup, and records the host names. */
export class FakeDnsResolver implements DnsResolver {
  readonly lookups: string[] = [];
  private readonly _answers: Answer[] = [];

  /** Queues the answers of the next lookups; an Error answer is raised by its lookup. */
  answer(...answers: Answer[]): this {
    this._answers.push(...answers);
    return this;
  }

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    this.lookups.push(host);
    const next = this._answers.shift();
    if (next === undefined) throw new Error(`FakeDnsResolver: no answer queued for ${host}`);
    if (next instanceof Error) throw next;
    return next;
  }
}

/** An IPv4 answer for tests. */
export function ipv4(...bytes: [number, number, number, number]): InternetAddress {
  return { address: bytes.join('.'), rawAddress: Uint8Array.from(bytes) };
}
