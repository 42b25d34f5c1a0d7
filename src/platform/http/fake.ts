import type { HttpClient, HttpResponse } from './definitions';

type Answer = HttpResponse | Error;

/** A JSON answer with status 200 (or `status`). */
export function jsonAnswer(value: unknown, status = 200): HttpResponse {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/** A plain-text answer. */
export function textAnswer(body: string, status = 200): HttpResponse {
  return { status, contentType: 'text/plain; charset=utf-8', body };
}

/**
 * A client that records every requested address and gives the answers a test queued, one per
 * request; an Error answer makes its request fail. With nothing queued it answers `fallback`.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly _answers: Answer[] = [];

  constructor(private readonly fallback: Answer = jsonAnswer({})) {}

  /** Queues the answers of the next requests. */
  answer(...answers: Answer[]): this {
    this._answers.push(...answers);
    return this;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const next = this._answers.shift() ?? this.fallback;
    if (next instanceof Error) throw next;
    return next;
  }
}
