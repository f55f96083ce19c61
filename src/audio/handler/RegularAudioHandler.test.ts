/*
 * Drives a RegularAudioHandler over a fake engine and compares what it publishes (queue, current
 * item, playback state, errors, picture) with the calls and state the engine holds. All but the
 * artwork case begin at the `started` helper, which builds engine, player owner and handler,
 * collects errors and waits until start-up has settled. A test then calls transport methods or
 * `customAction`, or makes the engine fail, and reads the outcome, yielding to pending promises
 * where a change may land later. Each case builds its own handler and engine, so no player state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from '../../core/streams';
import { FakeAudioEngine } from '../../platform/audioEngine/fake';
import { PlayerException } from '../../platform/audioEngine/types';
import { MediaItem } from '../../platform/mediaSession/MediaItem';
import { ErrorState } from '../ownership/ErrorState';
import { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import { createFakePlatform } from '../../platform/createFakePlatform';
import { RegularAudioHandler, trackError } from './RegularAudioHandler';
import { defaultArtworkAsset, TempFileArtwork } from './TrackArtwork';

/**
 * The id registered as the active player before the handler exists; stopping has to replace it
 * with "stopped".
 */
const route = '/audioplayer_1734502210_888774e11d';

/**
 * Builds entries with distinct ids, because the fake engine's failures and durations are keyed by
 * id. They carry no duration, so one seen later on a published item was put there after this. A
 * count of 0 gives an empty queue.
 */
function tracks(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({ id: `asset:///downloaded_assets/t${i}.mp3`, title: `Track ${i}`, album: '' }),
  );
}

/**
 * Queues are mostly compared through their ids: a new duration or picture puts a different object
 * in an entry's place, while its id stays.
 */
function ids(items: readonly MediaItem[]): string[] {
  return items.map((item) => item.id);
}

/**
 * `failing` holds indexes into the queue, not ids, and each must lie inside it. A given `queue`
 * takes precedence over `count`.
 */
async function started(
  options: { count?: number; initialIndex?: number; failing?: number[]; queue?: MediaItem[] } = {},
) {
  const queue = options.queue ?? tracks(options.count ?? 3);
  const player = new FakeAudioEngine<MediaItem>();
  // Failures are set before the handler is built, so that they already apply to its first load.
  for (const i of options.failing ?? []) player.failingUris.add(queue[i]!.id);
  const globalPlayer = new GlobalAudioPlayerCubit();
  globalPlayer.setActivePlayer(route);
  const handler = new RegularAudioHandler({
    globalPlayer,
    initialIndex: options.initialIndex ?? 0,
    initialQueue: queue,
    player,
  });
  const errors: ErrorState[] = [];
  // Subscribes before waiting for start-up. A later subscriber would get the latest error alone,
  // and a test could not count how many were reported.
  handler.errorStream.subscribe((error) => errors.push(error));
  await handler.started;
  return { handler, player, globalPlayer, errors, queue };
}

describe('RegularAudioHandler start-up', () => {
  // The asked entry is tried first, then the queue from its beginning. In the last row entry 0 is
  // asked for and fails, is tried again as the first fallback, entry 1 fails and entry 2 loads:
  // four loads for three entries.
  it.each([
    { initialIndex: 3, failing: [], loads: ['setAudioSources 3'], current: 3, reported: [] },
    {
      initialIndex: 3,
      failing: [3],
      loads: ['setAudioSources 3', 'setAudioSources 0'],
      current: 0,
      reported: [trackError],
    },
    {
      initialIndex: 0,
      failing: [0, 1],
      loads: ['setAudioSources 0', 'setAudioSources 0', 'setAudioSources 1', 'setAudioSources 2'],
      current: 2,
      reported: [trackError],
    },
  ])(
    'starting at $initialIndex with $failing failing plays entry $current',
    async ({ initialIndex, failing, loads, current, reported }) => {
      const { handler, player, queue, errors } = await started({ count: 5, initialIndex, failing });
      expect(player.calls).toEqual(loads);
      expect(await handler.started).toBe('loaded');
      expect(handler.mediaItem.value?.id).toBe(queue[current]!.id);
      // `toContain` compares by identity, so the current item must be the very object in the
      // queue, not an equal copy.
      expect(handler.queue.value).toContain(handler.mediaItem.value);
      expect(ids(handler.queue.value)).toEqual(ids(queue));
      expect(handler.playbackState.value.queueIndex).toBe(current);
      // A start entry that fell back is told once; the retries themselves are not.
      expect(errors).toEqual(reported);
    },
  );

  it('tries no start entry past 5 nor past the last one; when all fail nothing plays and the asked track stays shown', async () => {
    const eight = await started({ count: 8, initialIndex: 7, failing: [0, 1, 2, 3, 4, 5, 6, 7] });
    // Seven loads for eight entries: the asked 7, then fallbacks 0 to 5, so entry 6 is never
    // tried. With two entries the fallbacks end at 1, the last one. Either way a single pause
    // follows the last failure.
    expect(eight.player.calls).toEqual([
      ...[7, 0, 1, 2, 3, 4, 5].map((i) => `setAudioSources ${i}`),
      'pause',
    ]);
    expect(await eight.handler.started).toBe('failed');
    expect(eight.handler.mediaItem.value).toBe(eight.queue[7]);
    const two = await started({ count: 2, initialIndex: 1, failing: [0, 1] });
    expect(two.player.calls).toEqual([...[1, 0, 1].map((i) => `setAudioSources ${i}`), 'pause']);
    // A start that fails altogether puts nothing on the error stream; only `started`, resolving to
    // "failed", tells of it. A start that falls back does report an error.
    expect([...eight.errors, ...two.errors]).toEqual([]);
  });

  it('reports "Player Error" when an id is not a URI', async () => {
    const { errors, player } = await started({
      queue: [new MediaItem({ id: 'not a uri', title: 'Broken', album: '' })],
    });
    expect(errors).toEqual([
      new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...'),
    ]);
    // The bad id is caught before the engine is asked to load anything, so this is not one more
    // failed start entry.
    expect(player.calls).not.toContain('setAudioSources 0');
  });
});

