import { expect, test } from '@playwright/test';
import { recordMediaActions } from './support/audioHarness/installAudioHarness';
import {
  button,
  chooseSpeed,
  openAudioPage,
  pickFromPlaylist,
  playlistRows,
  pressLockScreen,
  seekDuration,
  seekPosition,
  showPlaylist,
} from './support/audioPage';
import { openApp } from './support/openApp';

// Position ticks come every 200 ms from the start of playback, so how far before the end playback
// starts decides whether the end is first seen on a tick or at the element's own end.
const cases = [
  { speed: '1.0x', before: 3_000, seen: 'on a tick' },
  { speed: '2x', before: 1_700, seen: 'on a tick' },
  { speed: '2x', before: 1_900, seen: 'at the end of the element' },
];

for (const { speed, before, seen } of cases) {
  test(`played to its end at ${speed}, seen ${seen}, the playlist stops at the start of its first track`, async ({
    page,
  }) => {
    await openApp(page, { prepare: recordMediaActions });
    const audio = await openAudioPage(page);
    await pickFromPlaylist(audio, 'Far-off Thunder - Storm');
    await button(audio, 'Play').click();
    await expect.poll(() => seekDuration(audio)).toBeGreaterThan(10_000);
    if (speed !== '1.0x') await chooseSpeed(page, audio, speed);
    await button(audio, 'Pause').click();
    const duration = await seekDuration(audio);
    await pressLockScreen(page, 'seekto', { seekTime: (duration - before) / 1000 });
    await expect.poll(() => seekPosition(audio)).toBeCloseTo(duration - before, -1);
    await button(audio, 'Play').click();

    await expect(audio.getByRole('heading', { name: 'Soft Rain on Leaves' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(button(audio, 'Play')).toBeVisible();
    await expect(button(audio, 'Playback speed 1.0x')).toBeVisible();
    await expect.poll(() => seekPosition(audio)).toBe(0);
    // It stays there: no later load moves it on to another track.
    await page.waitForTimeout(1000);
    expect(await seekPosition(audio)).toBe(0);
    await expect(audio.getByRole('heading', { name: 'Soft Rain on Leaves' })).toBeVisible();
    await showPlaylist(audio);
    expect(await playlistRows(audio)).toHaveLength(3);
    await expect(audio.getByRole('button', { name: 'Soft Rain on Leaves - Rain' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });
}
