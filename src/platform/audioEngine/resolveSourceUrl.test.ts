/*
 * Checks which playlist addresses turn into something the element may load, and that each refusal
 * names the entry that failed.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../assets/fake';
import { resolveSourceUrl } from './resolveSourceUrl';
import { PlayerException } from './types';

describe('resolveSourceUrl', () => {
  const assets = new FakeAssetBundle();

  // Asset paths are percent-decoded before the bundle sees them; web addresses come back as the
  // URL parser writes them, with the scheme in lower case.
  it.each([
    ['asset:///downloaded_assets/rain/a.mp3', assets.url('downloaded_assets/rain/a.mp3')],
    ['asset:///downloaded_assets/rain/a%20b.mp3', assets.url('downloaded_assets/rain/a b.mp3')],
    ['https://media.example.invalid/a.mp3?x=1', 'https://media.example.invalid/a.mp3?x=1'],
    ['HTTP://media.example.invalid/a.mp3', 'http://media.example.invalid/a.mp3'],
  ])('plays %s from %s', (uri, url) => {
    expect(resolveSourceUrl(uri, assets, 0)).toBe(url);
  });

  it.each([
    'file:///etc/passwd',
    'data:audio/mpeg;base64,AAAA',
    'javascript:alert(1)',
    'blob:https://example.invalid/1',
    'ftp://media.example.invalid/a.mp3',
    'downloaded_assets/a.mp3',
    'asset:///../secrets.mp3',
    'asset:///downloaded_assets/%E0%A4%A.mp3',
  ])('refuses %s as a load failure of its entry', (uri) => {
    // Stays undefined if nothing is thrown, so the instance check below fails in that case too.
    let thrown: unknown;
    try {
      resolveSourceUrl(uri, assets, 2);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(PlayerException);
    expect(thrown).toMatchObject({ code: 0, index: 2 });
  });
});
