/*
 * Drives the app's audio handler through window.audioHarness, without opening an audio page.
 * openHarness prepares the page and start hands over a track list; the tests then call handler
 * methods by name, or fire recorded media session handlers, and poll snapshots until the published
 * state matches. Positions and durations in the snapshots are milliseconds. What a test passes in
 * or reads back crosses between Node and the browser, so it must be serialisable.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/openApp';
import {
  loadAudioHarness,
  recordMediaActions,
  serveAudioHarness,
} from './support/audioHarness/installAudioHarness';
import type { HandlerSnapshot, HarnessTrack } from './support/audioHarness/harness';

const asset = (folder: string, file: string) =>
  `asset:///downloaded_assets/audioplayer_${folder}/file_${file}.mp3`;
const softRain = {
  id: asset('1734502210_888774e11d', '1734502291044'),
  title: 'Soft Rain on Leaves',
  artist: 'Rain',
};
const windowDrizzle = {
  id: asset('1734502210_888774e11d', '1734502302517'),
  title: 'Window Drizzle',
  artist: 'Rain',
};
const thunder = {
  id: asset('1734502210_888774e11d', '1734502318826'),
  title: 'Far-off Thunder',
  artist: 'Storm',
};
const slowTide = {
  id: asset('1734502987_d8c5e241b6', '1734503011390'),
  title: 'Slow Tide',
  artist: 'Waves',
};
const porchChimes = {
  id: asset('1734503654_655b824971', '1734503702231'),
  title: 'Porch Chimes',
  artist: 'Chimes',
};
const corruptPath = '/app/downloaded_assets/e2e/corrupt.mp3';
/**
 * The title goes into the query so that two broken tracks have different ids while sharing one
 * file. No artist is given.
 */
const corrupt = (title: string) => ({
  id: `asset:///downloaded_assets/e2e/corrupt.mp3?${title}`,
  title,
});

async function openHarness(page: Page): Promise<void> {
  // The harness is served before the app opens and loaded after the dashboard shows, so
  // loadAudioHarness comes last.
  await serveAudioHarness(page.context());
  await openApp(page, {
    prepare: async (p) => {
      await recordMediaActions(p);
      // The trailing star lets the pattern match the query that carries the title, so one route
      // answers for the different broken tracks.
      await p.route(`**${corruptPath}*`, (route) =>
        route.fulfill({
          body: readFileSync('test/fixtures/corrupt.mp3'),
          contentType: 'audio/mpeg',
        }),
      );
    },
  });
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  await loadAudioHarness(page);
}

function start(page: Page, tracks: HarnessTrack[], initialIndex: number): Promise<void> {
  // The list and index travel as one argument because evaluate takes a single one; as const keeps
  // them a typed pair.
  return page.evaluate(([list, index]) => window.audioHarness.start(list, index), [
    tracks,
    initialIndex,
  ] as const);
}

function snapshot(page: Page): Promise<HandlerSnapshot> {
  return page.evaluate(() => window.audioHarness.snapshot());
}

/** Polls the snapshot until it matches. */
async function until(
  page: Page,
  expected: Partial<HandlerSnapshot> | Record<string, unknown>,
): Promise<void> {
  // Fields left out of expected are ignored, but a listed array must match in length too: one
  // expected error means exactly one was reported.
  await expect.poll(() => snapshot(page)).toMatchObject(expected);
}

function handler(page: Page, call: string, ...args: unknown[]): Promise<void> {
  // Looks the method up by name inside the browser and calls it on the handler itself, so this
  // stays bound. It returns once the promise of that method settles, but the published state may
  // follow later, hence the polling in the callers.
  return page.evaluate(
    async ([name, list]) => {
      const target = window.audioHarness.active as unknown as Record<
        string,
        (...a: unknown[]) => Promise<unknown>
      >;
      await target[name]!(...list);
    },
    [call, args] as const,
  );
}

function mediaAction(
  page: Page,
  action: string,
  details: Record<string, unknown> = {},
): Promise<void> {
  // Extra details are merged into the event: seekto with seekTime 6 calls the handler with action
  // seekto and seekTime 6. The result is not awaited, so callers poll for the effect. An action
  // without a recorded handler throws.
  return page.evaluate(
    ([name, extra]) => {
      const handlers = (
        window as unknown as { mediaActions: Record<string, MediaSessionActionHandler> }
      ).mediaActions;
      handlers[name]!({ action: name as MediaSessionAction, ...extra });
    },
    [action, details] as const,
  );
}

const positionCount = (page: Page) => page.evaluate(() => window.audioHarness.positions.length);

