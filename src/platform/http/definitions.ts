/** One answer of the web server. */
export interface HttpResponse {
  /** The HTTP status code (200, 404, 500, …). */
  readonly status: number;
  /** The response's Content-Type header, or '' when it sent none. */
  readonly contentType: string;
  /** The body as text, decoded by the charset of the content type (UTF-8 when it names none). */
  readonly body: string;
}

/** HTTPS requests to outside web services. */
export interface HttpClient {
  /**
   * Sends a GET request to `url` and resolves with the answer, whatever its status. Rejects with
   * a `SocketError` or `TimeoutError` (src/platform/network_errors) when no answer arrives.
   */
  get(url: string): Promise<HttpResponse>;
}
