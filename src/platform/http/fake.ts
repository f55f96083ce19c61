import type { HttpClient, HttpResponse } from './types';

/** A response to script: every field optional; a text body is encoded as UTF-8. */
export interface FakeResponse {
  status?: number;
  reasonPhrase?: string;
  headers?: Readonly<Record<string, string>>;
  body?: string | Uint8Array;
}

export type FakeHttpHandler = (
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
) => FakeResponse | Error | Promise<FakeResponse | Error>;

export interface RecordedRequest {
  url: string;
  headers: Readonly<Record<string, string>> | undefined;
}

/**
 * Answers GETs from a queue (first in, first out) and then from a handler. An Error in the queue
 * or from the handler rejects, like a network failure; with neither, the request rejects.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: (FakeResponse | Error)[] = [];
  private handler: FakeHttpHandler | undefined;

  /** Queues the answers of the next requests, in order. */
  enqueue(...responses: (FakeResponse | Error)[]): this {
    this.queue.push(...responses);
    return this;
  }

  /** Answers every request the queue does not. */
  respondWith(handler: FakeHttpHandler | undefined): this {
    this.handler = handler;
    return this;
  }

  get requestedUrls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse> {
    this.requests.push({ url, headers });
    const answer = this.queue.length > 0 ? this.queue.shift() : await this.handler?.(url, headers);
    if (answer === undefined) throw new TypeError(`FakeHttpClient: no response for ${url}`);
    if (answer instanceof Error) throw answer;
    return toHttpResponse(answer);
  }
}

function toHttpResponse(response: FakeResponse): HttpResponse {
  const body = response.body ?? new Uint8Array();
  const status = response.status ?? 200;
  return {
    status,
    reasonPhrase: response.reasonPhrase ?? (status === 200 ? 'OK' : ''),
    headers: Object.fromEntries(
      Object.entries(response.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    ),
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}
