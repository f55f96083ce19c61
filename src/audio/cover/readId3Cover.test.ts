/*
 * Feeds the ID3 cover reader with tags built byte by byte, with sample tracks from disk and with
 * damaged or random input. The groups go from well-formed tags, through compressed, unsynchronised
 * and plainly sized frames, to files that must give nothing. Throughout, a readable picture comes
 * back as its exact bytes and anything else as undefined, not as a rejection. Red and blue
 * pictures tell a test which of two frames was taken.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bluePixel,
  compressedFrame,
  frame,
  mp3WithId3v1Only,
  mp3WithTag,
  pictureBody,
  redPixel,
  unsynchronise,
} from '../../../test/fixtures/id3Tags';
import { readId3Cover } from './readId3Cover';

/**
 * A text frame to put before a picture, so the reader has to step over it. The leading 0 is the
 * encoding byte, for Latin-1.
 */
const title = (version: 3 | 4) =>
  frame(version, 'TIT2', [0, ...[...'Rain'].map((c) => c.charCodeAt(0))]);

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `app`.
 */
function sample(path: string): Uint8Array {
  return new Uint8Array(readFileSync(`app/downloaded_assets/${path}`));
}

describe('readId3Cover', () => {
  // In the last row the frame flags 0x03 announce a data length, the four bytes in front, and
  // unsynchronisation. The zero after 0xff is therefore stuffing, and ff 00 d8 01 must come back
  // as ff d8 01.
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
  ])('reads the picture of %s', async (_, file, image) => {
    const cover = await readId3Cover(file);
    expect(cover && [...cover]).toEqual(image);
  });

  it('takes the first of two pictures, as bytes of its own', async () => {
    const file = mp3WithTag(3, [
      frame(3, 'APIC', pictureBody(3, redPixel, { description: 'front' })),
      frame(3, 'APIC', pictureBody(3, bluePixel, { description: 'back' })),
    ]);
    const cover = (await readId3Cover(file))!;
    expect([...cover]).toEqual(redPixel);
    // A copy: the worker hands its buffer over, and the file's bytes stay as they were.
    expect(cover.buffer).not.toBe(file.buffer);
    // The cover fills its whole buffer. The cover worker transfers that buffer, so it sends the
    // picture's bytes and no others.
    expect(cover.byteLength).toBe(cover.buffer.byteLength);
  });

  // Each row breaks one thing the reader depends on. Cutting the frame to 12 bytes leaves its
  // 10-byte header and only 2 bytes of content; 0x80 in a tag size has the top bit set, which a
  // syncsafe byte may not have; and the flag 0x80 on a 2.3 frame claims compression for data that
  // was not compressed.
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
      'a compressed picture frame that does not inflate',
      mp3WithTag(3, [frame(3, 'APIC', pictureBody(3, redPixel), [0, 0x80])]),
    ],
  ])('gives no cover for %s', async (_, file) => {
    expect(await readId3Cover(file)).toBeUndefined();
  });

  it('reads the sample tracks: the front of two covers, nothing from ID3v1 or untagged files', async () => {
    // The 11 and 12 subtracted below each include the zero that ends the string, which leaves
    // 24,793 bytes of picture.
    const twoPictures = await readId3Cover(
      sample('audioplayer_1734502210_888774e11d/file_1734502302517.mp3'),
    );
    // The front cover's frame holds 24818 bytes: encoding, "image/jpeg", type, "Album cover".
    expect(twoPictures?.length).toBe(24818 - 1 - 11 - 1 - 12);
    // A JPEG starts with these two bytes, so the picture was cut right behind its description and
    // not a byte early or late.
    expect(twoPictures && [...twoPictures.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(
      await readId3Cover(sample('audioplayer_1734503654_655b824971/file_1734503716980.mp3')),
    ).toBeUndefined();
    expect(
      await readId3Cover(sample('audioplayer_1734502987_d8c5e241b6/file_1734503027765.mp3')),
    ).toBeUndefined();
  });
});

/** A picture of every byte pair that unsynchronisation stuffs, ending on 0xFF. */
const stuffedPicture = [0xff, 0xd8, 0xff, 0xe0, 0xff, 0x00, 0x01, 0xff];
/** Neither zero nor frame-name bytes, so a size that lands inside it lands on no frame. */
const largePicture = Array.from({ length: 300 }, (_, i) => 0x80 | (i % 0x7f));
/** A 2.4 frame longer than 127 bytes, where syncsafe and plain sizes differ. */
const note = (plainSize: boolean) =>
  frame(
    4,
    'TXXX',
    [0, ...[...'note'].map((c) => c.charCodeAt(0)), 0, ...new Array<number>(200).fill(0x78)],
    [0, 0],
    {
      plainSize,
    },
  );
