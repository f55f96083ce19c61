import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { CoverImageRepository } from './CoverImageRepository';
import { readCoverInWorker } from './readCoverInWorker';

/** A worker that answers as the test says, and remembers being ended. */
class ScriptedWorker {
  /**
   * Static, because the code under test constructs the worker itself and the tests have no other
   * way to reach the instance.
   */
  static made: ScriptedWorker[] = [];
  static answer: (worker: ScriptedWorker, message: unknown) => void = () => undefined;
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor() {
    ScriptedWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    ScriptedWorker.answer(this, message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  ScriptedWorker.made = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('readCoverInWorker', () => {
  it.each([
    [
      'a picture',
      (w: ScriptedWorker) =>
        w.onmessage?.(new MessageEvent('message', { data: new Uint8Array([7]) })),
      [7],
    ],
    [
      'no picture',
      (w: ScriptedWorker) => w.onmessage?.(new MessageEvent('message', { data: null })),
      undefined,
    ],
    ['a failing worker', (w: ScriptedWorker) => w.onerror?.(), undefined],
  ])('answers %s and ends the worker', async (_, answer, expected) => {
    vi.stubGlobal('Worker', ScriptedWorker);
    // Answers a microtask later, once `postMessage` has returned, as a real worker does not answer
    // within the call.
    ScriptedWorker.answer = (worker) => queueMicrotask(() => answer(worker));
    const cover = await readCoverInWorker(new Uint8Array([1, 2, 3]));
    expect(cover && [...cover]).toEqual(expected);
    // One entry means one worker for the read, and `true` that it was ended, on failure as well as
    // on success.
    expect(ScriptedWorker.made.map((worker) => worker.terminated)).toEqual([true]);
  });

  it('gives up on a worker that never answers, and ends it', async () => {
    // Set before the read starts, so that its time-out lands on the fake clock and the 5000 ms
    // pass at once.
    vi.useFakeTimers();
    vi.stubGlobal('Worker', ScriptedWorker);
    ScriptedWorker.answer = () => undefined;
    const reading = readCoverInWorker(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(5000);
    expect(await reading).toBeUndefined();
    expect(ScriptedWorker.made[0]?.terminated).toBe(true);
  });
});

describe('CoverImageRepository', () => {
  it('reads the asset the id names, and gives nothing for a missing asset or a failing read', async () => {
    const assets = new FakeAssetBundle({ 'downloaded_assets/a.mp3': new Uint8Array([1, 2]) });
    // Drops the first byte, so the expected result shows that the reader's answer comes back and
    // not the asset's own bytes.
    const read = vi.fn(async (bytes: Uint8Array) => bytes.subarray(1));
    const covers = new CoverImageRepository(assets, read);
    expect(await covers.getAlbumCover('asset:///downloaded_assets/a.mp3')).toEqual(
      new Uint8Array([2]),
    );
    expect(await covers.getAlbumCover('asset:///downloaded_assets/missing.mp3')).toBeUndefined();
    read.mockRejectedValueOnce(new Error('worker gone'));
    expect(await covers.getAlbumCover('asset:///downloaded_assets/a.mp3')).toBeUndefined();
    // Three covers were asked for but only two reads made: the missing asset fails before the
    // reader is called.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