test('a playlist plays from its start entry and the published state follows the engine', async ({
  page,
}) => {
  await openHarness(page);
  // Indexes count from 0, so 3 starts on Slow Tide, the fourth of five.
  await start(page, [softRain, windowDrizzle, thunder, slowTide, porchChimes], 3);
  const first = await snapshot(page);
  expect(first.queue).toEqual([
    'Soft Rain on Leaves',
    'Window Drizzle',
    'Far-off Thunder',
    'Slow Tide',
    'Porch Chimes',
  ]);
  expect(first.current).toMatchObject({ title: 'Slow Tide' });
  expect(first.currentInQueue).toBe(true);
  expect(first.duration).toBeGreaterThan(5_000);

  await handler(page, 'play');
  await until(page, {
    playing: true,
    processingState: 'ready',
    controls: ['Previous', 'Pause', 'Stop', 'Next'],
  });
  // Position updates arrive while playing, and the position moves on.
  await expect.poll(() => positionCount(page)).toBeGreaterThan(3);
  await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(500);

  await handler(page, 'pause');
  await until(page, { playing: false, controls: ['Previous', 'Play', 'Stop', 'Next'] });
  // The count is read after the paused state has been published; if no update comes in the next
  // 700 ms, the position stream is quiet while paused.
  const paused = await positionCount(page);
  await page.waitForTimeout(700);
  expect(await positionCount(page)).toBe(paused);

  await handler(page, 'seek', 4_000);
  // The player may report a fraction of a millisecond, so the position is rounded before
  // comparing.
  await expect.poll(async () => Math.round((await snapshot(page)).position)).toBe(4_000);
  await handler(page, 'play');
  await handler(page, 'skipToNext');
  await until(page, { current: { title: 'Porch Chimes' }, playing: true, currentInQueue: true });
  // Porch Chimes is the last entry, so this skip has nowhere to go. The poll below could pass too
  // early, but the step back that follows settles it: it leads to Slow Tide only if the second
  // skip neither wrapped round nor moved the index.
  await handler(page, 'skipToNext');
  await until(page, { current: { title: 'Porch Chimes' } });
  await handler(page, 'skipToPrevious');
  await until(page, { current: { title: 'Slow Tide' }, playing: true });
  // Jumps by queue index from 3 to 1, without passing through the entry between them.
  await handler(page, 'skipToQueueItem', 1);
  await until(page, { current: { title: 'Window Drizzle' }, playing: true });

  await handler(page, 'setSpeed', 1.5);
  await handler(page, 'setRepeatMode', 'one');
  await until(page, { speed: 1.5, repeatMode: 'one' });
  // Speed and loop mode are read from the player as well, since the snapshot alone would not show
  // that the engine received them.
  expect(await page.evaluate(() => window.audioHarness.active.player.speed)).toBe(1.5);
  expect(await page.evaluate(() => window.audioHarness.active.player.loopMode)).toBe('one');
});

