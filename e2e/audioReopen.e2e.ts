/*
 * Goes back out of the audio page and opens it again, checking that playback, loop mode, speed and
 * the sleep timer outlive the page they were set on. Each test waits until the old page is gone,
 * so what it reads afterwards comes from the newly opened one. The timers are real ones and run on
 * while no audio page is up.
 */
import { expect, test } from '@playwright/test';
import {
  button,
  chooseSpeed,
  openAudioPage,
  pickFromPlaylist,
  seekDuration,
  seekPosition,
  startSleepTimer,
  tapSeekBar,
} from './support/audioPage';
import { snap } from './support/chromeFlows';
import { openApp } from './support/openApp';

/**
 * Fits a timer with less than a minute left, which holds for the 40 and the 5 seconds set below.
 */
const timerButton = /^Cancel sleep timer, 0 min : \d+ sec left$/;

test('a reopened page shows the loop, speed and sleep timer set before, and the loop goes on', async ({
  page,
}) => {
  await openApp(page);
  let audio = await openAudioPage(page);
  await pickFromPlaylist(audio, 'Far-off Thunder - Storm');
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  await button(audio, 'Loop one').click();
  await chooseSpeed(page, audio, '1.5x');
  await startSleepTimer(page, audio, 40);
  await page.goBack();
  await expect(audio).toHaveCount(0);
  await page.waitForTimeout(1500);

  audio = await openAudioPage(page);
  await expect(button(audio, 'Loop one')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(audio, 'Playback speed 1.5x')).toBeVisible();
  const timer = audio.getByRole('button', { name: timerButton });
  await expect(timer).toBeVisible();
  // At least 1.5 of the 40 seconds have gone by, so the reading is in the thirties; a reopening
  // that took over ten seconds would bring it below 30 and fail here.
  await expect(timer).toContainText(/0 min : 3\d sec/);
  await expect(audio.getByRole('heading', { name: 'Far-off Thunder' })).toBeVisible();
  await snap(page, 'audio-reopened-loop-one-timer');

  // Played through its end, the last track starts again instead of the playlist restarting.
  await expect.poll(() => seekDuration(audio)).toBeGreaterThan(10_000);
  await tapSeekBar(audio, 0.8);
  // Getting past 9 seconds first gives the next poll its meaning: a position under 2 seconds then
  // shows that the track has started over.
  await expect.poll(() => seekPosition(audio)).toBeGreaterThan(9_000);
  await expect.poll(() => seekPosition(audio), { timeout: 8000 }).toBeLessThan(2_000);
  await expect(button(audio, 'Pause')).toBeVisible();
  await expect(audio.getByRole('heading', { name: 'Far-off Thunder' })).toBeVisible();
  await expect(button(audio, 'Playback speed 1.5x')).toBeVisible();

  // Any page of the activity can cancel the timer it shows.
  await timer.click();
  await expect(button(audio, 'Sleep timer')).toBeVisible();
});

test('a sleep timer set on a page pauses playback while a later page of it shows the countdown', async ({
  page,
}) => {
  await openApp(page);
  let audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  await startSleepTimer(page, audio, 5);
  await page.goBack();
  await expect(audio).toHaveCount(0);

  audio = await openAudioPage(page);
  await expect(audio.getByRole('button', { name: timerButton })).toBeVisible();
  await expect(button(audio, 'Play')).toBeVisible({ timeout: 8000 });
  await expect(button(audio, 'Sleep timer')).toBeVisible();
});
