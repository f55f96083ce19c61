/*
 * Runs WebAssetBundle against a stubbed global fetch, so the requests and their answers are
 * scripted and no network is needed. A fresh mock is installed before each test, and answer()
 * queues responses that the bundle's fetches use up in order. The cases go from building
 * addresses, through the ways loadBytes turns a bad answer into AssetNotFoundError, to the cache
 * loadString keeps on top of it. Call counts on the mock tell a cached or refused load from a
 * fetched one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AssetNotFoundError } from './types';
import { WebAssetBundle } from './web';

let fetchMock: Mock<typeof fetch>;

beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Queues one response for one fetch. A fetch beyond the queue gets undefined from the bare mock,
 * and loadBytes then fails with a TypeError instead of AssetNotFoundError, so an unplanned request
 * shows up.
 */
function answer(body: string | Uint8Array, init: ResponseInit = {}): void {
  fetchMock.mockResolvedValueOnce(new Response(body as BodyInit, init));
}

describe('WebAssetBundle.url', () => {
  const assets = new WebAssetBundle('/app/');

  it('joins the base and the URI-encoded segments', () => {
    expect(assets.url('downloaded_assets/file_1.jpg')).toBe('/app/downloaded_assets/file_1.jpg');
    expect(assets.url('sounds/my song #1?.mp3')).toBe('/app/sounds/my%20song%20%231%3F.mp3');
    expect(assets.url('100%.txt')).toBe('/app/100%25.txt');
    expect(new WebAssetBundle('/app').url('a.txt')).toBe('/app/a.txt');
    // The runtime's own package assets are not in the app's folder.
    expect(new WebAssetBundle('/app/', '/base/').url('packages/p/assets/i.png')).toBe(
      '/base/packages/p/assets/i.png',
    );
  });

  // Different checks refuse these: "C:/" and "javascript:" match the scheme pattern, "a/" splits
  // into "a" and an empty segment, and "a/./b.txt" has a "." segment.
  it.each([
    '',
    '/etc/passwd',
    '//evil.example/x.js',
    '../secret.json',
    'a/../../secret.json',
    'a/..',
    '..',
    'a\\b.txt',
    '..\\secret.json',
    'a//b.txt',
    'a/./b.txt',
    'a/',
    'https://evil.example/x.mp3',
    'javascript:alert(1)',
    'C:/Windows/win.ini',
  ])('refuses %j', (path) => {
    expect(() => assets.url(path)).toThrow(AssetNotFoundError);
  });
});

describe('WebAssetBundle.loadBytes', () => {
  it('fetches the asset URL and answers its bytes', async () => {
    answer(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'audio/mpeg' } });
    const bytes = await new WebAssetBundle('/app/').loadBytes('sounds/a b.mp3');
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith('/app/sounds/a%20b.mp3');
  });

  it.each(['../secret.json', '/etc/passwd', 'a\\..\\b', 'x/../../y'])(
    'refuses %j without fetching',
    async (path) => {
      const assets = new WebAssetBundle('/app/');
      // url() throws synchronously, but inside the async loadBytes that becomes a rejection, which
      // loadString passes on through the promise it builds from loadBytes.
      await expect(assets.loadBytes(path)).rejects.toBeInstanceOf(AssetNotFoundError);
      await expect(assets.loadString(path)).rejects.toBeInstanceOf(AssetNotFoundError);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('answers AssetNotFoundError for a 404', async () => {
    // fetch resolves for a 404, so the bundle has to look at response.ok; only a failed request
    // rejects.
    answer('Not Found', { status: 404, statusText: 'Not Found' });
    const error = await new WebAssetBundle('/app/')
      .loadBytes('missing.mp3')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetNotFoundError);
    expect((error as AssetNotFoundError).path).toBe('missing.mp3');
  });

  it('answers AssetNotFoundError for a server error', async () => {
    answer('oops', { status: 500 });
    await expect(new WebAssetBundle('/app/').loadBytes('a.mp3')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });

  it('answers AssetNotFoundError for the index page served in place of an .mp3', async () => {
    // The status is fine here, so the content type alone gives the page away; the pattern is
    // anchored at the front and lets the charset follow.
    answer('<!doctype html><html><body>app</body></html>', {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
    await expect(new WebAssetBundle('/app/').loadBytes('sounds/song.mp3')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });

  it('sees through an HTML page served with a wrong content type', async () => {
    // The body check skips leading whitespace, ignores case and reads just the first 64 bytes.
    answer('\n<!DOCTYPE html>\n<html lang="en"></html>', {
      headers: { 'content-type': 'application/octet-stream' },
    });
    await expect(new WebAssetBundle('/app/').loadBytes('data.json')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });

  it('loads an .html asset that is HTML', async () => {
    answer('<!doctype html><p>about</p>', { headers: { 'content-type': 'text/html' } });
    expect(await new WebAssetBundle('/app/').loadString('pages/about.html')).toContain('about');
  });

  it('answers AssetNotFoundError when the network fails', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const error = await new WebAssetBundle('/app/').loadBytes('a.mp3').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetNotFoundError);
    expect((error as Error).cause).toBeInstanceOf(TypeError);
  });
});

describe('WebAssetBundle.loadString', () => {
  it('decodes UTF-8 and caches per path', async () => {
    answer('{"title":"Caf\u00e9"}', { headers: { 'content-type': 'application/json' } });
    // Stays queued during the repeated load: had that one fetched again, it would have answered
    // "second".
    answer('second', { headers: { 'content-type': 'text/plain' } });
    const assets = new WebAssetBundle('/app/');

    expect(await assets.loadString('definition.json')).toBe('{"title":"Café"}');
    expect(await assets.loadString('definition.json')).toBe('{"title":"Café"}');
    expect(fetchMock).toHaveBeenCalledTimes(1);

    expect(await assets.loadString('other.txt')).toBe('second');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('shares a load in flight', async () => {
    answer('once', { headers: { 'content-type': 'text/plain' } });
    const assets = new WebAssetBundle('/app/');
    // The second call finds the first one's promise, which is put in the cache before the fetch
    // has answered.
    const [a, b] = await Promise.all([assets.loadString('a.txt'), assets.loadString('a.txt')]);
    expect([a, b]).toEqual(['once', 'once']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('does not cache a failed load', async () => {
    // The rejected promise is dropped from the cache by a handler attached before the caller gets
    // it, so the entry is gone when the second load starts.
    answer('', { status: 404 });
    answer('found later', { headers: { 'content-type': 'text/plain' } });
    const assets = new WebAssetBundle('/app/');
    await expect(assets.loadString('late.txt')).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(await assets.loadString('late.txt')).toBe('found later');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