test('a start entry that cannot load falls back to the first loadable one, and says so once', async ({
  page,
}) => {
  await openHarness(page);
  // Both the start entry at 3 and the first entry are corrupt, so the first loadable one is at
  // index 1.
  await start(page, [corrupt('Broken A'), softRain, windowDrizzle, corrupt('Broken B')], 3);
  // The single error in the list is the point of the check: more than one entry is broken, yet one
  // message is shown.
  await until(page, {
    current: { title: 'Soft Rain on Leaves' },
    errors: [
      { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    ],
  });
  await handler(page, 'play');
  await until(page, { playing: true, current: { title: 'Soft Rain on Leaves' } });
});

test('the media notification shows the track and its buttons drive the handler', async ({
  page,
}) => {
  await openHarness(page);
  await start(page, [softRain, windowDrizzle, thunder], 0);
  const session = () =>
    page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      artwork: navigator.mediaSession.metadata?.artwork.map((art) => art.src) ?? [],
      state: navigator.mediaSession.playbackState,
    }));
  // Before a cover is handed over, the notification has a title and artist but no artwork.
  await expect
    .poll(session)
    .toMatchObject({ title: 'Soft Rain on Leaves', artist: 'Rain', artwork: [] });

  // The player state's cover: a temporary file, shown through its blob URL.
  const art = await page.evaluate(() =>
    window.audioHarness.writeTempFile('/tmp/imageSoft Rain.jpg', [0xff, 0xd8, 0xff, 0xd9]),
  );
  // Does by hand what the page's player state would do: passes on the path of the cover and then
  // the measured duration.
  await handler(page, 'customAction', 'loadBackgroundImage', { path: art });
  await handler(page, 'customAction', 'updateTrackDuration', { duration: 185_000 });
  // Both changes must end up in the same current item, and it must still count as part of the
  // queue after being changed. The space in the file name comes back as %20 in artUri.
  await until(page, {
    current: {
      title: 'Soft Rain on Leaves',
      artUri: 'file:///tmp/imageSoft%20Rain.jpg',
      duration: 185_000,
    },
    currentInQueue: true,
  });
  const shown = await session();
  expect(shown.artwork).toHaveLength(1);
  // The blob URL the temporary file is served from.
  expect(shown.artwork[0]).toMatch(/^blob:/);
  // Compares with the harness's own blob address for the file, so that a blob of something else
  // would not pass.
  expect(await page.evaluate((uri) => window.audioHarness.tempFileUrl(uri), art)).toBe(
    shown.artwork[0],
  );

  await mediaAction(page, 'play');
  await until(page, { playing: true });
  await expect.poll(session).toMatchObject({ state: 'playing' });
  await mediaAction(page, 'nexttrack');
  await until(page, { current: { title: 'Window Drizzle' }, playing: true });
  // The cover was given to the first track alone, so it must disappear from the notification when
  // the track changes.
  await expect.poll(session).toMatchObject({ title: 'Window Drizzle', artwork: [] });
  await mediaAction(page, 'previoustrack');
  // Relative seeks stay within the duration the engine reports, so wait until it has loaded.
  await until(page, { current: { title: 'Soft Rain on Leaves' }, processingState: 'ready' });
  // The media session counts in seconds and the snapshot in milliseconds, so 6 is expected as
  // 6,000. The track plays on, hence a lower bound and not an exact value.
  await mediaAction(page, 'seekto', { seekTime: 6 });
  await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThanOrEqual(6_000);
  // No seekOffset is sent, so the handler must use a step of its own: from just over 6 seconds
  // back to under 2, then forward to 10 or more.
  await mediaAction(page, 'seekbackward');
  await expect.poll(async () => (await snapshot(page)).position).toBeLessThan(2_000);
  await mediaAction(page, 'seekforward');
  await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThanOrEqual(10_000);
  await mediaAction(page, 'pause');
  await until(page, { playing: false });
  await expect.poll(session).toMatchObject({ state: 'paused' });

  await mediaAction(page, 'stop');
  // Stopping does more than pausing: the engine goes idle, the position returns to 0 and the owner
  // becomes stopped.
  await until(page, { processingState: 'idle', playing: false, owner: 'stopped', position: 0 });
  await expect.poll(session).toMatchObject({ state: 'none' });
});

test('a corrupt track is reported once and dropped; reporting is armed again', async ({ page }) => {
  await openHarness(page);
  // Starts on a good track, so the first failure comes from skipping to index 1 and not from
  // loading the start entry.
  await start(page, [softRain, corrupt('Broken'), windowDrizzle, corrupt('Broken again')], 0);
  await handler(page, 'play');
  await until(page, { playing: true });
  await handler(page, 'skipToNext');
  await until(page, {
    errors: [
      { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    ],
  });

  // What the player state does with the error it was shown.
  const handBack = () =>
    page.evaluate(async () => {
      // Runs wholly in the browser, so the handler gets back the very error object it reported and
      // not a copy sent through Node.
      const { active, errors } = window.audioHarness;
      await active.customAction('handleError', { error: errors.at(-1) });
    });
  await handBack();
  // The broken track leaves the queue, and the handler returns to the first track without playing
  // it.
  await until(page, {
    queue: ['Soft Rain on Leaves', 'Window Drizzle', 'Broken again'],
    current: { title: 'Soft Rain on Leaves' },
    playing: false,
    currentInQueue: true,
  });
  await handler(page, 'play');
  await until(page, { playing: true, processingState: 'ready' });

  // With Broken removed, Broken again has moved from index 3 to index 2.
  await handler(page, 'skipToQueueItem', 2);
  // The errors list keeps growing, so a length of 2 means that the second failure was reported as
  // well.
  await expect.poll(async () => (await snapshot(page)).errors).toHaveLength(2);
  await handBack();
  await until(page, {
    queue: ['Soft Rain on Leaves', 'Window Drizzle'],
    current: { title: 'Soft Rain on Leaves' },
  });
});

test('covers come from the worker: the front one of two, none for ID3v1 only', async ({ page }) => {
  await openHarness(page);
  // The covers are requested at the same time. Promise.all returns the answers in the order of the
  // ids, so the last null belongs to missing.mp3.
  const sizes = await page.evaluate(
    (ids) => Promise.all(ids.map((id) => window.audioHarness.albumCoverSize(id))),
    [
      windowDrizzle.id,
      asset('1734503654_655b824971', '1734503716980'),
      'asset:///downloaded_assets/missing.mp3',
    ],
  );
  expect(sizes).toEqual([24818 - 25, null, null]);
});
