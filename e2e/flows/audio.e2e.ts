/*
 * Checks the audio player of the sample app's rainfall page by what a user can see: headings,
 * button names, the cover, the seek slider and the time texts. Each test opens the page afresh
 * through `openRainfall` and then plays, pauses, skips or seeks. Playback is judged by the
 * slider's `aria-valuenow`, polled while it should change and read once where it should stand
 * still.
 */
import { expect, test } from '../engines/flowTest';
import type { FlowApp } from '../engines/FlowApp';
import { button, byRole, heading, routeHost, routes } from './sampleApp';

const player = routeHost(routes.rainfall);
/**
 * Both the slider and the buttons below are looked up within `player`, so controls of the same
 * name elsewhere in the app do not match.
 */
const seek = byRole('slider', 'Seek', player);

async function openRainfall(app: FlowApp): Promise<void> {
  await app.start();
  await app.click(button('Rainfall'));
  await app.shown(heading('Soft Rain on Leaves', player));
}

/**
 * The attribute is text, so it is turned into a number for the comparisons; `'500'` becomes 500.
 */
async function position(app: FlowApp): Promise<number> {
  return Number(await app.attribute(seek, 'aria-valuenow'));
}

test.describe('the audio player', () => {
  // One after another: WebKit's sound output stalls at times when two of its pages start
  // playing at once.
  test.describe.configure({ mode: 'default' });
  test('plays with time advancing and its cover shown, pauses, and skips to the next track', async ({
    app,
  }) => {
    await openRainfall(app);
    expect(await position(app)).toBe(0);
    await app.click(button('Play', player));
    await app.shown(button('Pause', player));
    await expect.poll(() => position(app), { timeout: 10_000 }).toBeGreaterThan(500);
    const cover = byRole('img', 'Cover', player);
    // `read` gives one entry for each matching image, so the expected value also demands exactly
    // one cover. It must be fully opaque and have a natural width, which an image that failed to
    // load lacks. Polling leaves time for loading and fading in.
    await expect
      .poll(() =>
        app.read(cover, (image) => [
          getComputedStyle(image).opacity,
          (image as HTMLImageElement).naturalWidth > 0,
        ]),
      )
      .toEqual([['1', true]]);
    await app.screenshot('audio-playing');

    await app.click(button('Pause', player));
    await app.shown(button('Play', player));
    // Read only after the Play button is back, so the pause has reached the page. Any progress
    // during the next 600 ms makes the two readings differ.
    const paused = await position(app);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await position(app)).toBe(paused);

    await app.click(button('Next track', player));
    await app.shown(heading('Window Drizzle', player));
  });

  test('a seek made on a paused track is not shown again on the next track', async ({ app }) => {
    await openRainfall(app);
    await app.click(button('Play', player));
    await app.click(button('Pause', player));
    // Paused at the start of the second track: the seek below is made at position 0, the
    // position every new track starts at.
    await app.click(button('Next track', player));
    await app.shown(heading('Window Drizzle', player));
    // The slider's range has to be known before the seek: with a maximum of 1, no click on it
    // could give the position above 2,000 that is expected below.
    await expect.poll(() => app.attribute(seek, 'aria-valuemax')).not.toBe('1');
    expect(await position(app)).toBe(0);
    // The click goes to the slider's root element, found through the labelled input inside it, and
    // not to the input itself.
    await app.click({ css: '.MuiSlider-root:has(input[aria-label="Seek"])', within: player });
    await expect.poll(() => position(app)).toBeGreaterThan(2_000);

    await app.click(button('Next track', player));
    await app.shown(heading('Far-off Thunder', player));
    await expect.poll(() => position(app)).toBe(0);
    // The poll ends at the first 0 it sees. The second reading, half a second later, catches an
    // old seek position that comes back after that.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await position(app)).toBe(0);
    // `read` returns an array, so `toContain` asks for an entry that is exactly `00:00`, not for a
    // text that includes it.
    expect(
      await app.read(
        { css: '[aria-hidden="true"] > p', within: player },
        (time) => time.textContent,
      ),
    ).toContain('00:00');
  });

  test('plays at once after a skip made while paused, however long it waited', async ({ app }) => {
    await openRainfall(app);
    await app.click(button('Play', player));
    await expect.poll(() => position(app), { timeout: 10_000 }).toBeGreaterThan(500);
    await app.click(button('Pause', player));
    await app.shown(button('Play', player));
    await app.click(button('Next track', player));
    await app.shown(heading('Window Drizzle', player));
    expect(await position(app)).toBe(0);
    // WebKit starts a track left waiting since its load as many seconds late as it waited: a
    // wait longer than the poll's own deadline tells that apart from a slow start.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    await app.click(button('Play', player));
    await app.shown(button('Pause', player));
    await expect.poll(() => position(app)).toBeGreaterThan(400);
  });

  test('shows the times as minutes and seconds', async ({ app }) => {
    await openRainfall(app);
    await app.click(button('Play', player));
    await expect.poll(() => position(app), { timeout: 10_000 }).toBeGreaterThan(1100);
    await app.click(button('Pause', player));
    // The spoken form has single-digit minutes, as in `0:01 of 3:05`, while the visible times
    // below pad them, as in `00:01`.
    expect(await app.attribute(seek, 'aria-valuetext')).toMatch(/^0:0\d of 0:\d\d$/);
    const times = await app.read(
      { css: '[aria-hidden="true"] > p', within: player },
      (time) => time.textContent,
    );
    // The count comes first because the loop below would pass without checking anything if no time
    // were found.
    expect(times).toHaveLength(2);
    for (const time of times) expect(time).toMatch(/^\d\d:\d\d$/);
  });
});
