import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import { SleepTimer, sleepTimerLabel } from './SleepTimer';

describe('SleepTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [3_903_000, '1 hours : 5 min : 3 sec'],
    [240_000, '4 min : 0 sec'],
    [0, '0 min : 0 sec'],
  ])('%d ms is labelled %s', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });

  it('counts down a second per tick and pauses on the tick after zero', () => {
    const timer = new SleepTimer('/a', new GlobalAudioPlayerCubit());
    const pause = vi.fn();
    timer.pick(2000);
    timer.start(pause);
    vi.advanceTimersByTime(2000);
    expect([timer.remaining, timer.running, pause.mock.calls.length]).toEqual([0, true, 0]);
    vi.advanceTimersByTime(1000);
    expect([timer.running, pause.mock.calls.length]).toEqual([false, 1]);
    vi.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('starts from zero the first time, so playback pauses after one second', () => {
    const timer = new SleepTimer('/a', new GlobalAudioPlayerCubit());
    const pause = vi.fn();
    timer.start(pause);
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('keeps what was left after a cancel, and stops when another activity takes playback', () => {
    const global = new GlobalAudioPlayerCubit();
    global.setActivePlayer('/a');
    const timer = new SleepTimer('/a', global);
    const pause = vi.fn();
    timer.pick(10_000);
    timer.start(pause);
    vi.advanceTimersByTime(3000);
    timer.cancel();
    expect(timer.remaining).toBe(7000);
    timer.start(pause);
    global.setActivePlayer('/b');
    vi.advanceTimersByTime(20_000);
    expect([timer.running, timer.remaining, pause.mock.calls.length]).toEqual([false, 7000, 0]);
  });
});
