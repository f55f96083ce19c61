import type { HttpClient, HttpResponse } from './types';

/**
 * GET over `fetch`. Any status resolves; only a failure to get a response (no network, refused,
 * CORS, a body cut off) rejects, with the error fetch gave.
 */
export const webHttpClient = {
  async get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const response = await fetch(url, {
      method: 'GET',
      headers: headers ? { ...headers } : undefined,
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
  },
} satisfies HttpClient;