describe('RegularAudioHandler playback state', () => {
  it('shows previous, pause or play, stop, next, with the compact view leaving out stop', async () => {
    const { handler } = await started();
    // A function, so that each check reads the controls published at that moment.
    const labels = () => handler.playbackState.value.controls.map((control) => control.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact indices point into the controls list: 0, 1 and 3 are Previous, Pause and Next,
    // and the missing 2 is Stop. Reordering the controls means changing the indices too.
    expect(handler.playbackState.value).toMatchObject({
      playing: true,
      processingState: 'ready',
      androidCompactActionIndices: [0, 1, 3],
      systemActions: ['seek'],
    });
    await handler.pause();
    expect(labels()[1]).toBe('Play');
  });

  // "group" has no loop mode of its own: it loops the whole queue and is published as "all", not
  // as the mode asked for.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets loop %s and publishes %s', async (mode, loop, published) => {
    const { handler, player } = await started();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  it('publishes speed and the current item as the engine moves', async () => {
    const { handler, queue } = await started();
    await handler.setSpeed(1.5);
    expect(handler.playbackState.value.speed).toBe(1.5);
    const current = () => handler.mediaItem.value?.id;
    await handler.skipToNext();
    expect(current()).toBe(queue[1]!.id);
    // The first step goes from entry 1 to entry 0, and the second stays there instead of wrapping
    // to the last entry.
    await handler.skipToPrevious();
    await handler.skipToPrevious();
    expect(current()).toBe(queue[0]!.id);
    await handler.skipToQueueItem(2);
    await Promise.resolve();
    expect(current()).toBe(queue[2]!.id);
    // With three entries the valid indexes are 0 to 2. An index on either side is ignored without
    // rejecting, and entry 2 stays current.
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(-1);
    expect(current()).toBe(queue[2]!.id);
  });
});

describe('RegularAudioHandler seeking', () => {
  // Columns are the position before, the operation, the track's duration and the position
  // expected, in milliseconds. A step is 10 s, held within the track: 4 s back gives -6 s and
  // becomes 0, and 176 s forward gives 186 s and becomes 180 s.
  it.each([
    ['rewind at 4 s', 4_000, 'rewind', 180_000, 0],
    ['rewind at 30 s', 30_000, 'rewind', 180_000, 20_000],
    ['fast forward 10 s before the end', 170_000, 'fastForward', 180_000, 180_000],
    ['fast forward 4 s before the end', 176_000, 'fastForward', 180_000, 180_000],
    ['fast forward at 1 min', 60_000, 'fastForward', 180_000, 70_000],
  ] as const)('%s', async (_, at, operation, duration, target) => {
    const { handler, player, queue } = await started();
    player.durations.set(queue[0]!.id, duration);
    await handler.seek(at);
    await handler[operation]();
    expect(player.position).toBe(target);
  });
});

describe('RegularAudioHandler stop and dispose', () => {
  it('stops: owner "stopped", paused at zero, engine stopped, idle published', async () => {
    const { handler, player, globalPlayer } = await started();
    await handler.play();
    await handler.seek(42_000);
    // Forgets the calls made by start-up, play and seek, so the exact list below holds those of
    // `stop` alone, in order.
    player.calls.length = 0;
    await handler.stop();
    expect(globalPlayer.state.activePlayerId).toBe('stopped');
    expect(player.calls).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    expect(player.position).toBe(0);
  });

  it('dispose releases the engine, publishes idle and follows the engine no longer', async () => {
    const { handler, player } = await started();
    await handler.play();
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
    const before = handler.playbackState.value;
    // Changes the engine directly, not through the handler, so only a subscription still alive
    // could alter the published state. The identity check also catches a new state object with
    // equal fields.
    await player.setSpeed(2);
    expect(handler.playbackState.value).toBe(before);
  });
});

describe('RegularAudioHandler custom actions', () => {
  it('"updateTrackDuration" sets the current entry\'s duration and republishes it', async () => {
    const { handler, queue } = await started();
    await handler.skipToNext();
    await handler.customAction('updateTrackDuration', { duration: 185_000 });
    const current = handler.mediaItem.value!;
    expect(current.duration).toBe(185_000);
    expect(handler.queue.value[1]).toBe(current);
    // Entry 0 keeps the duration it got when it was reached; the update touches the current entry
    // alone.
    expect(handler.queue.value[0]?.duration).toBe(180_000);
    expect(handler.queue.value[0]?.id).toBe(queue[0]!.id);
    // A string, a fraction and a missing value are all ignored, and the same item object stays
    // published. `as never` gets them past the action's typed arguments.
    for (const duration of ['3 min', 1.5, undefined]) {
      await handler.customAction('updateTrackDuration', { duration } as never);
    }
    expect(handler.mediaItem.value).toBe(current);
  });

  it('"loadBackgroundImage" sets the art URI, which a republished sequence keeps', async () => {
    const { handler } = await started();
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    const current = handler.mediaItem.value!;
    expect(current.artUri).toBe('file:///tmp/music.png');
    expect(handler.queue.value[0]).toBe(current);
    // A loop change republishes the engine's sequence, whose sources still hold the old items.
    await handler.setRepeatMode('one');
    expect(handler.queue.value[0]).toBe(current);
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    await handler.setRepeatMode('none');
    // The duration update must build on the item that already has the picture, not on the engine's
    // source item, or the art URI would be lost here.
    expect(handler.queue.value[0]).toMatchObject({
      artUri: 'file:///tmp/music.png',
      duration: 1000,
    });
  });

  it('an unknown action, or one without a current entry, changes nothing', async () => {
    const { handler } = await started({ count: 0 });
    const queue = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await handler.customAction('somethingElse', { path: 'x' });
    // Identity shows that the queue was not even published again.
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBeUndefined();
  });
});

describe('RegularAudioHandler track errors', () => {
  it('reports one "Track Error" until re-armed by "handleError" of that error', async () => {
    const { handler, player, errors, queue } = await started({ count: 4 });
    await handler.play();
    await handler.skipToQueueItem(2);
    await Promise.resolve();
    player.failCurrent();
    // The first failure disarms reporting, so the second, with no "handleError" in between, adds
    // nothing.
    player.failCurrent();
    expect(errors).toEqual([trackError]);

    // Drops entry 2, the one that failed, and leaves 0, 1 and 3. Playback stops and the first
    // entry becomes current, not a neighbour of the dropped one.
    await handler.customAction('handleError', { error: errors[0] });
    expect(ids(handler.queue.value)).toEqual(ids([queue[0]!, queue[1]!, queue[3]!]));
    expect(player.playing).toBe(false);
    await Promise.resolve();
    expect(handler.mediaItem.value?.id).toBe(queue[0]!.id);

    player.failCurrent();
    expect(errors).toEqual([trackError, trackError]);
  });

  it('after dropping the first entry the new first one is the current item', async () => {
    const { handler, player, errors, queue } = await started({ count: 3 });
    player.failCurrent();
    await handler.customAction('handleError', { error: errors[0] });
    expect(ids(handler.queue.value)).toEqual(ids([queue[1]!, queue[2]!]));
    expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
  });

  // An engine exception drops an entry although none was reported before, so 3 become 2. Other
  // errors leave the queue alone.
  it.each([
    ['an engine playback error', new PlayerException(3, 'decode'), 2],
    ['another error state', new ErrorState('Error', 'Something else'), 3],
    ['a plain error', new Error('no'), 3],
  ])('"handleError" with %s leaves %i entries', async (_, error, remaining) => {
    const { handler } = await started();
    await handler.customAction('handleError', { error });
    expect(handler.queue.value).toHaveLength(remaining);
  });
});

describe('RegularAudioHandler failures handed back', () => {
  it('drops the reported entry alone, once, and a first entry that fails too is no second drop', async () => {
    const { handler, player, errors, queue } = await started({ count: 3 });
    await handler.play();
    // Gives entry 0 a replaced item, so the drop runs on a queue that no longer holds just the
    // original objects.
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    // Offline: the picked track fails, and so would the first one now.
    player.failingUris.add(queue[2]!.id).add(queue[0]!.id);
    await handler.skipToQueueItem(2);
    await Promise.resolve();
    expect(errors).toEqual([trackError]);
    await handler.customAction('handleError', { error: errors[0] });
    // The same error handed back again finds its entry already gone and must not take another one
    // with it.
    await handler.customAction('handleError', { error: errors[0] });
    expect(errors).toEqual([trackError]);
    expect(ids(handler.queue.value)).toEqual(ids([queue[0]!, queue[1]!]));
    expect(handler.mediaItem.value?.id).toBe(queue[0]!.id);
    expect(player.playing).toBe(false);
    // Reporting is armed again for what fails next.
    player.failCurrent();
    expect(errors).toHaveLength(2);
  });

  it('drops a start entry that fell back without stopping what plays in its place', async () => {
    const { handler, player, errors, queue } = await started({
      count: 3,
      initialIndex: 1,
      failing: [1],
    });
    await handler.play();
    // The failed entry 1 is not the one playing, so removing it leaves entry 0 current and
    // playback running, unlike the drop of a current entry.
    await handler.customAction('handleError', { error: errors[0] });
    expect(ids(handler.queue.value)).toEqual(ids([queue[0]!, queue[2]!]));
    expect(handler.mediaItem.value?.id).toBe(queue[0]!.id);
    expect(player.playing).toBe(true);
  });
});

describe('RegularAudioHandler lock-screen state', () => {
  it('gives every track reached its duration, and keeps one replacement per entry', async () => {
    const { handler, player, queue } = await started({ count: 3 });
    player.durations.set(queue[1]!.id, 12_000);
    await handler.skipToNext();
    expect(handler.mediaItem.value).toMatchObject({ id: queue[1]!.id, duration: 12_000 });
    // Each round replaces the current item twice, 100 times in all over three entries.
    // Replacements kept per update instead of per entry would far exceed the queue's length.
    for (let cycle = 0; cycle < 50; cycle++) {
      await handler.customAction('loadBackgroundImage', { path: `file:///tmp/art${cycle}.png` });
      await handler.customAction('updateTrackDuration', { duration: 12_000 + cycle });
      await handler.skipToQueueItem(cycle % 3);
      await Promise.resolve();
    }
    // Reads the field by its name as a string, which type checking does not follow: renaming the
    // field breaks this test only when it runs.
    const replacements = Reflect.get(handler, 'replacements') as ReadonlyMap<unknown, unknown>;
    expect(replacements.size).toBeLessThanOrEqual(queue.length);
    expect(handler.queue.value).toContain(handler.mediaItem.value);
  });

  it('follows the picture of every track itself, writing each file once', async () => {
    const platform = createFakePlatform();
    platform.assets.set(defaultArtworkAsset, new Uint8Array([1]));
    const writes: string[] = [];
    // Bound to its object before being overridden, since the wrapper below calls it as a plain
    // function.
    const write = platform.tempFiles.write.bind(platform.tempFiles);
    platform.tempFiles.write = (path, bytes) => {
      writes.push(path);
      return write(path, bytes);
    };
    const queue = tracks(2);
    const handler = new RegularAudioHandler({
      globalPlayer: new GlobalAudioPlayerCubit(),
      initialIndex: 0,
      initialQueue: queue,
      player: new FakeAudioEngine<MediaItem>(),
      artwork: new TempFileArtwork(platform, {
        // Only entry 1 has a cover. Entry 0 falls back to the default artwork on the lock screen,
        // while its page state reads "imageError".
        getAlbumCover: async (id) => (id === queue[1]!.id ? new Uint8Array([0xff]) : undefined),
      }),
    });
    await handler.started;
    // A zero timer fires after the pending promise callbacks, which lets the picture lookup and
    // file write finish where one microtask would not be enough.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 3; i++) {
      await handler.skipToNext();
      await settled();
      expect(handler.mediaItem.value?.artUri).toMatch(/^file:\/\/\/tmp\/image\d+\.jpg$/);
      expect(handler.cover.value).toMatchObject({ id: queue[1]!.id, status: 'imageChanged' });
      await handler.skipToPrevious();
      await settled();
      expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
      expect(handler.cover.value.status).toBe('imageError');
    }
    // Entry 0 is current four times, counting the start, and entry 1 three times, yet each file is
    // written once. Sorting leaves the order of the writes out of the check.
    expect(writes.toSorted()).toEqual([expect.stringMatching(/image\d+\.jpg$/), '/tmp/music.png']);
  });
});

describe('RegularAudioHandler published streams', () => {
  it('replays the latest error to a late subscriber', async () => {
    const { handler, player } = await started();
    player.failCurrent();
    // The error came before this subscription. Without the replay, `firstValueFrom` would wait for
    // another error and the test would time out.
    expect(await firstValueFrom(handler.errorStream)).toBe(trackError);
  });
});
