import type { HttpClient, HttpResponse } from './types';

export interface WebHttpOptions {
  /** How long a request may take, body included, before it fails (default 30 s). */
  timeoutMs?: number;
}

/** A request that took longer than its deadline; an ordinary request failure. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No complete response within ${timeoutMs / 1000} s`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * GET over `fetch`. Any status resolves; only a failure to get a whole response (no network,
 * refused, CORS, a body cut off, the deadline passed) rejects. Without a deadline one request
 * that is never answered would stall whoever waits on it for good.
 */
export function createWebHttpClient({ timeoutMs = 30_000 }: WebHttpOptions = {}): HttpClient {
  return {
    async get(url, headers): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(new HttpTimeoutError(timeoutMs)), timeoutMs);
      try {
        const response = await fetch(url, {
          method: 'GET',
          headers: headers ? { ...headers } : undefined,
          signal: controller.signal,
        });
        const body = new Uint8Array(await response.arrayBuffer());
        const names: [string, string][] = [];
        // Headers iterates names in lower case already; lower-casing again costs nothing.
        response.headers.forEach((value, name) => names.push([name.toLowerCase(), value]));
        return {
          status: response.status,
          reasonPhrase: response.statusText,
          // fromEntries defines own properties, so even a "__proto__" header stays a plain entry.
          headers: Object.fromEntries(names),
          body,
        };
      } catch (error) {
        throw controller.signal.aborted ? controller.signal.reason : error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const webHttpClient = createWebHttpClient();
