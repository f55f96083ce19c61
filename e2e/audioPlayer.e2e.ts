/*
 * Tests the audio page the way a user meets it, by tapping its controls and reading headings,
 * labels and the seek bar. openAudioPage enters from the dashboard and returns a locator tied to
 * one route, and the other helpers search inside that locator. A page is inactive until Play is
 * pressed, playback outlives the page, and starting another activity takes it over, so several
 * tests leave a page and reopen it. Changes to the served playlist must be in place before
 * openApp.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { rainfallModel } from './support/audioPage';
import { boxOf, phones, snap } from './support/chromeFlows';
import { openApp } from './support/openApp';

const rainfall = '/audioplayer_1734502210_888774e11d';
const ocean = '/audioplayer_1734502987_d8c5e241b6';

type Json = Record<string, unknown>;

function routeHost(page: Page, route: string): Locator {
  // Ties the search to one route, which matters when one audio page is opened from within another,
  // as in the test with Ocean.
  return page.locator(`[data-route="${route}"]`);
}

function button(scope: Locator, name: string): Locator {
  // An exact name is needed because Play is also a part of Show playlist and Playback speed 1.0x.
  return scope.getByRole('button', { name, exact: true });
}

async function openAudioPage(page: Page, card = 'Rainfall', route = rainfall): Promise<Locator> {
  await page.getByRole('button', { name: card }).first().click();
  const audio = routeHost(page, route);
  // Either button means that the page is ready: Play on an inactive or paused page, Pause when it
  // is reopened during playback.
  await expect(button(audio, 'Play').or(button(audio, 'Pause'))).toBeVisible();
  return audio;
}

/** Where the seek bar stands, in milliseconds. */
async function seekPosition(audio: Locator): Promise<number> {
  return Number(await audio.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
}

/** The cover has decoded and faded in. */
async function expectCoverShown(audio: Locator): Promise<void> {
  const cover = audio.getByRole('img', { name: 'Cover' });
  await expect(cover).toHaveCSS('opacity', '1');
  // Opacity alone would also pass for an image without a picture; naturalWidth stays 0 until one
  // has been decoded.
  expect(await cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
}

async function showPlaylist(audio: Locator): Promise<void> {
  await button(audio, 'Show playlist').click();
  // Checks the inline style the list is opened to, which may be set before an animation has
  // finished.
  await expect(audio.locator('#audio-playlist')).toHaveAttribute('style', /height: 100%/);
}

/**
 * The row is named by title and artist, such as Window Drizzle - Rain. The playlist is closed
 * again and must be hidden before the test goes on to the page's own controls.
 */
async function pickFromPlaylist(audio: Locator, row: string): Promise<void> {
  await showPlaylist(audio);
  await button(audio, row).click();
  await button(audio, 'Hide playlist').click();
  await expect(audio.getByRole('list', { name: 'Playlist' })).toBeHidden();
}

/** Serves the sample definition with the Rainfall playlist changed. */
async function serveRainfallAudios(page: Page, audios: (audios: Json[]) => Json[]): Promise<void> {
  await page.route('**/app/definition.json', async (route) => {
    // Fetches the real definition and replaces the Rainfall audios alone, so the other entries
    // stay as served. The callback receives the current list and returns the new one.
    const response = await route.fetch();
    const definition = (await response.json()) as { entries: Record<string, Json> };
    const source = definition.entries[rainfallModel]!.contentSource as { audios: Json[] };
    source.audios = audios(source.audios);
    await route.fulfill({ response, json: definition });
  });
}

test.describe('the audio player page', () => {
  test('plays from the picked track with its cover, seeks, pauses, skips, loops and changes speed', async ({
    page,
  }) => {
    await openApp(page);
    const audio = await openAudioPage(page);
    await expect(audio.getByRole('heading', { name: 'Soft Rain on Leaves' })).toBeVisible();
    await expect(audio.getByRole('img', { name: 'Cover' })).toHaveCount(0);
    // These controls stay disabled until the page becomes active, even though the playlist has
    // more tracks.
    for (const name of ['Next track', 'Previous track', 'Loop one', 'Sleep timer'])
      await expect(button(audio, name)).toBeDisabled();

    await pickFromPlaylist(audio, 'Window Drizzle - Rain');
    await expect(audio.getByRole('heading', { name: 'Window Drizzle' })).toBeVisible();
    // Picking a row changes the track without starting it, so the bar still stands at 0 and Play
    // has to be pressed.
    expect(await seekPosition(audio)).toBe(0);

    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    await expectCoverShown(audio);
    await expect.poll(() => seekPosition(audio)).toBeGreaterThan(500);
    // Matches a text such as 0:01 of 0:14: under ten seconds played, and a track between 10 and 19
    // seconds long.
    await expect(audio.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
      'aria-valuetext',
      /^0:0\d of 0:1\d$/,
    );
    // Window Drizzle is the second of three tracks, so there is one on either side.
    await expect(button(audio, 'Previous track')).toBeEnabled();
    await expect(button(audio, 'Next track')).toBeEnabled();

    // A seek by keyboard lands where the thumb was let go. From the start: a thumb sent to the
    // end can let the track end and the next one start before the keys that follow arrive.
    const slider = audio.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    // Pausing freezes the position, so the two readings 600 ms apart can be compared exactly.
    await button(audio, 'Pause').click();
    await expect(button(audio, 'Play')).toBeVisible();
    const paused = await seekPosition(audio);
    await page.waitForTimeout(600);
    expect(await seekPosition(audio)).toBe(paused);

    await button(audio, 'Next track').click();
    await expect(audio.getByRole('heading', { name: 'Far-off Thunder' })).toBeVisible();
    // Far-off Thunder is the last track and looping is off, which leaves nothing to go on to.
    await expect(button(audio, 'Next track')).toBeDisabled();

    const loop = button(audio, 'Loop one');
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'true');

    // The button is measured before the menu opens, to compare its place with that of the menu.
    const speedButton = await button(audio, 'Playback speed 1.0x').boundingBox();
    await button(audio, 'Playback speed 1.0x').click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu.getByRole('menuitem')).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    const menuBox = await menu.boundingBox();
    // The menu must open upwards: its lower edge may not pass the top of the button, with one
    // pixel allowed for rounding.
    expect(menuBox!.y + menuBox!.height).toBeLessThanOrEqual(speedButton!.y + 1);
    await snap(page, 'audio-speed-menu');
    // The menu is a route: back closes it and leaves the page.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(button(audio, 'Playback speed 1.0x')).toBeVisible();
    await button(audio, 'Playback speed 1.0x').click();
    // The name matches as a part here, but 2x occurs in no other entry: 0.25x and 1.25x have a 5
    // before the x.
    await menu.getByRole('menuitem', { name: '2x' }).click();
    await expect(menu).toHaveCount(0);
    // The menu says 2x while the button says 2.0x. Focus must return to the button although its
    // label has changed.
    await expect(button(audio, 'Playback speed 2.0x')).toBeFocused();
  });

  test('keeps playing after the page is left and shows the playing track at once when reopened', async ({
    page,
  }) => {
    await openApp(page);
    let audio = await openAudioPage(page);
    await pickFromPlaylist(audio, 'Far-off Thunder - Storm');
    await button(audio, 'Play').click();
    await expect.poll(() => seekPosition(audio)).toBeGreaterThan(300);
    await page.goBack();
    await expect(audio).toHaveCount(0);
    // With the page gone there is no Pause button to look at, so the media session tells whether
    // sound goes on.
    const playing = () => page.evaluate(() => navigator.mediaSession.playbackState);
    await expect.poll(playing).toBe('playing');

    audio = await openAudioPage(page);
    await expect(button(audio, 'Pause')).toBeVisible();
    await expect(audio.getByRole('heading', { name: 'Far-off Thunder' })).toBeVisible();
    // Read once and not polled: the reopened page must show the running position straight away,
    // not climb to it from 0.
    expect(await seekPosition(audio)).toBeGreaterThan(300);
  });

  test('starting another activity turns the first page inactive', async ({ page }) => {
    await openApp(page);
    const rain = await openAudioPage(page);
    await button(rain, 'Play').click();
    await expect(button(rain, 'Pause')).toBeVisible();

    // The second audio page is reached through the search of the first, so going back leads to the
    // first page again.
    await button(rain, 'Search').click();
    await rain.getByRole('textbox', { name: 'Search' }).fill('Slow Tide');
    await rain
      .getByRole('region', { name: 'Search results' })
      .getByRole('button', { name: /Ocean/ })
      .click();
    const sea = routeHost(page, ocean);
    await expect(sea.getByRole('heading', { name: 'Slow Tide' })).toBeVisible();
    await button(sea, 'Play').click();
    await expect(button(sea, 'Pause')).toBeVisible();

    await page.goBack();
    await expect(sea).toHaveCount(0);
    // The search is still open after coming back, so its own Back button closes it, found inside
    // the search landmark.
    await rain.getByRole('search').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(button(rain, 'Play')).toBeVisible();
    await expect(button(rain, 'Next track')).toBeDisabled();
    expect(await seekPosition(rain)).toBe(0);
    const track = await boxOf(rain.locator('.MuiSlider-root'));
    const thumb = await boxOf(rain.locator('.MuiSlider-thumb'));
    // The middle of the thumb must lie within 2 pixels of the left end of the track, which is
    // where position 0 is drawn.
    expect(Math.abs(thumb.x + thumb.width / 2 - track.x)).toBeLessThan(2);
    await expect(rain.getByRole('img', { name: 'Cover' })).toHaveCount(0);
    // The first page looks stopped while Ocean keeps playing: the page became inactive, but the
    // sound did not end.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
    await snap(page, 'audio-inactive-after-another');
  });

  test('on the last track with loop off, the end pauses at the start of the first track at 1.0x', async ({
    page,
  }) => {
    await openApp(page);
    const audio = await openAudioPage(page);
    await pickFromPlaylist(audio, 'Far-off Thunder - Storm');
    await button(audio, 'Play').click();
    await expect.poll(() => seekPosition(audio)).toBeGreaterThan(0);
    await button(audio, 'Playback speed 1.0x').click();
    // The doubled speed shortens the wait and also gives the end of the playlist something to
    // reset, checked below by the 1.0x label.
    await page.getByRole('menuitem', { name: '2x' }).click();
    const slider = audio.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('End');
    // Steps back from the end with three key presses, so that the track runs out by playing and
    // not through the seek itself.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');

    await expect(audio.getByRole('heading', { name: 'Soft Rain on Leaves' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(button(audio, 'Play')).toBeVisible();
    await expect(button(audio, 'Playback speed 1.0x')).toBeVisible();
    await expect.poll(() => seekPosition(audio)).toBe(0);
    // A second reading half a second later tells a paused first track from one that has just
    // started playing.
    await page.waitForTimeout(500);
    expect(await seekPosition(audio)).toBe(0);
  });

  test('the sleep timer pauses playback after its countdown', async ({ page }) => {
    await openApp(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    await button(audio, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    // Two steps up from 0 set two seconds, which the next check confirms before the sheet is
    // closed.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(seconds).toHaveAttribute('aria-valuenow', '2');
    await snap(page, 'audio-sleep-sheet');
    await button(sheet, 'Ok').click();
    await expect(sheet).toHaveCount(0);
    // Accepts 1 or 2 seconds, because the countdown may already have moved on when the label is
    // read.
    await expect(audio.getByRole('button', { name: /^Cancel sleep timer/ })).toContainText(
      /0 min : [12] sec/,
    );
    // The Play button coming back is the sign that the timer paused playback; the longer timeout
    // leaves room for a slow machine.
    await expect(button(audio, 'Play')).toBeVisible({ timeout: 6000 });
    await expect(button(audio, 'Sleep timer')).toBeEnabled();
  });

  test('a running sleep timer still pauses playback after its page is left', async ({ page }) => {
    await openApp(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    await button(audio, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('spinbutton', { name: 'Seconds' }).focus();
    // Four seconds instead of two leave time to close the page and still see the session playing
    // before the timer ends.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
    await button(sheet, 'Ok').click();
    // The focused cancel button shows that the timer runs before the page is left.
    await expect(audio.getByRole('button', { name: /^Cancel sleep timer/ })).toBeFocused();
    await page.goBack();
    await expect(audio).toHaveCount(0);
    const session = () => page.evaluate(() => navigator.mediaSession.playbackState);
    await expect.poll(session).toBe('playing');
    await expect.poll(session, { timeout: 6000 }).toBe('paused');
  });

  test('an empty playlist shows its failure panel, and "Try again" loads again', async ({
    page,
  }) => {
    await serveRainfallAudios(page, () => []);
    await openApp(page);
    await page.getByRole('button', { name: 'Rainfall' }).first().click();
    // The page is located directly, since openAudioPage would wait for a Play or Pause button.
    const audio = routeHost(page, rainfall);
    const panel = audio.getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'No audio tracks found' })).toBeVisible();
    await expect(panel).toContainText(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    // The route still serves an empty playlist, so loading again must end at the same panel.
    await button(panel, 'Try again').click();
    await expect(panel.getByRole('heading', { name: 'No audio tracks found' })).toBeVisible();
  });

  test('a corrupt track shows the error bar', async ({ page }) => {
    // The second track keeps its other fields, but its path leads to a picture, so the player
    // receives a file that holds no sound. Its neighbours stay playable.
    await serveRainfallAudios(page, (audios) => [
      audios[0]!,
      {
        ...audios[1],
        path: 'downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502277391.jpg',
      },
      audios[2]!,
    ]);
    await openApp(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    // Playback starts on the good first track, so the error comes from moving on to the second.
    await button(audio, 'Next track').click();
    // The text is matched as the app writes it, spelling included; the filter keeps other alerts
    // out.
    const bar = page
      .getByRole('alert')
      .filter({ hasText: 'An error has occurred while trying to play audio tack' });
    await expect(bar).toBeInViewport({ ratio: 1 });
    // The theme's error colour (#F2948A).
    await expect(bar).toHaveCSS('background-color', 'rgb(242, 148, 138)');
    await page.screenshot({ path: 'test-results/screenshots/audio-error-bar.png' });
  });
});

for (const phone of phones) {
  test(`the audio page at ${phone.name}: inactive, playing with cover, playlist open`, async ({
    page,
  }) => {
    await page.setViewportSize(phone.viewport);
    await openApp(page);
    const audio = await openAudioPage(page);
    await snap(page, `audio-${phone.name}-inactive`);
    await button(audio, 'Play').click();
    await expectCoverShown(audio);
    const cover = await audio.getByRole('img', { name: 'Cover' }).boundingBox();
    // The cover must take more than half of the viewport's width and, by the next two checks, stay
    // inside it.
    expect(cover!.width).toBeGreaterThan(phone.viewport.width / 2);
    expect(cover!.x).toBeGreaterThanOrEqual(0);
    expect(cover!.x + cover!.width).toBeLessThanOrEqual(phone.viewport.width);
    await snap(page, `audio-${phone.name}-playing`);
    await showPlaylist(audio);
    await snap(page, `audio-${phone.name}-playlist`);
    // The playlist is closed first, so that the controls below are on view again.
    await button(audio, 'Hide playlist').click();

    await button(audio, 'Playback speed 1.0x').click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu).toBeInViewport({ ratio: 1 });
    await snap(page, `audio-${phone.name}-speed-menu`);
    // The menu is a route of its own, so going back closes it and keeps the audio page open for
    // the sleep timer.
    await page.goBack();
    await expect(menu).toHaveCount(0);

    await button(audio, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await snap(page, `audio-${phone.name}-sleep-sheet`);
  });
}

test.describe('right to left', () => {
  // The Hebrew locale is what makes the app lay itself out from right to left.
  test.use({ locale: 'he-IL' });
  test('the audio page mirrors its controls', async ({ page }) => {
    await openApp(page);
    const audio = await openAudioPage(page);
    const loop = await button(audio, 'Loop one').boundingBox();
    const list = await button(audio, 'Show playlist').boundingBox();
    // Checks the mirrored order: Loop one must stand further right than Show playlist.
    expect(loop!.x).toBeGreaterThan(list!.x);
    await button(audio, 'Play').click();
    await expectCoverShown(audio);
    await snap(page, 'audio-rtl-playing');
  });
});
