/*
 * Tests the sleep timer on a fake clock: its label, the countdown that ends in a pause, giving way
 * to another player, and the volume fade. Each timer gets a route and a GlobalAudioPlayerCubit;
 * the fade cases add a volume callback that records the levels. Time moves only through
 * advanceTimersByTime, so ticks can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import { fadeVolume, SleepTimer, sleepTimerLabel } from './SleepTimer';

describe('SleepTimer', () => {
  // The fake clock must be in place before a timer starts, or its ticks would run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 3,903,000 ms is 3,903 s: one hour leaves 303 s, which is 5 min and 3 sec. Zero hours are left
  // out, zero minutes are not.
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
    // Two ticks use up the time, yet the timer still runs: the third tick is the one that pauses.
    expect([timer.remaining, timer.running, pause.mock.calls.length]).toEqual([0, true, 0]);
    vi.advanceTimersByTime(1000);
    expect([timer.running, pause.mock.calls.length]).toEqual([false, 1]);
    vi.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('starts from zero the first time, so playback pauses after one second', () => {
    const timer = new SleepTimer('/a', new GlobalAudioPlayerCubit());
    const pause = vi.fn();
    // Nothing was picked, so the first tick already finds zero and pauses.
    timer.start(pause);
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('keeps what was left after a cancel, and stops when another activity takes playback', () => {
    const global = new GlobalAudioPlayerCubit();
    // The timer's own route is active first, so the later switch to /b is a real handover.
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
    // What was left at the handover stays at 7000, and the pause callback is not called for the
    // other player.
    expect([timer.running, timer.remaining, pause.mock.calls.length]).toEqual([false, 7000, 0]);
  });

  describe('the fade', () => {
    // Volume changes and the pause go into one events list so that their order can be checked;
    // levels keeps the bare numbers.
    function fading(ms: number) {
      const levels: number[] = [];
      const events: string[] = [];
      const timer = new SleepTimer('/a', new GlobalAudioPlayerCubit(), (volume) => {
        levels.push(volume);
        events.push(`volume ${volume}`);
      });
      timer.pick(ms);
      timer.start(() => events.push('pause'));
      return { timer, levels, events };
    }

    // Half the fade left means a quarter of the level: 15 of 30 s at 75,000 ms, and 5 of 10 s at
    // 5,000 ms.
    it.each([
      // A long timer keeps the level until its last 30 s; a short one fades all along.
      [90_000, 60_000, 75_000, 0.25],
      [10_000, 0, 5_000, 0.25],
    ])(
      'of a %d ms timer starts at %d ms and is at a quarter at %d ms',
      (ms, start, half, level) => {
        const { levels } = fading(ms);
        vi.advanceTimersByTime(start);
        expect(levels).toEqual([]);
        vi.advanceTimersByTime(half - start);
        expect(levels.at(-1)).toBeCloseTo(level, 2);
        // Gliding down in small steps, never back up.
        for (const [i, volume] of levels.entries())
          if (i > 0) expect(volume).toBeLessThanOrEqual(levels[i - 1]!);
        // Pairs each level with the next one, so the largest single drop must stay under 0.02.
        expect(Math.max(...levels.slice(1).map((volume, i) => levels[i]! - volume))).toBeLessThan(
          0.02,
        );
      },
    );

    it('is silent when playback pauses, and puts the level back only after the pause', () => {
      const { events } = fading(5_000);
      // A 5 s timer pauses on the tick after zero, at 6 s, so this advance takes in both the pause
      // and the restored level.
      vi.advanceTimersByTime(6_000);
      const pause = events.indexOf('pause');
      expect(events[pause - 1]).toBe('volume 0');
      expect(events.slice(pause)).toEqual(['pause', 'volume 1']);
      // A fade still running would lower the level again in this time.
      vi.advanceTimersByTime(5_000);
      expect(events.at(-1)).toBe('volume 1');
    });

    it('puts the level back at once when cancelled while fading', () => {
      const { timer, levels } = fading(10_000);
      vi.advanceTimersByTime(7_000);
      // With 3 of 10 s left a straight fade would be near 0.3, so a level under 0.2 also shows the
      // curve.
      expect(levels.at(-1)).toBeLessThan(0.2);
      timer.cancel();
      expect(levels.at(-1)).toBe(1);
      vi.advanceTimersByTime(10_000);
      expect(levels.at(-1)).toBe(1);
    });

    // A share below zero is held at silence.
    it.each([
      [1, 1],
      [0.5, 0.25],
      [0, 0],
      [-1, 0],
    ])('at %d of the fade left is at level %d', (share, volume) => {
      expect(fadeVolume(share)).toBe(volume);
    });
  });
});
