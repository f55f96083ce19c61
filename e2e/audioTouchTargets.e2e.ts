import { expect, test, type Locator } from '@playwright/test';
import { touchScreens } from './support/audioScreens';
import { button, openAudioPage, pickFromPlaylist } from './support/audioPage';
import { openApp } from './support/openApp';

test.use({ hasTouch: true });

/**
 * The points of the 48 by 48 square around a control's centre (corners and edge middles, half a
 * pixel in) where a tap would reach something else: none for a control with a full touch area.
 */
function touchAreaMisses(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reach = 23.5;
    const misses: string[] = [];
    for (const dx of [-reach, 0, reach])
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !element.contains(hit)) misses.push(`${dx},${dy}: ${hit?.className ?? 'none'}`);
      }
    return misses;
  });
}

for (const { name, viewport } of touchScreens) {
  test(`every control of the audio page takes a 48 by 48 touch area at ${name}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    const audio = await openAudioPage(page);
    // The middle track, so that every control is enabled (a disabled one takes no taps).
    await pickFromPlaylist(audio, 'Window Drizzle - Rain');
    await button(audio, 'Play').click();
    await button(audio, 'Pause').click();

    const controls: [string, Locator][] = [
      ['loop', button(audio, 'Loop one')],
      ['previous', button(audio, 'Previous track')],
      ['play', button(audio, 'Play')],
      ['next', button(audio, 'Next track')],
      ['playlist', button(audio, 'Show playlist')],
      ['speed', audio.getByRole('button', { name: /^Playback speed/ })],
      ['sleep timer', button(audio, 'Sleep timer')],
      ['seek slider', audio.locator('.MuiSlider-root')],
      ['seek thumb', audio.locator('.MuiSlider-thumb')],
    ];
    for (const [control, locator] of controls)
      expect(await touchAreaMisses(locator), control).toEqual([]);

    await button(audio, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(button(sheet, 'Ok')).toBeInViewport({ ratio: 1 });
    for (const action of ['Cancel', 'Ok'])
      expect(await touchAreaMisses(button(sheet, action)), action).toEqual([]);
  });
}

test('the playlist button is highlighted while the panel is open, with the hover a tap leaves', async ({
  page,
}) => {
  await openApp(page);
  const audio = await openAudioPage(page);
  // A phone's screen has no hover, yet a tap leaves the button hovered until the next tap
  // elsewhere; a click here does the same.
  expect(await page.evaluate(() => matchMedia('(hover: none)').matches)).toBe(true);
  const toggle = audio.getByRole('button', { name: /^(Show|Hide) playlist$/ });
  const background = () => toggle.evaluate((element) => getComputedStyle(element).backgroundColor);
  const none = await background();

  await toggle.click();
  await expect(audio.locator('#audio-playlist')).toHaveAttribute('style', /height: 100%/);
  await expect(toggle).toHaveAccessibleName('Hide playlist');
  expect(await toggle.evaluate((element) => element.matches(':hover'))).toBe(true);
  await expect.poll(background).not.toBe(none);

  await toggle.click();
  await expect(audio.getByRole('list', { name: 'Playlist' })).toBeHidden();
  await expect.poll(background).toBe(none);
});
