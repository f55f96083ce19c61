/*
 * Runs loadDefinition over in-memory bundles that hold one definition.json, so each outcome
 * follows from the file's bytes and the digest passed beside them. A matching digest takes the
 * parsed file unchecked, any other answer sends it through validateDefinition, and a failure
 * before that comes back as a result instead of a rejection. The digest function is tested here
 * too, because the shortcut works only if text and bytes, with or without a byte-order mark, hash
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { definitionFixture } from '../../test/fixtures/definitionFixture';
import { FakeAssetBundle } from '../platform/assets/fake';
import { definitionDigest } from './definitionDigest';
import { loadDefinition } from './loadDefinition';

const valid = JSON.stringify(definitionFixture());
/**
 * Still valid JSON, so it gets past parsing; with its entries emptied, the full check is what
 * refuses it.
 */
const broken = JSON.stringify({ ...definitionFixture(), entries: {} });
const bundle = (text: string) => new FakeAssetBundle({ 'definition.json': text });

describe('loadDefinition', () => {
  it('takes the file the build checked as it is, without checking it again', async () => {
    // A broken file under its own digest shows that the check was skipped.
    const loaded = await loadDefinition(bundle(broken), await definitionDigest(broken));
    expect(loaded).toEqual({
      ok: true,
      definition: JSON.parse(broken) as unknown,
      checkedByBuild: true,
    });
  });

  // 64 characters is the length of a real digest (32 bytes, two hex digits each), so the first
  // case fails on value, not on shape. Passing undefined triggers the parameter's default, which
  // looks for the page's meta tag, so the second case relies on the test document having none.
  it.each([
    ['another file than the build checked', 'f'.repeat(64)],
    ['a page without a recorded digest', undefined],
  ])('checks %s in full', async (_case, digest) => {
    const loaded = await loadDefinition(bundle(broken), digest);
    expect(loaded.ok).toBe(false);
    // Its first screen was not prerendered from this file, so the page is not hydrated.
    expect(await loadDefinition(bundle(valid), digest)).toMatchObject({
      ok: true,
      checkedByBuild: false,
    });
  });

  it('tells a file it could not read from one it read and refused', async () => {
    // Nothing for the publisher to fix: another try may read it.
    expect(await loadDefinition(new FakeAssetBundle({}), undefined)).toEqual({
      ok: false,
      unreadable: expect.stringContaining('definition.json') as string,
    });
    // Just the start of the message is matched, since the rest is the JavaScript engine's own
    // wording.
    expect(await loadDefinition(bundle('{ not json'), undefined)).toEqual({
      ok: false,
      problems: [
        { path: '$', message: expect.stringMatching(/^The definition is not JSON/) as string },
      ],
    });
  });

  it('reads the digest over the text without a byte-order mark, as the build does', async () => {
    expect(await definitionDigest(`\uFEFF${valid}`)).toBe(await definitionDigest(valid));
    // The browser hashes the file's bytes, the build its text: both come to the same digest.
    const bytes = new TextEncoder().encode(`\uFEFF${valid}`);
    expect(await definitionDigest(bytes)).toBe(await definitionDigest(valid));
    expect(await definitionDigest(bytes.subarray(3))).toBe(await definitionDigest(valid));
  });

  it('reads a file with a byte-order mark, and refuses bytes that are not UTF-8', async () => {
    const encoded = new TextEncoder().encode(valid);
    const withMark = new FakeAssetBundle({
      'definition.json': new Uint8Array([0xef, 0xbb, 0xbf, ...encoded]),
    });
    expect(await loadDefinition(withMark, await definitionDigest(valid))).toMatchObject({
      ok: true,
      checkedByBuild: true,
    });
    // The byte 0xe9 opens a three-byte UTF-8 sequence, but the text's last byte is a plain closing
    // brace, which cannot continue one, so decoding fails before JSON is parsed.
    const latin1 = new FakeAssetBundle({
      'definition.json': new Uint8Array([...encoded.slice(0, -2), 0xe9, ...encoded.slice(-2)]),
    });
    expect(await loadDefinition(latin1, undefined)).toEqual({
      ok: false,
      problems: [
        { path: '$', message: 'The definition cannot be read: The file is not UTF-8 text' },
      ],
    });
  });
});
