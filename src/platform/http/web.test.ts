/*
 * Checks the `fetch`-based client and the scripted fake against the same `HttpClient` contract.
 * The web tests replace the global `fetch`, which the client looks up on each request, so even the
 * shared `webHttpClient` made at import time meets the stub. The fake's tests need no stub, as its
 * answers come from its own queue and handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from './fake';
import { createWebHttpClient, HttpTimeoutError, webHttpClient } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('webHttpClient', () => {
  it('answers status, reason phrase, lower-case headers and body bytes', async () => {
    const fetchMock = vi.fn<typeof fetch>().mockResolvedValue(
      new Response(new Uint8Array([104, 105]), {
        status: 404,
        statusText: 'Not Found',
        headers: { 'Content-Type': 'text/plain', 'X-Thing': 'a' },
      }),
    );
    vi.stubGlobal('fetch', fetchMock);

    const response = await webHttpClient.get('https://example.com/x', { Accept: 'text/plain' });
    expect(response.status).toBe(404);
    expect(response.reasonPhrase).toBe('Not Found');
    expect(response.headers).toEqual({ 'content-type': 'text/plain', 'x-thing': 'a' });
    expect([...response.body]).toEqual([104, 105]);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith('https://example.com/x', {
      method: 'GET',
      headers: { Accept: 'text/plain' },
      signal: expect.any(AbortSignal) as AbortSignal,
    });
  });

  it.each([
    ['the default 30 s', undefined, 30_000],
    ['a configured deadline', 500, 500],
  ])('fails a request never answered after %s', async (_what, timeoutMs, deadline) => {
    // Fake timers must be in place before `get` runs, because `get` starts its deadline with
    // `setTimeout`.
    vi.useFakeTimers();
    // Settles only through the abort signal, passing on its reason, so the deadline alone can end
    // the request.
    const hanging = vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error)),
        ),
    );
    vi.stubGlobal('fetch', hanging);
    const client = createWebHttpClient(timeoutMs === undefined ? {} : { timeoutMs });
    // Turning the rejection into a value at once keeps it from going unhandled while the timers
    // advance.
    const outcome = client.get('https://usage.example.invalid/ping').then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(deadline - 1);
    // `outcome` comes first in the race, so 'pending' wins only while the request is unsettled: at
    // 29,999 ms of 30,000, or 499 of 500.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    vi.useRealTimers();
  });

  it('rejects on a network failure', async () => {
    vi.stubGlobal('fetch', vi.fn<typeof fetch>().mockRejectedValue(new TypeError('offline')));
    await expect(webHttpClient.get('https://example.com/')).rejects.toThrow('offline');
  });
});

describe('FakeHttpClient', () => {
  it('answers from the queue, then the handler, and records the URLs', async () => {
    const http = new FakeHttpClient()
      .enqueue({ status: 201, body: 'made' }, new TypeError('offline'))
      .respondWith((url) => ({ headers: { 'X-Url': url } }));

    const first = await http.get('https://a/');
    expect(first.status).toBe(201);
    expect(new TextDecoder().decode(first.body)).toBe('made');
    // The queued Error is the second answer; the third request finds the queue empty and reaches
    // the handler.
    await expect(http.get('https://b/')).rejects.toThrow('offline');
    expect((await http.get('https://c/')).headers).toEqual({ 'x-url': 'https://c/' });
    // The failed request is listed too, as the fake records a request before it picks the answer.
    expect(http.requestedUrls).toEqual(['https://a/', 'https://b/', 'https://c/']);
  });

  it('rejects when nothing answers', async () => {
    await expect(new FakeHttpClient().get('https://a/')).rejects.toThrow(TypeError);
  });
});
