/*
 * Drives the controller on a fake clock to pin down when the quiet timer may end a pull.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefreshController, pullQuietMs } from './PullToRefreshController';

afterEach(() => {
  vi.useRealTimers();
});

describe('a pull that is never let go', () => {
  it('settles back once it goes quiet, and refreshes nothing', () => {
    vi.useFakeTimers();
    const refresh = vi.fn();
    const controller = new PullToRefreshController(refresh);
    controller.pull(40);
    vi.advanceTimersByTime(pullQuietMs - 1);
    controller.pull(120);
    // The two waits total 2998 ms, past the 1500 ms limit, so still pulling proves the second pull
    // restarted the timer.
    vi.advanceTimersByTime(pullQuietMs - 1);
    expect(controller.state).toEqual({ phase: 'pulling', distance: 120 });

    vi.advanceTimersByTime(1);
    expect(controller.state).toEqual({ phase: 'idle' });
    // 120 is past the trigger of 72, but release acts only while pulling, and the phase is already
    // idle.
    controller.release();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('keeps a refresh that was let go in time spinning until it ends', () => {
    vi.useFakeTimers();
    const controller = new PullToRefreshController(() => undefined);
    controller.pull(120);
    controller.release();
    vi.advanceTimersByTime(pullQuietMs * 2);
    expect(controller.state).toEqual({ phase: 'refreshing' });
  });
});
