import { SocketError } from '../network_errors';
import { decodeBody } from './charset';
import type { HttpClient, HttpResponse } from './definitions';

/**
 * Requests through the browser's `fetch` (in the Android WebView as well, where the service must
 * allow the app's origin). A request that gets no answer within `timeoutMs` fails, so no caller
 * waits for ever.
 */
export class WebHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = 20_000) {}

  async get(url: string): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'TimeoutError') throw error;
      throw new SocketError(`${new URL(url).host} cannot be reached: ${String(error)}`);
    }
    const contentType = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      contentType,
      body: decodeBody(await response.arrayBuffer(), contentType),
    };
  }
}