/**
 * Its size is written as a plain number too, since a tag from such a writer holds no syncsafe
 * frame sizes at all.
 */
const plainPicture = (image: readonly number[]) =>
  frame(4, 'APIC', pictureBody(4, image), [0, 0], { plainSize: true });

// The note frame's content is 1 + 4 + 1 + 200 = 206 bytes. Written plainly that ends in 0xce,
// which is not syncsafe; written syncsafe it ends in 01 4e, which read plainly would be 334.
// Either misreading misses the start of the next frame.
describe('readId3Cover on tags as writers make them', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Where a blue picture follows, it is a decoy: a reader that skipped or misjudged the first
  // picture would return blue and fail. In the row with both flags set, the picture's own ff 00 01
  // is stored as ff 00 00 01. Undoing that once restores it, while undoing it twice would leave ff
  // 01.
  it.each([
    [
      '2.3: a compressed first picture',
      mp3WithTag(3, [
        compressedFrame(3, 'APIC', pictureBody(3, redPixel)),
        frame(3, 'APIC', pictureBody(3, bluePixel)),
      ]),
      redPixel,
    ],
    [
      '2.4: a compressed first picture',
      mp3WithTag(4, [
        compressedFrame(4, 'APIC', pictureBody(4, redPixel)),
        frame(4, 'APIC', pictureBody(4, bluePixel)),
      ]),
      redPixel,
    ],
    [
      '2.4: a compressed, then unsynchronised picture',
      mp3WithTag(4, [
        compressedFrame(4, 'APIC', pictureBody(4, stuffedPicture), { unsynchronised: true }),
      ]),
      stuffedPicture,
    ],
    [
      '2.4: unsynchronisation set for the whole tag',
      mp3WithTag(4, [title(4), frame(4, 'APIC', unsynchronise(pictureBody(4, stuffedPicture)))], {
        flags: 0x80,
      }),
      stuffedPicture,
    ],
    [
      '2.4: unsynchronisation set for the tag and the frame, undone once',
      mp3WithTag(4, [frame(4, 'APIC', unsynchronise(pictureBody(4, stuffedPicture)), [0, 0x02])], {
        flags: 0x80,
      }),
      stuffedPicture,
    ],
    [
      '2.4: plain frame sizes, a long frame first',
      mp3WithTag(4, [note(true), plainPicture(redPixel)]),
      redPixel,
    ],
    [
      '2.4: plain frame sizes, a long picture',
      mp3WithTag(4, [note(true), plainPicture(largePicture), plainPicture(bluePixel)]),
      largePicture,
    ],
    [
      '2.4: syncsafe sizes of long frames',
      mp3WithTag(4, [note(false), frame(4, 'APIC', pictureBody(4, largePicture))]),
      largePicture,
    ],
  ])('reads the picture of %s', async (_, file, image) => {
    const cover = await readId3Cover(file);
    expect(cover && [...cover]).toEqual(image);
  });

  // A picture that cannot be unpacked must not end the search: in both rows the blue one behind it
  // is the answer.
  it.each([
    ['where the platform cannot inflate', undefined],
    ['that inflates past any cover’s size', new Uint8Array(17 * 1024 * 1024)],
  ])('passes over a compressed picture %s to the next', async (_, inflated) => {
    if (!inflated) vi.stubGlobal('DecompressionStream', undefined);
    // The four zero bytes fill the field in which 2.3 states the unpacked size, so nothing there
    // warns of the 17 MiB that come out. The zeros deflate to a small frame, which keeps the file
    // itself short.
    const first = inflated
      ? frame(3, 'APIC', [0, 0, 0, 0, ...deflateSync(inflated)], [0, 0x80])
      : compressedFrame(3, 'APIC', pictureBody(3, redPixel));
    const cover = await readId3Cover(
      mp3WithTag(3, [first, frame(3, 'APIC', pictureBody(3, bluePixel))]),
    );
    expect(cover && [...cover]).toEqual(bluePixel);
  });
});

