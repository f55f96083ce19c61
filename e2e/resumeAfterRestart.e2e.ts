/*
 * Checks what the app restores from local storage after a reload. The first test plays, seeks,
 * pauses and reloads, then expects the now-playing bar to offer the same track silently and Play
 * to go on from the stored place. The second seeds an activity the definition lacks and expects
 * the stored values to be cleared without an error.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  anyAudioPlaying,
  button,
  openAudioPage,
  rainfall,
  routeHost,
  seekPosition,
  tapSeekBar,
  watchMediaElements,
} from './support/audioPage';
import { waitForDashboard } from './support/chromeFlows';
import { openApp, waitForAppStart } from './support/openApp';

/**
 * Storage keys carry a `pref:` prefix, which the names passed to openApp as preferences leave out.
 */
const positionKey = 'pref:runtime.resume.positionMs';

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test.describe('resume after a restart', () => {
  test('shows the stored track paused at its position, silent until Play, which goes on there', async ({
    page,
  }) => {
    await watchMediaElements(page);
    await openApp(page);
    await waitForDashboard(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    await tapSeekBar(audio, 0.5);
    // Waits for the seek to take effect, far enough in that resuming differs clearly from starting
    // at zero.
    await expect.poll(() => seekPosition(audio)).toBeGreaterThan(3000);
    await button(audio, 'Pause').click();
    const paused = await seekPosition(audio);
    // Stored as playback paused.
    await expect
      .poll(async () => Number(await stored(page, positionKey)))
      .toBeGreaterThan(paused - 300);
    // Read after pausing, when the track can no longer move on to the next.
    const title = await audio.getByRole('heading', { level: 2 }).first().textContent();
    await page.goBack();
    await waitForDashboard(page);

    await page.reload();
    await waitForAppStart(page);
    const dashboard = await waitForDashboard(page);
    const bar = dashboard.getByRole('button', { name: `Now playing: ${title}` });
    await expect(bar).toBeVisible();
    await expect(button(dashboard, 'Play')).toBeVisible();
    // Gives unwanted playback a second to begin before its absence is checked.
    await page.waitForTimeout(1000);
    expect(await anyAudioPlaying(page)).toBe(false);

    await button(dashboard, 'Play').click();
    await expect(button(dashboard, 'Pause')).toBeVisible();
    await expect.poll(() => anyAudioPlaying(page)).toBe(true);
    await bar.click();
    const resumed = routeHost(page, rainfall);
    await expect(button(resumed, 'Pause')).toBeVisible();
    await expect(resumed.getByRole('heading', { name: title! })).toBeVisible();
    // Allows 300 ms of slack: paused at 4000, anything from 3700 passes, while a restart from zero
    // fails.
    expect(await seekPosition(resumed)).toBeGreaterThanOrEqual(paused - 300);
  });

  test('forgets a stored activity the definition no longer has, silently', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, {
      preferences: {
        'runtime.resume.activity': 12345,
        'runtime.resume.track': 678,
        'runtime.resume.positionMs': 5000,
      },
    });
    const dashboard = await waitForDashboard(page);
    // Polled, since the clearing may come after the dashboard shows.
    await expect.poll(() => stored(page, positionKey)).toBeNull();
    expect(await stored(page, 'pref:runtime.resume.activity')).toBeNull();
    await expect(dashboard.getByRole('button', { name: /^Now playing/ })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
