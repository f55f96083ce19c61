/*
 * Builds MP3 files in memory with ID3 tags that are awkward to read, serves them in place of
 * downloaded assets, and asks the harness in the page for the size of each cover. The position of
 * an entry in `files` ties everything together: it names the file, picks the bytes to serve and
 * finds the expected size.
 */
import { expect, test } from '@playwright/test';
import {
  bluePixel,
  compressedFrame,
  frame,
  mp3WithTag,
  pictureBody,
  unsynchronise,
} from '../test/fixtures/id3Tags';
import { loadAudioHarness, serveAudioHarness } from './support/audioHarness/installAudioHarness';
import { openApp } from './support/openApp';

/** Pictures of lengths of their own, so the size read tells which one came back. */
const longPicture = Array.from({ length: 300 }, (_, i) => 0x80 | (i % 0x7f));
/**
 * Holds the pairs ff e0 and ff 00, which unsynchronisation splits with a zero byte, and ends in
 * ff. A reader that left the added zeros in would report more than these 8 bytes.
 */
const stuffedPicture = [0xff, 0xd8, 0xff, 0xe0, 0xff, 0x00, 0x01, 0xff];
/**
 * At 206 bytes the note is past 127, where a plain size and the seven-bits-per-byte size of a 2.4
 * tag begin to differ. Misreading it would lose the picture frame that follows.
 */
const longNote = [
  0,
  ...[...'note'].map((c) => c.charCodeAt(0)),
  0,
  ...new Array<number>(200).fill(0x78),
];
const plain = { plainSize: true };

const files = {
  'a compressed first picture': [
    mp3WithTag(4, [
      compressedFrame(4, 'APIC', pictureBody(4, longPicture)),
      frame(4, 'APIC', pictureBody(4, bluePixel)),
    ]),
    longPicture.length,
  ],
  'unsynchronisation set for the whole 2.4 tag': [
    mp3WithTag(4, [frame(4, 'APIC', unsynchronise(pictureBody(4, stuffedPicture)))], {
      flags: 0x80,
    }),
    stuffedPicture.length,
  ],
  'plain frame sizes in a 2.4 tag': [
    mp3WithTag(4, [
      frame(4, 'TXXX', longNote, [0, 0], plain),
      frame(4, 'APIC', pictureBody(4, longPicture), [0, 0], plain),
    ]),
    longPicture.length,
  ],
} satisfies Record<string, [Uint8Array, number]>;

test('covers from tags as writers make them, read by the browser’s worker', async ({ page }) => {
  await serveAudioHarness(page.context());
  await openApp(page, {
    prepare: (p) =>
      p.route('**/app/downloaded_assets/e2e/cover-*.mp3', (route) => {
        // For example, cover-1.mp3 gets the second entry of `files`.
        const index = Number(/cover-(\d+)\.mp3$/.exec(route.request().url())?.[1]);
        const [bytes] = Object.values(files)[index]!;
        return route.fulfill({ body: Buffer.from(bytes), contentType: 'audio/mpeg' });
      }),
  });
  await loadAudioHarness(page);
  const ids = Object.keys(files).map(
    (_, index) => `asset:///downloaded_assets/e2e/cover-${index}.mp3`,
  );
  const sizes = await page.evaluate(
    (all) => Promise.all(all.map((id) => window.audioHarness.albumCoverSize(id))),
    ids,
  );
  // Keyed by case name, so a failure shows which tag was misread.
  expect(Object.fromEntries(Object.keys(files).map((name, i) => [name, sizes[i]]))).toEqual(
    Object.fromEntries(Object.entries(files).map(([name, [, size]]) => [name, size])),
  );
});
