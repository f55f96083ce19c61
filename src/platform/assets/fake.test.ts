/*
 * Checks that the in-memory bundle hands back what it was given, rejects an unknown path and
 * builds addresses by the shared path rules.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from './fake';
import { AssetNotFoundError } from './types';

describe('FakeAssetBundle', () => {
  it('answers entries and AssetNotFoundError for the rest', async () => {
    const assets = new FakeAssetBundle({ 'a.txt': 'hello', 'b.bin': new Uint8Array([7]) });
    expect(await assets.loadString('a.txt')).toBe('hello');
    expect([...(await assets.loadBytes('b.bin'))]).toEqual([7]);
    await expect(assets.loadString('missing.txt')).rejects.toBeInstanceOf(AssetNotFoundError);
    // The missing path is logged too, since the load is recorded before the lookup.
    expect(assets.loads).toEqual(['a.txt', 'b.bin', 'missing.txt']);
    expect(assets.url('x y.mp3')).toBe('/assets/x%20y.mp3');
    expect(() => assets.url('../x')).toThrow(AssetNotFoundError);
  });
});
