import { CapacitorHttp } from '@capacitor/core';
import { SocketError } from '../network_errors';
import type { HttpClient, HttpResponse } from './definitions';

function header(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return key === undefined ? '' : (headers[key] ?? '');
}

/**
 * Requests through Capacitor's native HTTP stack, which is not held back by the WebView's
 * cross-origin rules. The native side decodes the body by its charset; a JSON body comes back
 * already parsed, so it is turned back into its text for the caller to read like any other.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = 20_000) {}

  async get(url: string): Promise<HttpResponse> {
    let response;
    try {
      response = await CapacitorHttp.get({
        url,
        responseType: 'text',
        connectTimeout: this.timeoutMs,
        readTimeout: this.timeoutMs,
      });
    } catch (error) {
      throw new SocketError(`${new URL(url).host} cannot be reached: ${String(error)}`);
    }
    const data: unknown = response.data;
    return {
      status: response.status,
      contentType: header(response.headers, 'content-type'),
      body: typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data),
    };
  }
}
