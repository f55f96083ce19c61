/*
 * Exercises the browser temporary files against stubbed object URLs. Before each test the two URL
 * functions are replaced, so created blobs and revoked addresses land in two fresh arrays that the
 * tests read. Blob addresses are numbered in creation order, which lets a test name the exact URL
 * a write produced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebTempFiles } from './web';

let created: Blob[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    // The blob is pushed before the address is built, so the first write gets blob:test/1 and its
    // bytes are in created[0].
    return `blob:test/${created.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});

describe('WebTempFiles', () => {
  it('has /tmp and no external folders', async () => {
    const files = new WebTempFiles();
    expect(await files.temporaryDirectory()).toBe('/tmp');
    expect(await files.externalStorageDirectory('ringtones')).toBeUndefined();
  });

  it('maps the file:// URI of a written file back to its blob URL', async () => {
    const files = new WebTempFiles();
    const file = await files.write('/tmp/music.mp3', new Uint8Array([1, 2, 3]));
    expect(file).toEqual({ path: '/tmp/music.mp3', uri: 'file:///tmp/music.mp3' });
    expect(files.resolveUri(file.uri)).toBe('blob:test/1');
    expect(new Uint8Array(await created[0]!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    expect(files.resolveUri('file:///tmp/other.mp3')).toBeUndefined();
    expect(files.resolveUri('/tmp/music.mp3')).toBeUndefined();
    expect(files.resolveUri('https://example.com/tmp/music.mp3')).toBeUndefined();
  });

  it('revokes the previous URL when a path is written again, and only that one', async () => {
    const files = new WebTempFiles();
    await files.write('/tmp/a.mp3', new Uint8Array([1]));
    await files.write('/tmp/b.mp3', new Uint8Array([2]));
    expect(revoked).toEqual([]);

    // The third blob overall, hence blob:test/3; b.mp3 must keep blob:test/2.
    const again = await files.write('/tmp/a.mp3', new Uint8Array([3]));
    expect(revoked).toEqual(['blob:test/1']);
    expect(files.resolveUri(again.uri)).toBe('blob:test/3');
    expect(files.resolveUri('file:///tmp/b.mp3')).toBe('blob:test/2');
  });

  it('copies the bytes, so later changes to the buffer do not reach the file', async () => {
    const files = new WebTempFiles();
    const bytes = new Uint8Array([1, 2]);
    await files.write('/tmp/a.bin', bytes);
    bytes[0] = 9;
    expect([...new Uint8Array(await created[0]!.arrayBuffer())]).toEqual([1, 2]);
  });

  it('refuses a relative path', async () => {
    await expect(new WebTempFiles().write('a.mp3', new Uint8Array())).rejects.toThrow(TypeError);
    // The path check comes before the blob is made, so a rejected write leaves no object URL to
    // revoke.
    expect(created).toEqual([]);
  });
});
