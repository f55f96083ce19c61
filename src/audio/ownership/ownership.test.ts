/*
 * Checks how the owner id and the held handler change hands, with no page or recorder involved.
 * The first cases drive the cubit alone and through the navigator observer; the later ones install
 * handlers whose stop is scripted, so a test decides when it resolves or whether it fails. Each
 * case builds its own cubit or holder, so the process-wide instance is never touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioEngine } from '../../platform/audioEngine/fake';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import { RegularAudioHandler } from '../handler/RegularAudioHandler';
import { AudioHandlerSingleton } from './AudioHandlerSingleton';
import { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { PlayerNavigatorObserver } from './PlayerNavigatorObserver';

describe('audio ownership', () => {
  it('publishes an owner once, keeps it for an absent id', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const seen: string[] = [];
    // The listener hears changes, not the initial empty owner. The repeated id and the absent one
    // both yield a state equal to the current one, so one entry is expected from three calls.
    cubit.listen((state) => seen.push(state.activePlayerId));
    cubit.setActivePlayer('/audioplayer_1734567890_abcdef0123');
    cubit.setActivePlayer('/audioplayer_1734567890_abcdef0123');
    cubit.setActivePlayer();
    expect(seen).toEqual(['/audioplayer_1734567890_abcdef0123']);
  });

  it.each([
    ['stopped', ''],
    ['/audioplayer_1734567890_abcdef0123', '/audioplayer_1734567890_abcdef0123'],
    ['', ''],
  ])('a pop with owner %j leaves %j', (before, after) => {
    // Only "stopped" is cleared by a pop; a playing activity's route must survive leaving its
    // page.
    const cubit = new GlobalAudioPlayerCubit();
    cubit.setActivePlayer(before);
    new PlayerNavigatorObserver(cubit).didPop();
    expect(cubit.state.activePlayerId).toBe(after);
  });

  it('stops the held handler before holding a new one', async () => {
    const holder = new AudioHandlerSingleton();
    const first = handlerWithStop(() => Promise.resolve());
    const second = handlerWithStop(() => Promise.resolve());
    await holder.installHandler(first);
    expect(first.stop).not.toHaveBeenCalled();
    await holder.installHandler(second);
    expect(first.stop).toHaveBeenCalledTimes(1);
    expect(holder.audioHandler).toBe(second);
  });

  it('keeps the last of two overlapping installs and stops every handler it replaced once', async () => {
    const holder = new AudioHandlerSingleton();
    // Set to the real resolver once the handler's stop is called, which holds that stop open until
    // the test releases it.
    let finishStop: () => void = () => undefined;
    const playing = handlerWithStop(() => new Promise<void>((resolve) => (finishStop = resolve)));
    const a = handlerWithStop(() => Promise.resolve());
    const b = handlerWithStop(() => Promise.resolve());
    await holder.installHandler(playing);
    const installingA = holder.installHandler(a);
    // The first install has already put a in place before waiting on its stop, so this one
    // replaces a, not the handler still stopping.
    const installingB = holder.installHandler(b);
    finishStop();
    await Promise.all([installingA, installingB]);
    expect(holder.audioHandler).toBe(b);
    expect(playing.stop).toHaveBeenCalledTimes(1);
    expect(a.stop).toHaveBeenCalledTimes(1);
    expect(b.stop).not.toHaveBeenCalled();
  });

  it('reports a stop that fails and still holds the new handler', async () => {
    const failures: unknown[] = [];
    const holder = new AudioHandlerSingleton((error) => failures.push(error));
    const broken = new Error('engine gone');
    // Nothing was held before, so this install stops nothing; the rejection surfaces at the next
    // one.
    await holder.installHandler(handlerWithStop(() => Promise.reject(broken)));
    const next = handlerWithStop(() => Promise.resolve());
    await holder.installHandler(next);
    expect(holder.audioHandler).toBe(next);
    expect(failures).toEqual([broken]);
  });
});

/**
 * A real handler meets the type the holder takes, while the spy replaces its stop and counts the
 * calls.
 */
function handlerWithStop(stop: () => Promise<void>): RegularAudioHandler {
  const handler = new RegularAudioHandler({
    globalPlayer: new GlobalAudioPlayerCubit(),
    initialIndex: 0,
    initialQueue: [],
    player: new FakeAudioEngine<MediaItem>(),
  });
  vi.spyOn(handler, 'stop').mockImplementation(stop);
  return handler;
}
