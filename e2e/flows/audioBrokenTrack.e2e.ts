import { expect, test } from '../engines/flowTest';
import type { FlowApp } from '../engines/FlowApp';
import { serveBrokenTracks, type Breakage } from './brokenTracks';
import { button, byRole, heading, routeHost, routes, text } from './sampleApp';

const player = routeHost(routes.rainfall);
const seek = byRole('slider', 'Seek', player);
const windowDrizzle =
  '/app/downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502302517.mp3';
const playlistRows = byRole('button', undefined, {
  css: '[aria-label="Playlist"]',
  within: player,
});
const trackError = 'An error has occurred while trying to play audio tack';

function lockScreenTitle(app: FlowApp): Promise<string | null> {
  return app.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
}

test.describe('a broken next track on a page reopened while its playlist plays', () => {
  // One after another: WebKit's sound output stalls at times when two of its pages start
  // playing at once.
  test.describe.configure({ mode: 'default' });
  for (const breakage of ['missing', 'notAudio'] satisfies Breakage[])
    test(`(${breakage}) shows the error bar, drops the track and shows where playback parked`, async ({
      app,
    }) => {
      const position = async () => Number(await app.attribute(seek, 'aria-valuenow'));
      const served = await serveBrokenTracks(app.origin, [windowDrizzle], breakage);
      try {
        await app.start({ origin: served.origin });
        await app.click(button('Rainfall'));
        await app.shown(heading('Soft Rain on Leaves', player));
        await app.click(button('Play', player));
        await app.shown(button('Pause', player));
        await app.back();
        await app.click(button('Rainfall'));
        await app.shown(button('Pause', player));
        // A tap lands where the page stands once it has slid in.
        await app.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
              // A cancelled one (replaced by another) is over too.
              .map((animation) => animation.finished.catch(() => undefined)),
          ).then(() => undefined),
        );

        // Enabled once the reopened page knows the queue: a tap before that does nothing.
        await app.click({ css: 'button:enabled', name: 'Next track', within: player });
        await app.shown(text(trackError));
        // The handler dropped the track and parked at the playlist's start, as the lock screen
        // shows: the page shows that track, paused at its start, not the broken one.
        await expect.poll(() => lockScreenTitle(app)).toBe('Soft Rain on Leaves');
        await app.shown(heading('Soft Rain on Leaves', player));
        await app.shown(button('Play', player));
        expect(await position()).toBe(0);
        await app.click(button('Show playlist', player));
        await expect
          .poll(() => app.read(playlistRows, (row) => row.textContent))
          .toEqual(['Soft Rain on Leaves - Rain', 'Far-off Thunder - Storm']);
      } finally {
        await served.close();
      }
    });
});
