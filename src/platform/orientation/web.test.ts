/*
 * Checks how a list of orientations becomes a `lock` or `unlock` call on the Screen Orientation
 * API. Two shared mocks replace the browser's methods; they are reset and stubbed in before each
 * test and unstubbed afterwards. Failures are injected through the mocks or by leaving the API
 * out, and the request must still resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allOrientations } from './types';
import { webOrientation } from './web';

const lock = vi.fn<(orientation: OrientationLockType) => Promise<void>>();
const unlock = vi.fn<() => void>();

beforeEach(() => {
  // `lock` gives a promise by default because the code under test chains a catch on its result.
  lock.mockReset().mockResolvedValue(undefined);
  unlock.mockReset();
  // happy-dom has no screen.orientation: the whole screen is stubbed.
  vi.stubGlobal('screen', { orientation: { lock, unlock } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('webOrientation', () => {
  it('locks portrait for a portrait-only list', async () => {
    await webOrientation.setPreferredOrientations(['portraitUp']);
    await webOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(lock.mock.calls).toEqual([['portrait'], ['portrait']]);
    expect(unlock).not.toHaveBeenCalled();
  });

  it('unlocks for all four orientations', async () => {
    await webOrientation.setPreferredOrientations(allOrientations);
    expect(unlock).toHaveBeenCalledOnce();
    expect(lock).not.toHaveBeenCalled();
  });

  it('swallows a refused lock', async () => {
    // The request does not await the lock, so this rejection is handled by the catch chained to
    // it, not by the surrounding try.
    lock.mockRejectedValue(new DOMException('not fullscreen', 'NotSupportedError'));
    await expect(webOrientation.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // Let the swallowed rejection settle: an unhandled one would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('swallows a synchronous failure and a missing API', async () => {
    // A synchronous throw takes the other route, through the try block.
    unlock.mockImplementation(() => {
      throw new Error('unsupported');
    });
    await expect(webOrientation.setPreferredOrientations(allOrientations)).resolves.toBeUndefined();
    vi.stubGlobal('screen', {});
    await expect(webOrientation.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});

describe('webOrientation mixes', () => {
  it('locks landscape for a landscape-only list and leaves a mix alone', async () => {
    await webOrientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    // One portrait plus one landscape fits neither set and is not all four, so neither mock is
    // called.
    await webOrientation.setPreferredOrientations(['portraitUp', 'landscapeLeft']);
    expect(lock.mock.calls).toEqual([['landscape']]);
    expect(unlock).not.toHaveBeenCalled();
  });
});
