import { describe, expect, it, vi } from 'vitest';
import { AudioHandlerSingleton } from './AudioHandlerSingleton';
import { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { PlayerNavigatorObserver } from './PlayerNavigatorObserver';

describe('audio ownership', () => {
  it('publishes an owner once, keeps it for an absent id', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const seen: string[] = [];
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
    const cubit = new GlobalAudioPlayerCubit();
    cubit.setActivePlayer(before);
    new PlayerNavigatorObserver(cubit).didPop();
    expect(cubit.state.activePlayerId).toBe(after);
  });

  it('stops the held handler before holding a new one', async () => {
    const holder = new AudioHandlerSingleton();
    const first = { stop: vi.fn(() => Promise.resolve()) };
    const second = { stop: vi.fn(() => Promise.resolve()) };
    await holder.installHandler(first);
    expect(first.stop).not.toHaveBeenCalled();
    await holder.installHandler(second);
    expect(first.stop).toHaveBeenCalledTimes(1);
    expect(holder.audioHandler).toBe(second);
  });
});
