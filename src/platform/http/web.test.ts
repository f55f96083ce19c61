import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from './fake';
import { webHttpClient } from './web';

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
    });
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
    await expect(http.get('https://b/')).rejects.toThrow('offline');
    expect((await http.get('https://c/')).headers).toEqual({ 'x-url': 'https://c/' });
    expect(http.requestedUrls).toEqual(['https://a/', 'https://b/', 'https://c/']);
  });

  it('rejects when nothing answers', async () => {
    await expect(new FakeHttpClient().get('https://a/')).rejects.toThrow(TypeError);
  });
});
