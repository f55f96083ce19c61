/*
 * Measures the parts of the audio page at the sizes in touchScreens and checks the boxes against
 * one another, the app bar and the viewport. A track is picked and played until its cover shows,
 * then paused, and the boxes are read from that resting page. Which of the two arrangements is
 * expected follows from whether the viewport is wider than it is high.
 */
import { expect, test } from '@playwright/test';
import { boxesOf, collisions, touchScreens } from './support/audioScreens';
import { button, expectCoverShown, openAudioPage, pickFromPlaylist } from './support/audioPage';
import { boxOf, snap } from './support/chromeFlows';
import { openApp } from './support/openApp';

test.use({ hasTouch: true });

for (const { name, viewport } of touchScreens) {
  test.describe(`the audio page at ${name}`, () => {
    test.use({ viewport });

    test('shows its cover, title and controls side by side or stacked, none over another', async ({
      page,
    }) => {
      await openApp(page);
      const audio = await openAudioPage(page);
      await pickFromPlaylist(audio, 'Window Drizzle - Rain');
      await button(audio, 'Play').click();
      await expectCoverShown(audio);
      // Playback has to be paused before measuring: the list below looks for a button named Play,
      // which reads Pause while a track plays.
      await button(audio, 'Pause').click();

      const cover = audio.getByRole('img', { name: 'Cover' });
      const parts = await boxesOf({
        cover,
        title: audio.getByRole('heading', { name: 'Window Drizzle' }),
        artist: audio.getByText('Rain', { exact: true }),
        seek: audio.locator('.MuiSlider-root'),
        loop: button(audio, 'Loop one'),
        previous: button(audio, 'Previous track'),
        play: button(audio, 'Play'),
        next: button(audio, 'Next track'),
        playlist: button(audio, 'Show playlist'),
        speed: audio.getByRole('button', { name: /^Playback speed/ }),
        sleep: button(audio, 'Sleep timer'),
      });
      expect(collisions(parts)).toEqual([]);

      // Everything lies in the page's body, under the app bar.
      const back = await boxOf(button(audio, 'Back'));
      // The lower edge of the Back button serves as the top of the body.
      const bodyTop = back.y + back.height;
      for (const [part, box] of parts) {
        // The second argument puts the part's name into the failure message, since the loop uses
        // the same checks for the whole list.
        expect(box.y, part).toBeGreaterThanOrEqual(bodyTop);
        expect(box.y + box.height, part).toBeLessThanOrEqual(viewport.height);
        expect(box.x, part).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, part).toBeLessThanOrEqual(viewport.width);
      }

      // The boxes are read by position, so cover and title must stay the first two keys of the
      // object above.
      const coverBox = parts[0]![1];
      // A precision of 0 lets width and height differ by less than half a pixel.
      expect(coverBox.width).toBeCloseTo(coverBox.height, 0);
      const title = parts[1]![1];
      if (viewport.width > viewport.height) {
        // Beside the controls, with room to be seen.
        expect(coverBox.x + coverBox.width).toBeLessThan(title.x);
        expect(coverBox.height).toBeGreaterThan(viewport.height / 2);
      } else {
        expect(coverBox.y + coverBox.height).toBeLessThan(title.y);
      }
      await snap(page, `audio-layout-${name}`);
    });
  });
}
