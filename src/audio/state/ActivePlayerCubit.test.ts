/*
 * Drives the page's player through whole listening sessions against a simulated world and checks
 * the state it publishes. Each test builds its own world, whose global player, services, handlers
 * and engines are shared by the pages opened over it; that is how a second page finds what the
 * first one started. Playback begins through the cubit, then the engine is moved by hand with
 * seek, advance or a forced failure. The cubit does not await its engine requests, so most checks
 * come after settle().
 */
import { downloadFileName } from '../setAsSound/soundFiles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/debugPrint';
import { ErrorState } from '../ownership/ErrorState';
import { ActivePlayerCubit } from './ActivePlayerCubit';
import { coverBytes, playerWorld, playlist, settle, threeTracks } from './testing';

const routeA = '/audioplayer_1_a';
const routeB = '/audioplayer_2_b';

/**
 * Loads the playlist but starts nothing. If the route already owns the world's handler, the
 * constructor attaches to it before loadTracks runs.
 */
async function openPage(
  world: ReturnType<typeof playerWorld>,
  route = routeA,
  source = threeTracks,
) {
  const cubit = new ActivePlayerCubit(world.globalPlayer, route, world.services);
  await cubit.loadTracks(source);
  await settle();
  return cubit;
}

/** A page whose subscriptions end when it closes, as the app's own page holder's do. */
class ClosingPage extends ActivePlayerCubit {
  constructor(...args: ConstructorParameters<typeof ActivePlayerCubit>) {
    super(...args);
    // cancelSubscriptions is protected and the cubit never calls it itself, so a subclass has to
    // tie it to closing.
    this.own(() => this.cancelSubscriptions());
  }
}

/**
 * Needed where errors are counted: the cubit's error listener calls handleError without checking
 * that its page is still open, so a closed page left subscribed could hand the same failure back
 * again.
 */
async function openClosingPage(world: ReturnType<typeof playerWorld>) {
  const cubit = new ClosingPage(world.globalPlayer, routeA, world.services);
  await cubit.loadTracks(threeTracks);
  await settle();
  return cubit;
}

function ids(items: readonly { id: string }[]) {
  return items.map((item) => item.id.replace('asset:///downloaded_assets/a/', ''));
}

