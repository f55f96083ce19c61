/*
 * Checks where the seek bar stands after key presses and after a skip to another track. Both tests
 * play first and wait for a duration above 10 seconds, since the expected positions depend on a
 * loaded track, and then pause so that playback no longer moves the position being read.
 */
import { expect, test } from '@playwright/test';
import {
  button,
  openAudioPage,
  seekDuration,
  seekPosition,
  shownTimes,
  tapSeekBar,
} from './support/audioPage';
import { openApp } from './support/openApp';

test('the seek bar moves by keys in steps a listener can use', async ({ page }) => {
  await openApp(page);
  const audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  await expect.poll(() => seekDuration(audio)).toBeGreaterThan(10_000);
  await button(audio, 'Pause').click();
  const duration = await seekDuration(audio);
  const slider = audio.getByRole('slider', { name: 'Seek' });
  await slider.focus();

  // Each position follows from the one before, so the order matters. The track is under 20 seconds
  // long, so the 30-second page step is cut off at both ends: for 12 seconds, PageUp gives 12,000
  // and PageDown max(0, 12,000 - 30,000) = 0.
  const steps: [key: string, position: number][] = [
    ['Home', 0],
    ['ArrowRight', 5_000],
    ['ArrowUp', 10_000],
    ['ArrowLeft', 5_000],
    ['ArrowDown', 0],
    ['PageUp', duration],
    ['PageDown', Math.max(0, duration - 30_000)],
  ];
  for (const [key, position] of steps) {
    await page.keyboard.press(key);
    // A precision of -1 lets the position be off by less than 5 ms.
    await expect.poll(() => seekPosition(audio), { message: key }).toBeCloseTo(position, -1);
  }
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', /^0:05 of 0:1\d$/);
});

test('a skip while paused puts the seek bar at the start of the new track', async ({ page }) => {
  await openApp(page);
  const audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await expect.poll(() => seekDuration(audio)).toBeGreaterThan(10_000);
  await tapSeekBar(audio, 0.4);
  await expect.poll(() => seekPosition(audio)).toBeGreaterThan(4_000);
  await button(audio, 'Pause').click();
  await expect(button(audio, 'Play')).toBeVisible();

  await button(audio, 'Next track').click();
  await expect(audio.getByRole('heading', { name: 'Window Drizzle' })).toBeVisible();
  await expect.poll(() => seekPosition(audio)).toBe(0);
  await expect.poll(() => shownTimes(audio)).toEqual(['00:00', expect.stringMatching(/^00:1\d$/)]);
  // Half a second gives a late update from the old track time to show; the position has to be 0
  // still.
  await page.waitForTimeout(500);
  expect(await seekPosition(audio)).toBe(0);
});
