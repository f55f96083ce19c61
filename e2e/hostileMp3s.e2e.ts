/*
 * Serves damaged files in place of one real track and checks that the player reports each and
 * stays usable. Every pass starts the app afresh, plays the intact first track and then moves on
 * to the replaced one. The route answers with whatever `current` holds, so it is set before the
 * page is loaded. Results are counted during the loop and compared once at the end, so one bad
 * file does not hide the others.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openApp } from './support/openApp';

/**
 * Serves both as the folder of the track under the app's assets and as the page's `data-route`
 * value, so the two must stay the same.
 */
const rainfall = '/audioplayer_1734502210_888774e11d';
/** The second Rainfall track, whose tag holds two pictures. */
const trackFile = 'file_1734502302517.mp3';
const track = readFileSync(`app/downloaded_assets${rainfall}/${trackFile}`);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Splits a size into four bytes of seven bits, highest first, as ID3 tag headers store it. 100,000
 * becomes 0, 6, 13, 32, since 6 × 16,384 + 13 × 128 + 32 = 100,000. Sizes of 2^28 or more would
 * lose their top bits.
 */
const syncsafe = (value: number) => [21, 14, 7, 0].map((shift) => (value >> shift) & 0x7f);

/** Bytes of a seeded generator, so a failure comes back the same. */
function randomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    // `Math.imul` keeps the product to 32 bits, where a plain multiplication would lose its low
    // digits, and `>>> 0` makes the state unsigned again. The top byte is used because the low
    // bits of such a generator repeat quickly. Seed 7 gives the state 1,025,555,898 and so the
    // first byte 61.
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/**
 * The frame states 5 bytes of content: one for the text encoding and four for the letters. It is
 * well formed, so in the case that uses it only the tag's size is wrong.
 */
const title = [...ascii('TIT2'), 0, 0, 0, 5, 0, 0, 0, ...ascii('Rain')];
const picture = [...ascii('image/jpeg'), 0, 3, 0, 0xff, 0xd8, 0xff, 0xd9];

/** Files with no audio in them and a tag that lies, each as the track's whole answer. */
const files: Record<string, Uint8Array> = {
  empty: new Uint8Array(),
  'truncated inside its tag': track.subarray(0, 4096),
  'tag size larger than the file': new Uint8Array([
    ...ascii('ID3'),
    3,
    0,
    0,
    ...syncsafe(100_000),
    ...title,
  ]),
  'picture frame larger than its tag': new Uint8Array([
    ...ascii('ID3'),
    3,
    0,
    0,
    ...syncsafe(10 + picture.length),
    ...ascii('APIC'),
    0x7f,
    0xff,
    0xff,
    0xff,
    0,
    0,
    ...picture,
  ]),
  'random bytes': randomBytes(4096, 20_261_221),
  'random bytes behind a tag header': new Uint8Array([
    ...ascii('ID3'),
    4,
    0,
    0,
    ...syncsafe(4086),
    ...randomBytes(4086, 7),
  ]),
};

test('hostile MP3s: the error bar, and the page still answers', async ({ page }) => {
  test.setTimeout(120_000);
  let current: Uint8Array = new Uint8Array();
  // Each file from a fresh start: no track put back from the pass before.
  await page.addInitScript(() => {
    // `Object.keys` takes its list before the loop, so removing entries on the way skips none.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('pref:runtime.resume.')) localStorage.removeItem(key);
  });
  await openApp(page, {
    prepare: (p) =>
      p.route(`**/${trackFile}`, (route) =>
        route.fulfill({ contentType: 'audio/mpeg', body: Buffer.from(current) }),
      ),
  });
  const counts = { files: 0, errorBars: 0, hangs: 0 };
  for (const [name, bytes] of Object.entries(files)) {
    current = bytes;
    counts.files++;
    await page.goto('/');
    await page.getByRole('button', { name: 'Rainfall' }).first().click();
    const audio = page.locator(`[data-route="${rainfall}"]`);
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(audio.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // Pressed only once Pause shows, so the player is already running when it meets the damaged
    // file.
    await audio.getByRole('button', { name: 'Next track', exact: true }).click();
    const bar = page
      .getByRole('alert')
      .filter({ hasText: 'An error has occurred while trying to play audio tack' });
    // A bar that does not appear is logged by file name and left out of the count; the comparison
    // at the end then fails.
    try {
      await expect(bar, name).toBeVisible({ timeout: 10_000 });
      counts.errorBars++;
    } catch {
      console.log(`  ${name}: no error bar`);
    }
    if (name === 'picture frame larger than its tag') {
      await page.screenshot({ path: 'test-results/screenshots/hostile-mp3-error-bar.png' });
    }
    // The player falls back to the track before; a reader or decoder stuck on the bad file
    // would leave its controls dead.
    try {
      await expect(audio.getByRole('heading', { name: 'Soft Rain on Leaves' })).toBeVisible();
      await audio.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 5000 });
      await expect(audio.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    } catch {
      counts.hangs++;
      console.log(`  ${name}: the page no longer answers`);
    }
  }
  console.log(
    `MP3s in the player: ${counts.files} files, ${counts.errorBars} error bars shown, ${counts.hangs} hangs`,
  );
  // With the six files above this asks for 6 files, 6 error bars and 0 hangs.
  expect(counts).toEqual({ files: Object.keys(files).length, errorBars: counts.files, hangs: 0 });
});
