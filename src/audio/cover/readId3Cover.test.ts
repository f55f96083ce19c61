import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  bluePixel,
  frame,
  mp3WithId3v1Only,
  mp3WithTag,
  pictureBody,
  redPixel,
} from '../../../test/fixtures/id3Tags';
import { readId3Cover } from './readId3Cover';

const title = (version: 3 | 4) =>
  frame(version, 'TIT2', [0, ...[...'Rain'].map((c) => c.charCodeAt(0))]);

function sample(path: string): Uint8Array {
  return new Uint8Array(readFileSync(`app/downloaded_assets/${path}`));
}

describe('readId3Cover', () => {
  it.each([
    ['2.2 PIC', mp3WithTag(2, [frame(2, 'PIC', pictureBody(2, redPixel))]), redPixel],
    [
      '2.3 APIC after a text frame',
      mp3WithTag(3, [title(3), frame(3, 'APIC', pictureBody(3, redPixel))]),
      redPixel,
    ],
    ['2.4 APIC', mp3WithTag(4, [title(4), frame(4, 'APIC', pictureBody(4, redPixel))]), redPixel],
    [
      'a UTF-16 description',
      mp3WithTag(3, [frame(3, 'APIC', pictureBody(3, redPixel, { utf16: true }))]),
      redPixel,
    ],
    [
      '2.4 with a data length indicator and unsynchronised data',
      mp3WithTag(4, [
        frame(4, 'APIC', [0, 0, 0, 0x09, ...pictureBody(4, [0xff, 0x00, 0xd8, 0x01])], [0, 0x03]),
      ]),
      [0xff, 0xd8, 0x01],
    ],
  ])('reads the picture of %s', (_, file, image) => {
    const cover = readId3Cover(file);
    expect(cover && [...cover]).toEqual(image);
  });

  it('takes the first of two pictures, as bytes of its own', () => {
    const file = mp3WithTag(3, [
      frame(3, 'APIC', pictureBody(3, redPixel, { description: 'front' })),
      frame(3, 'APIC', pictureBody(3, bluePixel, { description: 'back' })),
    ]);
    const cover = readId3Cover(file)!;
    expect([...cover]).toEqual(redPixel);
    // A copy: the worker hands its buffer over, and the file's bytes stay as they were.
    expect(cover.buffer).not.toBe(file.buffer);
    expect(cover.byteLength).toBe(cover.buffer.byteLength);
  });

  it.each([
    ['an ID3v1 tag only', mp3WithId3v1Only()],
    ['no tag at all', new Uint8Array([0xff, 0xfb, 0x90, 0x64, 1, 2, 3, 4, 5, 6, 7, 8])],
    ['a tag without pictures', mp3WithTag(3, [title(3)])],
    [
      'a truncated tag header',
      mp3WithTag(3, [frame(3, 'APIC', pictureBody(3, redPixel))]).subarray(0, 7),
    ],
    [
      'a tag size larger than the file',
      mp3WithTag(3, [frame(3, 'APIC', pictureBody(3, redPixel))], { declaredSize: 100_000 }),
    ],
    [
      'a frame that runs past its tag',
      mp3WithTag(3, [frame(3, 'APIC', pictureBody(3, redPixel)).slice(0, 12)], { padding: 0 }),
    ],
    [
      'a size that is not syncsafe',
      new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 0, 0, 0]),
    ],
    ['an empty file', new Uint8Array()],
    [
      'a compressed picture frame',
      mp3WithTag(3, [frame(3, 'APIC', pictureBody(3, redPixel), [0, 0x80])]),
    ],
  ])('gives no cover for %s', (_, file) => {
    expect(readId3Cover(file)).toBeUndefined();
  });

  it('reads the sample tracks: the front of two covers, nothing from ID3v1 or untagged files', () => {
    const twoPictures = readId3Cover(
      sample('audioplayer_1734502210_888774e11d/file_1734502302517.mp3'),
    );
    // The front cover's frame holds 24818 bytes: encoding, "image/jpeg", type, "Album cover".
    expect(twoPictures?.length).toBe(24818 - 1 - 11 - 1 - 12);
    expect(twoPictures && [...twoPictures.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(
      readId3Cover(sample('audioplayer_1734503654_655b824971/file_1734503716980.mp3')),
    ).toBeUndefined();
    expect(
      readId3Cover(sample('audioplayer_1734502987_d8c5e241b6/file_1734503027765.mp3')),
    ).toBeUndefined();
  });
});
