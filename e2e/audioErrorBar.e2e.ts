/*
 * Checks, for each size in `touchScreens`, that the bar reporting a broken track is announced as
 * an alert, lies fully on the screen and covers none of the player's controls. The playlist is
 * served with a last track that cannot play, and moving on to it brings the bar up.
 */
import { expect, test, type Page } from '@playwright/test';
import { boxesOf, overlap, touchScreens } from './support/audioScreens';
import {
  button,
  openAudioPage,
  pickFromPlaylist,
  serveRainfallAudios,
  trackErrorText,
} from './support/audioPage';
import { boxOf, snap } from './support/chromeFlows';
import { openApp } from './support/openApp';

test.use({ hasTouch: true });

/** The Rainfall playlist with a picture where its last track should be. */
function withBrokenLastTrack(page: Page): Promise<void> {
  // Only the path changes; the title stays, so the list looks as usual.
  return serveRainfallAudios(page, (audios) =>
    audios.map((audio, index) =>
      index === audios.length - 1
        ? {
            ...audio,
            path: 'downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502277391.jpg',
          }
        : audio,
    ),
  );
}

for (const { name, viewport } of touchScreens) {
  test(`a track's error bar is read out and leaves the controls free at ${name}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page, { prepare: withBrokenLastTrack });
    const audio = await openAudioPage(page);
    // Starts on the track before the broken one, so a single "Next track" reaches it.
    await pickFromPlaylist(audio, 'Window Drizzle - Rain');
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    await button(audio, 'Next track').click();

    const bar = page.getByRole('alert').filter({ hasText: trackErrorText });
    await expect(bar).toBeVisible();
    await expect(bar).toBeInViewport({ ratio: 1 });
    // The bar has grown in.
    await expect(bar).toHaveCSS('transform', 'none');
    const barBox = await boxOf(bar);
    const controls = await boxesOf({
      seek: audio.locator('.MuiSlider-root'),
      playback: audio.getByRole('group', { name: 'Playback' }),
      speed: audio.getByRole('button', { name: /^Playback speed/ }),
      sleep: button(audio, 'Sleep timer'),
    });
    // Keeps the names of the covered controls, so a failure tells which ones the bar overlaps.
    expect(controls.filter(([, box]) => overlap(box, barBox)).map(([control]) => control)).toEqual(
      [],
    );
    await snap(page, `audio-error-bar-${name}`);
  });
}