describe('ActivePlayerCubit', () => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows its playlist while inactive and starts playback from the picked track', async () => {
    const world = playerWorld();
    const cubit = await openPage(world);
    expect(cubit.state).toMatchObject({ tracksStatus: 'tracksLoaded', isPlayerActive: false });
    expect(cubit.state.currentInactiveMediaItem?.title).toBe('One');

    cubit.selectInactiveTrack(1);
    expect([cubit.state.inactivePlayerIndex, cubit.state.currentInactiveMediaItem?.title]).toEqual([
      1,
      'Two',
    ]);
    // Picking a track while inactive changes only the page's own fields; the handler is not
    // created until playback starts.
    expect(world.handlers).toHaveLength(0);

    await cubit.playOrResume(routeA, cubit.state.inactiveQueue);
    await settle();
    expect(world.globalPlayer.state.activePlayerId).toBe(routeA);
    // The inactive page starts from inactivePlayerIndex, which the pick set to 1, and that index
    // reaches the engine.
    expect(world.engines[0]!.calls).toContain('setAudioSources 1');
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      processingState: 'ready',
      duration: 180_000,
      speed: 1,
    });
    expect(ids(cubit.state.queue)).toEqual(['one.mp3', 'two.mp3', 'three.mp3']);
    expect(cubit.state.currentMediaItem?.title).toBe('Two');
  });

  it('follows the handler at once when its activity already plays, and leaves it playing when closed', async () => {
    const world = playerWorld();
    const first = await openPage(world);
    await first.startPlayback(routeA, 2, first.state.inactiveQueue);
    world.engines[0]!.advance(5_000);
    await first.close();
    // The engine runs on with no page open: 5,000 ms plus these 1,000 ms make the 6,000 the next
    // page must show at once.
    world.engines[0]!.advance(1_000);

    const second = await openPage(world);
    expect(second.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 2,
      inactivePlayerIndex: 2,
      position: 6_000,
    });
    // Loading a playlist normally shows its first track, 'One'. 'Three' remains because loadTracks
    // keeps the current item when the page already follows a handler.
    expect(second.state.currentInactiveMediaItem?.title).toBe('Three');
    world.engines[0]!.advance(1_000);
    expect(second.state.position).toBe(7_000);
    expect(world.engines[0]!.playing).toBe(true);
  });

  // The columns after the name are the start index, whether one track loops, and whether the
  // playlist should restart. Only the last index, 2, with loop off counts as the end of the
  // playlist.
  it.each([
    ['the last track with loop off', 2, false, true],
    ['another track', 1, false, false],
    ['the last track looping one', 2, true, false],
  ])('near the end of %s', async (_case, index, loopOne, restarts) => {
    const world = playerWorld();
    const cubit = await openPage(world);
    await cubit.startPlayback(routeA, index, cubit.state.inactiveQueue);
    await settle();
    if (loopOne) cubit.toggleLoopMode();
    // A speed other than the default tells the outcomes apart: a restart sets it back to 1, while
    // the other cases keep 1.5.
    cubit.setSpeed(1.5);
    const engine = world.engines[0]!;
    // This leaves 300 ms of a 180,000 ms track, where the page must still play. The 100 ms advance
    // below stops short of the end even at speed 1.5, so the restart comes from the page's own
    // position check and not from the track running out.
    await engine.seek(179_700);
    await settle();
    expect(cubit.state.playing).toBe(true);
    engine.advance(100);
    await settle();
    if (restarts) {
      expect(cubit.state).toMatchObject({ playing: false, currentIndex: 0, speed: 1, position: 0 });
      // The page publishes playing: false without waiting for the engine, so the engine is checked
      // separately.
      expect(engine.playing).toBe(false);
      expect(engine.currentIndex).toBe(0);
    } else {
      expect(cubit.state).toMatchObject({ playing: true, currentIndex: index, speed: 1.5 });
    }
  });

  it('opens on the playing activity with the loop and speed the handler plays, and its end then loops', async () => {
    const world = playerWorld();
    const first = await openPage(world);
    await first.startPlayback(routeA, 2, first.state.inactiveQueue);
    await settle();
    first.toggleLoopMode();
    first.setSpeed(1.5);
    await first.close();

    // Built without openPage so that its state can be read before loadTracks.
    const second = new ActivePlayerCubit(world.globalPlayer, routeA, world.services);
    // Active from the start, before anything is loaded.
    expect(second.state.isPlayerActive).toBe(true);
    await second.loadTracks(threeTracks);
    await settle();
    // A new state starts with loop 'off' and speed 1, so these values can only have come from the
    // running handler.
    expect(second.state).toMatchObject({ loopMode: 'one', speed: 1.5, currentIndex: 2 });
    const engine = world.engines[0]!;
    await engine.seek(179_900);
    // 179,900 plus 100 reaches the full 180,000 ms. With loop 'one' the page must not treat this
    // as the end of the playlist.
    engine.advance(100);
    await settle();
    expect(second.state).toMatchObject({ playing: true, currentIndex: 2, speed: 1.5 });
    expect(engine.loopMode).toBe('one');
  });

  it('plays the track it shows when started again after a track was dropped', async () => {
    const world = playerWorld();
    const cubit = await openPage(world);
    await cubit.startPlayback(routeA, 0, cubit.state.inactiveQueue);
    await settle();
    world.engines[0]!.failingUris.add(cubit.state.inactiveQueue[1]!.id);
    await cubit.playQueueItem(1);
    await settle();
    // The page handed the failure back with handleError and the handler dropped 'Two', so index 1
    // now means 'Three' in the queue but still 'Two' in the playlist.
    expect(ids(cubit.state.queue)).toEqual(['one.mp3', 'three.mp3']);
    await cubit.playQueueItem(1);
    await settle();
    await world.engines[0]!.stop();
    expect(cubit.state).toMatchObject({ processingState: 'idle', currentIndex: 1 });
    expect(cubit.state.currentMediaItem?.title).toBe('Three');

    await cubit.playOrResume(routeA, cubit.state.inactiveQueue);
    await settle();
    // An idle player starts anew from the playlist, looking the shown track up by id: 'Three' is
    // at 2 there. Reusing the queue index 1 would have started 'Two'. The restart also creates a
    // second handler, hence engines[1].
    expect(world.engines[1]!.calls[0]).toBe('setAudioSources 2');
    expect(cubit.state.currentMediaItem?.title).toBe('Three');
  });

  it('shows the failure panel when no start entry of its playlist loads', async () => {
    const world = playerWorld();
    const cubit = await openPage(world);
    // No engine exists before the start, so the failures are set on the world instead of on an
    // engine.
    for (const item of cubit.state.inactiveQueue) world.failingUris.add(item.id);
    await cubit.playOrResume(routeA, cubit.state.inactiveQueue);
    await settle();
    expect(cubit.state).toMatchObject({ tracksStatus: 'tracksError', playing: false });
    expect(cubit.state.errorState.title).toBe('Track Error');
  });

  it('ignores a current item that is not in the queue by identity', async () => {
    const world = playerWorld();
    const cubit = await openPage(world);
    await cubit.startPlayback(routeA, 0, cubit.state.inactiveQueue);
    await settle();
    const handler = world.handlers[0]!;
    // Equal to the third entry by id but a different object. Matching by equality would move the
    // page to index 2.
    const stranger = handler.queue.value[2]!.copyWith({});
    handler.mediaItem.next(stranger);
    expect(cubit.state.currentIndex).toBe(0);
    expect(cubit.state.currentMediaItem?.title).toBe('One');
  });

  it('turns the first page inactive when a second activity starts, stopping and disposing the first handler, and both on a stop', async () => {
    const world = playerWorld();
    const a = await openPage(world, routeA);
    const b = await openPage(world, routeB, playlist(['downloaded_assets/b/x.mp3', 'X']));
    await a.startPlayback(routeA, 0, a.state.inactiveQueue);
    await b.playOrResume(routeB, b.state.inactiveQueue);
    await settle();
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([false, true]);
    // startPlayback stops and disposes the previous handler before it creates the next; other
    // calls may appear in the log as well.
    expect(world.engines[0]!.calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(world.singleton.audioHandler).toBe(world.handlers[1]);
    expect(b.state.currentMediaItem?.title).toBe('X');

    // A stop from the notification turns every page inactive.
    await world.handlers[1]!.stop();
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([false, false]);
  });

  it('reads the cover of an asset track and sends the artwork, and none for a network track', async () => {
    const world = playerWorld();
    const source = playlist(
      ['downloaded_assets/a/two.mp3', 'AC/DC', 'Rain'],
      ['https://tracks.example.invalid/x.mp3', 'Stream'],
    );
    const cubit = await openPage(world, routeA, source);
    const sent: unknown[] = [];
    const statuses: string[] = [];
    cubit.listen((state) => statuses.push(state.activePlayerStatus));
    await cubit.startPlayback(routeA, 0, cubit.state.inactiveQueue);
    await settle();
    const handler = world.handlers[0]!;
    expect(cubit.state.coverImage).toEqual(coverBytes);
    // Named by the id's digest: the title "AC/DC" never becomes part of the path.
    const cover = `/tmp/image${downloadFileName('asset:///downloaded_assets/a/two.mp3')}.jpg`;
    expect(world.platform.tempFiles.read(cover)).toEqual(coverBytes);
    expect(world.platform.tempFiles.read('/tmp/music.png')).toBeDefined();
    expect(handler.mediaItem.value?.artUri).toBe(`file://${cover}`);
    // Every state change is recorded, even when the status stays the same, so repeats in a row and
    // the leading 'initial' are dropped before comparing.
    expect(statuses.filter((s, i) => s !== 'initial' && s !== statuses[i - 1])).toEqual([
      'imageLoading',
      'imageChanged',
    ]);

    // Replaces the action instead of only watching it. Other actions, such as duration updates,
    // pass through here too, so the check below filters by name.
    vi.spyOn(handler, 'customAction').mockImplementation(async (...args: unknown[]) => {
      sent.push(args[0]);
    });
    await cubit.playQueueItem(1);
    await settle();
    expect(cubit.state.activePlayerStatus).toBe('imageError');
    expect(sent.filter((name) => name === 'loadBackgroundImage')).toEqual([]);
  });

  it('shows a failed handler creation and the handler errors', async () => {
    const world = playerWorld();
    setDebugPrint(() => undefined);
    const cubit = await openPage(world);
    world.failNextCreation();
    await cubit.startPlayback(routeA, 0, cubit.state.inactiveQueue);
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState).toEqual(
      new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
    );

    const world2 = playerWorld();
    const page = await openPage(world2);
    await page.startPlayback(routeA, 0, page.state.inactiveQueue);
    await settle();
    const handler = world2.handlers[0]!;
    const actions = vi.spyOn(handler, 'customAction');
    // No settle() follows: the error has to reach the page within this call.
    world2.engines[0]!.failCurrent();
    expect(page.state.activePlayerStatus).toBe('error');
    expect(page.state.errorState.title).toBe('Track Error');
    expect(actions).toHaveBeenCalledWith('handleError', { error: page.state.errorState });
  });

  it('reopened on a playing activity, shows a later failure and hands it back, but not an earlier one', async () => {
    const world = playerWorld();
    const first = await openClosingPage(world);
    await first.startPlayback(routeA, 0, first.state.inactiveQueue);
    await settle();
    const engine = world.engines[0]!;
    // This failure belongs to the first page. The handler replays its latest error to a new
    // listener, and the second page must ignore that replay.
    engine.failCurrent();
    await settle();
    await first.close();

    const second = await openClosingPage(world);
    expect(second.state.activePlayerStatus).not.toBe('error');
    const handler = world.handlers[0]!;
    const actions = vi.spyOn(handler, 'customAction');
    const statuses: string[] = [];
    second.listen((state) => statuses.push(state.activePlayerStatus));
    second.resumePlayer();
    // 'One' was dropped after the first failure, leaving 'Two' and 'Three', so index 1 is 'Three',
    // the entry skipToNext is about to try.
    engine.failingUris.add(handler.queue.value[1]!.id);
    await handler.skipToNext();
    await settle();
    // The bar shows as the status turns to error.
    expect(statuses).toContain('error');
    expect(second.state.errorState.title).toBe('Track Error');
    // Only the later failure is handed back.
    expect(actions.mock.calls.filter(([name]) => name === 'handleError')).toEqual([
      ['handleError', { error: second.state.errorState }],
    ]);
    // The failed entry is gone, and the page shows the track the handler parked on.
    expect(ids(second.state.queue)).toEqual(['two.mp3']);
    expect([second.state.currentMediaItem?.title, handler.mediaItem.value?.title]).toEqual([
      'Two',
      'Two',
    ]);
    expect(second.state).toMatchObject({ currentIndex: 0, playing: false, position: 0 });
  });

  it.each([
    [playlist(), 'tracksEmpty', 'No audio tracks found'],
    [brokenPlaylist(), 'tracksError', 'Error'],
  ])('reports a playlist that cannot be shown', async (source, status, title) => {
    setDebugPrint(() => undefined);
    const cubit = await openPage(playerWorld(), routeA, source);
    expect(cubit.state.tracksStatus).toBe(status);
    expect(cubit.state.errorState.title).toBe(title);
  });

  it('drops what a start finishes after the page has closed, and the music still starts', async () => {
    const world = playerWorld();
    const cubit = await openPage(world);
    // Deliberately not awaited, so the page closes while the handler is still being created. Later
    // state changes are dropped, but the play request is still sent.
    const starting = cubit.startPlayback(routeA, 0, cubit.state.inactiveQueue);
    await cubit.close();
    await expect(starting).resolves.toBeUndefined();
    await settle();
    expect(world.engines[0]!.playing).toBe(true);
  });
});

/**
 * A function declaration is hoisted, so the case table above can call it. The unknown sourceType
 * makes reading the items fail, which loadTracks reports as 'tracksError'; Object.assign gets the
 * value past the type checker.
 */
function brokenPlaylist() {
  const source = playlist(['downloaded_assets/a/one.mp3', 'One']);
  Object.assign(source.audios[0]!, { sourceType: 'tape' });
  return source;
}
