/*
 * Follows one listening session through the browser's media session, beside the open audio page
 * and after leaving it. recordMediaActions makes the app's registered action handlers reachable on
 * window, mediaAction calls one as a notification button would, and session reads what the
 * notification shows. Stopping ends the session, after which the page must open again on its first
 * track.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordMediaActions } from './support/audioHarness/installAudioHarness';
import { openApp } from './support/openApp';

const rainfall = '/audioplayer_1734502210_888774e11d';

function mediaAction(page: Page, action: MediaSessionAction): Promise<void> {
  // The callback runs in the browser, so the action name has to be passed in as an argument. An
  // action without a recorded handler throws there and fails the test.
  return page.evaluate((name) => {
    const { mediaActions } = window as unknown as {
      mediaActions: Record<string, MediaSessionActionHandler>;
    };
    mediaActions[name]!({ action: name });
  }, action);
}

/**
 * Copies plain values out of the page, because metadata objects do not cross evaluate as they are.
 * Without metadata the title is undefined and artwork counts as 0.
 */
const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    artwork: navigator.mediaSession.metadata?.artwork.length ?? 0,
    state: navigator.mediaSession.playbackState,
  }));

test('the media notification follows the audio page and its buttons drive it, also after leaving', async ({
  page,
}) => {
  await openApp(page, { prepare: recordMediaActions });
  await page.getByRole('button', { name: 'Rainfall' }).first().click();
  const audio = page.locator(`[data-route="${rainfall}"]`);
  // Names must match exactly: by default a part of the name is enough, and Play would also find
  // buttons such as Show playlist.
  const control = (name: string) => audio.getByRole('button', { name, exact: true });
  await control('Play').click();
  await expect(control('Pause')).toBeVisible();
  // The page's cover reaches the notification as artwork.
  await expect
    .poll(() => session(page))
    .toEqual({ title: 'Soft Rain on Leaves', artist: 'Rain', artwork: 1, state: 'playing' });

  await mediaAction(page, 'nexttrack');
  await expect(audio.getByText('Window Drizzle', { exact: true })).toBeVisible();
  await expect.poll(() => session(page)).toMatchObject({ title: 'Window Drizzle' });
  await mediaAction(page, 'pause');
  await expect(control('Play')).toBeVisible();
  await mediaAction(page, 'play');
  await expect(control('Pause')).toBeVisible();

  // Away from the page the notification still drives the handler; its stop ends playback.
  await page.goBack();
  // Waits until the page has left the document, so the stop below cannot be handled by it.
  await expect(audio).toHaveCount(0);
  await mediaAction(page, 'stop');
  await expect.poll(() => session(page)).toMatchObject({ state: 'none' });

  // The page opens inactive: its own first track, not playing.
  await page.getByRole('button', { name: 'Rainfall' }).first().click();
  await expect(control('Play')).toBeVisible();
  await expect(audio.getByText('Soft Rain on Leaves', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/audio-after-notification-stop.png' });
});