/** A 2.x header that promises `size` bytes of tag. */
const header = (version: number, size: number) => [
  0x49,
  0x44,
  0x33,
  version,
  0,
  0,
  (size >> 21) & 0x7f,
  (size >> 14) & 0x7f,
  (size >> 7) & 0x7f,
  size & 0x7f,
];

/**
 * `as const` keeps the literal types 2, 3 and 4, which the helpers below ask for; a plain number
 * array would not compile.
 */
const versions = [2, 3, 4] as const;

/** A file whose tag holds one picture frame. */
const tagged = (version: 2 | 3 | 4) =>
  mp3WithTag(version, [
    frame(version, version === 2 ? 'PIC' : 'APIC', pictureBody(version, redPixel)),
  ]);

/** A picture frame whose header claims more bytes than its tag holds. */
function pictureLargerThanItsTag(version: 2 | 3 | 4): Uint8Array {
  const file = tagged(version);
  // The frame name is as long as the size behind it, 3 bytes each in 2.2 and 4 each in later
  // versions. After the 10-byte tag header the size thus takes bytes 13 to 15, or 14 to 17.
  const sizeLength = version === 2 ? 3 : 4;
  // Size bytes of 0x7f keep the 2.4 form syncsafe and make every form far too large.
  file.fill(0x7f, 10 + sizeLength, 10 + 2 * sizeLength);
  return file;
}

describe('readId3Cover on hostile files', () => {
  it('gives no cover and always returns', async () => {
    const whole = versions.map(tagged);
    // The well-formed files the cuts and false sizes are made from do give their picture.
    const covers = await Promise.all(whole.map((file) => readId3Cover(file)));
    // Without this check the test could pass on files that never held a readable picture in the
    // first place.
    expect(covers.map((cover) => cover && [...cover])).toEqual([redPixel, redPixel, redPixel]);
    // Fixed, so every run draws the same random files and an index in a failure leads back to the
    // same bytes.
    const seed = 20_261_221;
    // The false tag sizes start at the smallest lie: a file has its length less 10 bytes behind
    // the header, so length less 9 claims one too many. The largest, 0x0fffffff, is all that four
    // bytes of seven bits can express.
    const files: Record<string, Uint8Array[]> = {
      empty: [new Uint8Array()],
      // Every cut of a tagged file that ends inside its tag.
      truncated: whole.flatMap((file) =>
        Array.from({ length: file.length - 6 }, (_, length) => file.subarray(0, length)),
      ),
      'tag size larger than the file': whole.flatMap((file) =>
        [file.length - 9, file.length, 100_000, 0x0fffffff].map(
          (size) => new Uint8Array([...header(file[3]!, size), ...file.subarray(10)]),
        ),
      ),
      'picture frame larger than its tag': versions.map(pictureLargerThanItsTag),
      'random bytes': fc.sample(fc.uint8Array({ maxLength: 2048 }), { seed, numRuns: 2000 }),
      'random bytes in a tag': fc.sample(
        fc
          .tuple(
            fc.integer({ min: 2, max: 4 }),
            fc.integer({ min: 0, max: 255 }),
            fc.uint8Array({ maxLength: 2048 }),
          )
          .map(([version, flags, body]) => {
            const file = new Uint8Array([...header(version, body.length), ...body]);
            // Byte 5 holds the tag's flags, which `header` leaves at 0. Random values there also
            // lead the reader into the paths that only a flag opens.
            file[5] = flags;
            return file;
          }),
        { seed, numRuns: 2000 },
      ),
    };
    const counts = { files: 0, covers: 0, returned: 0 };
    const covered: string[] = [];
    for (const [kind, list] of Object.entries(files)) {
      for (const [index, file] of list.entries()) {
        // Raised before the read, while `returned` is raised after it. A read that rejects is not
        // caught here and fails the test at once.
        counts.files++;
        // A read that never ends fails the test by its time-out instead of reaching the count.
        const cover = await readId3Cover(file);
        counts.returned++;
        if (cover) {
          counts.covers++;
          covered.push(`${kind} #${index}`);
        }
      }
    }
    const kinds = Object.entries(files)
      .map(([kind, list]) => `${list.length} ${kind}`)
      .join(', ');
    // Printed before the last check, so the tally is there even when that check fails.
    console.log(
      `MP3 covers: ${counts.files} files (${kinds}), ${counts.covers} covers, ` +
        `${counts.files - counts.returned} hangs`,
    );
    // Compares the names and not a count, so a failure lists each file that gave a cover, by kind
    // and index.
    expect(covered).toEqual([]);
  });
});
