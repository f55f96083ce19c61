/*
 * Plays the Rainfall playlist under failures, with the network cut or with tracks whose file is a
 * picture, and checks what the user is left with. If another track can take over, the broken one
 * is reported in a message bar; if none can, a panel with "Try again" appears. `openWithBars`
 * starts each test and records the bars from the start, so the full list can be compared later.
 * Title, seek position and lock screen together show which track really plays.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  button,
  hidePlaylist,
  lockScreen,
  messageBarTexts,
  openAudioPage,
  pickFromPlaylist,
  playlistRows,
  recordMessageBars,
  seekPosition,
  serveRainfallAudios,
  showPlaylist,
  trackErrorText,
} from './support/audioPage';
import { openApp } from './support/openApp';

const picture = 'downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502277391.jpg';

/** The play button's ring spins. */
function spinner(audio: Locator): Locator {
  return audio.locator('.MuiCircularProgress-indeterminate');
}

async function shownTitle(audio: Locator): Promise<string> {
  return (await audio.getByRole('heading', { level: 2 }).textContent()) ?? '';
}

async function openWithBars(page: Page): Promise<Locator> {
  // The recorder goes in before the app starts, so it also catches bars that have closed again by
  // the time a test asks.
  await openApp(page, { prepare: recordMessageBars });
  return openAudioPage(page);
}

test('a track picked offline that cannot load is dropped alone, and Play then plays what is shown', async ({
  page,
  context,
}) => {
  const audio = await openWithBars(page);
  await button(audio, 'Play').click();
  // Playback must be under way before the network goes; otherwise this would be the case of the
  // next test, where no track was ever loaded.
  await expect.poll(() => seekPosition(audio)).toBeGreaterThan(500);

  await context.setOffline(true);
  await showPlaylist(audio);
  await button(audio, 'Far-off Thunder - Storm').click();
  await expect.poll(() => messageBarTexts(page)).toEqual([trackErrorText]);
  // Only the picked track is gone. The other two stay, although the network is still off.
  await expect
    .poll(() => playlistRows(audio))
    .toEqual(['Soft Rain on Leaves - Rain', 'Window Drizzle - Rain']);
  await hidePlaylist(audio);
  await expect(button(audio, 'Play')).toBeVisible();
  // Whatever the recovery found, nothing more was dropped or reported, and nothing spins.
  await page.waitForTimeout(1500);
  expect(await messageBarTexts(page)).toEqual([trackErrorText]);
  await expect(spinner(audio)).toHaveCount(0);
  // Noted while still offline. After reconnecting, the page and the lock screen must both name
  // this track, so that Play does not start a different one.
  const shown = await shownTitle(audio);

  await context.setOffline(false);
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  await expect.poll(() => seekPosition(audio)).toBeGreaterThan(300);
  expect(await shownTitle(audio)).toBe(shown);
  await expect.poll(async () => (await lockScreen(page)).title).toBe(shown);
  await expect.poll(async () => (await lockScreen(page)).state).toBe('playing');
});

test('a first Play offline shows at once that the track cannot play', async ({ page, context }) => {
  const audio = await openWithBars(page);
  await pickFromPlaylist(audio, 'Window Drizzle - Rain');
  await context.setOffline(true);
  await button(audio, 'Play').click();
  // No track of this fresh page was ever loaded, so none can play without the network.
  const panel = audio.getByRole('alert');
  await expect(panel.getByRole('heading', { name: 'Track Error' })).toBeVisible();
  await expect(spinner(audio)).toHaveCount(0);
  await context.setOffline(false);
  // "Try again" only brings the player back; playback needs its own press on Play.
  await button(panel, 'Try again').click();
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  await expect(audio.getByRole('heading', { name: 'Window Drizzle' })).toBeVisible();
  await expect.poll(() => seekPosition(audio)).toBeGreaterThan(300);
});

test('a start track that cannot load falls back to the first loadable one, which plays', async ({
  page,
}) => {
  // Only the middle track is broken and it is the one picked, so the fallback has to go back to
  // the first track instead of on to the third.
  await serveRainfallAudios(page, (audios) => [
    audios[0]!,
    { ...audios[1], path: picture },
    audios[2]!,
  ]);
  const audio = await openWithBars(page);
  await pickFromPlaylist(audio, 'Window Drizzle - Rain');
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  await expect(audio.getByRole('heading', { name: 'Soft Rain on Leaves' })).toBeVisible();
  await expect.poll(() => seekPosition(audio)).toBeGreaterThan(500);
  await expect.poll(async () => (await lockScreen(page)).state).toBe('playing');
  await expect.poll(() => messageBarTexts(page)).toEqual([trackErrorText]);
});

test('a playlist of which no track loads shows the failure panel with "Try again"', async ({
  page,
}) => {
  await serveRainfallAudios(page, (audios) => audios.map((audio) => ({ ...audio, path: picture })));
  const audio = await openWithBars(page);
  await button(audio, 'Play').click();
  const panel = audio.getByRole('alert');
  await expect(panel.getByRole('heading', { name: 'Track Error' })).toBeVisible();
  await expect(panel).toContainText(trackErrorText);
  await expect(spinner(audio)).toHaveCount(0);
  await button(panel, 'Try again').click();
  await expect(button(audio, 'Play')).toBeVisible();
  // The track asked for, not the last one the engine tried.
  expect(await shownTitle(audio)).toBe('Soft Rain on Leaves');
  // The files are still broken, so the second attempt has to end in the panel again instead of a
  // spinning button.
  await button(audio, 'Play').click();
  await expect(panel.getByRole('heading', { name: 'Track Error' })).toBeVisible();
  // With no track left to play, the panel is the only report; no message bar is shown beside it.
  expect(await messageBarTexts(page)).toEqual([]);
});
