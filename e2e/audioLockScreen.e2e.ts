/*
 * Presses lock screen buttons and checks what the media session then shows, mostly while the audio
 * page is closed. openLockScreenApp installs recorders through the prepare hook of openApp, and
 * the tests read back the title, artwork, playback state and position states from them. Since
 * playback goes on outside the page, the tests poll for the session to catch up after a press.
 * They cover moving between tracks, a playlist of one track, and stopping followed by a new start.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordMediaActions } from './support/audioHarness/installAudioHarness';
import {
  anyAudioPlaying,
  button,
  lockScreen,
  openAudioPage,
  positionStates,
  pressLockScreen,
  recordPositionStates,
  serveRainfallAudios,
  watchMediaElements,
} from './support/audioPage';
import { openApp } from './support/openApp';

/** Every blob address the page failed to load. */
function failedBlobs(page: Page): string[] {
  // The array is returned empty and filled later by the two listeners, so call this before the app
  // opens and read the array at the end. One failure may be entered twice, as a request and as a
  // console message, which does no harm because the test expects an empty list.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith('blob:')) failed.push(request.url());
  });
  page.on('console', (message) => {
    if (message.text().includes('ERR_FILE_NOT_FOUND')) failed.push(message.text());
  });
  return failed;
}

async function openLockScreenApp(page: Page): Promise<void> {
  await openApp(page, {
    prepare: async (p) => {
      await recordMediaActions(p);
      await recordPositionStates(p);
      await watchMediaElements(p);
    },
  });
}

/** The duration of the latest position state given, in seconds. */
async function lastPositionDuration(page: Page): Promise<number | null> {
  // Gives null while nothing has been recorded, or when the latest state carries no duration.
  return (await positionStates(page)).at(-1)?.duration ?? null;
}

test('tracks reached after the page is left get artwork and their own position state', async ({
  page,
}) => {
  const failed = failedBlobs(page);
  await openLockScreenApp(page);
  let audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await expect.poll(() => lockScreen(page)).toMatchObject({ state: 'playing' });
  await expect.poll(() => lastPositionDuration(page)).toBeGreaterThan(10);
  // Kept as the baseline for the next track: a state left over from this one would give the same
  // number again.
  const first = (await lastPositionDuration(page))!;
  await page.goBack();
  // The page must be gone before the next press, otherwise the open page could be what answers it.
  await expect(audio).toHaveCount(0);

  await pressLockScreen(page, 'nexttrack');
  await expect.poll(() => lockScreen(page)).toMatchObject({ title: 'Window Drizzle' });
  await expect.poll(async () => (await lockScreen(page)).artwork).toHaveLength(1);
  // The new track's own length, not the one before.
  await expect.poll(() => lastPositionDuration(page)).not.toBeCloseTo(first, 1);
  await pressLockScreen(page, 'nexttrack');
  await expect.poll(() => lockScreen(page)).toMatchObject({ title: 'Far-off Thunder' });
  await expect.poll(async () => (await lockScreen(page)).artwork).toHaveLength(1);
  // The third track is longer than 12 seconds, so the bound also tells its length from a shorter
  // one left behind.
  await expect.poll(() => lastPositionDuration(page)).toBeGreaterThan(12);

  // Page opened and closed again, tracks moved on: no address in use was revoked.
  audio = await openAudioPage(page);
  // The page reopens on the third track, so one step back leads to the second, and the lock screen
  // press after leaving leads to the first.
  await button(audio, 'Previous track').click();
  await expect.poll(() => lockScreen(page)).toMatchObject({ title: 'Window Drizzle' });
  await page.goBack();
  await pressLockScreen(page, 'previoustrack');
  await expect.poll(() => lockScreen(page)).toMatchObject({ title: 'Soft Rain on Leaves' });
  // The list is checked once and not polled, so late load failures get half a second to arrive.
  await page.waitForTimeout(500);
  expect(failed).toEqual([]);
});

test('a single-track playlist gets a position state', async ({ page }) => {
  // Cuts the playlist down to its first track. The route must be set before the app opens and asks
  // for the definition.
  await serveRainfallAudios(page, (audios) => [audios[0]!]);
  await openLockScreenApp(page);
  const audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  await expect.poll(() => lastPositionDuration(page)).toBeGreaterThan(10);
});

test('after Stop the lock screen is cleared and its Play does nothing', async ({ page }) => {
  await openLockScreenApp(page);
  let audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await expect.poll(() => lockScreen(page)).toMatchObject({ state: 'playing' });
  await page.goBack();
  await expect(audio).toHaveCount(0);

  await pressLockScreen(page, 'stop');
  await expect.poll(() => lockScreen(page)).toEqual({ title: null, artwork: [], state: 'none' });
  await pressLockScreen(page, 'play');
  // A fixed wait is needed because nothing should change: a poll would pass at once on the cleared
  // state, before a wrongly started track could show.
  await page.waitForTimeout(800);
  expect(await lockScreen(page)).toEqual({ title: null, artwork: [], state: 'none' });
  expect(await anyAudioPlaying(page)).toBe(false);

  audio = await openAudioPage(page);
  await expect(button(audio, 'Play')).toBeVisible();
  // The playlist has further tracks after the first, so a disabled Next shows that the page is
  // inactive and not merely at the end of its list.
  await expect(button(audio, 'Next track')).toBeDisabled();
  // The page's Play starts it again, and the lock screen follows.
  await button(audio, 'Play').click();
  await expect
    .poll(() => lockScreen(page))
    .toMatchObject({
      title: 'Soft Rain on Leaves',
      state: 'playing',
    });
});
