/*
 * Runs the recorder against a fake player world and checks the point read back from the preference
 * store after playback events. The helper starts the recorder before a handler is held, so binding
 * comes through its subscriptions; a test then moves the engine, plays, pauses, skips, stops or
 * hides, and compares. Engine position moves by advance, apart from the ticker's clock, so a
 * stored position can be told from the current one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { mediaItemFromAudio } from '../tracks/mediaItemFromAudio';
import { playerWorld, settle, threeTracks } from '../state/testing';
import { nameDigest, ResumePointStore } from './ResumePoint';
import { ResumePointRecorder, resumeSaveIntervalMs } from './ResumePointRecorder';

const route = '/audioplayer_1';
const items = threeTracks.audios.map((audio) => mediaItemFromAudio(audio));

async function recording() {
  const world = playerWorld();
  const lifecycle = new FakeLifecycle();
  const store = new ResumePointStore(world.platform.preferences);
  new ResumePointRecorder(store, world.globalPlayer, world.singleton, lifecycle).start();
  /** As a page starts playback: the owner first, then the handler held. */
  const start = async (owner: string, index = 0) => {
    world.globalPlayer.setActivePlayer(owner);
    const handler = await world.services.createHandler(world.globalPlayer, index, items);
    await world.singleton.installHandler(handler);
    // Installing stops a handler held before, which turns the owner to "stopped"; naming the owner
    // again lets the recorder bind the new handler.
    world.globalPlayer.setActivePlayer(owner);
    return { handler, engine: world.engines.at(-1)! };
  };
  // The recorder does not await its writes, so they are left to settle before the store is read.
  const point = async () => {
    await settle();
    return store.read();
  };
  const saved = (trackIndex: number, positionMs: number) => ({
    routeDigest: nameDigest(route),
    trackDigest: nameDigest(items[trackIndex]!.id),
    positionMs,
  });
  return { world, lifecycle, start, point, saved };
}

describe('ResumePointRecorder', () => {
  afterEach(() => vi.useRealTimers());

  it('stores the point on pause, on a track change and every 10 s while playing', async () => {
    // Only the ticker's clock: settling still needs real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { start, point, saved } = await recording();
    const { handler, engine } = await start(route);
    expect(await point()).toEqual(saved(0, 0));
    await handler.play();
    engine.advance(4_000);
    expect(await point()).toEqual(saved(0, 0));
    // One tick of 10,000 ms stores the 4,000 ms the engine had reached; the timer itself adds
    // nothing to the position.
    await vi.advanceTimersByTimeAsync(resumeSaveIntervalMs);
    expect(await point()).toEqual(saved(0, 4_000));
    engine.advance(1_500);
    await handler.pause();
    expect(await point()).toEqual(saved(0, 5_500));
    await handler.skipToNext();
    expect(await point()).toEqual(saved(1, 0));
  });

  it('stores the position a stop came at, not the rewind after it, nor a later hide', async () => {
    const { start, point, saved, lifecycle } = await recording();
    const { handler, engine } = await start(route);
    await handler.play();
    engine.advance(7_000);
    lifecycle.emit('hidden');
    expect(await point()).toEqual(saved(0, 7_000));
    engine.advance(1_000);
    await handler.stop();
    // The owner is "stopped" by now and no longer equals the bound route, so this hide saves
    // nothing and 8,000 stays.
    lifecycle.emit('hidden');
    expect(await point()).toEqual(saved(0, 8_000));
  });

  it('follows the handler of the next activity once it owns playback', async () => {
    const { start, point, world } = await recording();
    const first = await start(route);
    await first.handler.play();
    first.engine.advance(3_000);
    // The page of another activity stops the first handler before it holds its own.
    world.globalPlayer.setActivePlayer('/other');
    await first.handler.stop();
    expect((await point())?.positionMs).toBe(3_000);
    // Starting at track 2 gives a digest and position unlike the first handler's track 0 at 3,000,
    // so a leftover record cannot pass.
    await start('/other', 2);
    expect(await point()).toEqual({
      routeDigest: nameDigest('/other'),
      trackDigest: nameDigest(items[2]!.id),
      positionMs: 0,
    });
  });
});
