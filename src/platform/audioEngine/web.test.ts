import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../assets/fake';
import { PlayerException, type Millis } from './types';
import { WebAudioEngine } from './web';

/** The part of an audio element the engine uses; the test fires its media events. */
class StubAudioElement extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  loop = false;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number } | null = null;
  buffered = { length: 0, end: () => 0 };
  playResult: () => Promise<void> = () => Promise.resolve();

  load(): void {
    this.paused = true;
    this.currentTime = 0;
    this.error = null;
    this.readyState = 0;
  }
  play(): Promise<void> {
    this.paused = false;
    return this.playResult();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  loaded(seconds: number): void {
    this.duration = seconds;
    this.readyState = 4;
    this.fire('loadedmetadata');
  }
  failed(code: number): void {
    this.error = { code };
    this.fire('error');
  }
}

const sources = ['a', 'b', 'c'].map((name) => ({
  uri: `asset:///downloaded_assets/${name}.mp3`,
  tag: name,
}));

function engineWithElement() {
  const element = new StubAudioElement();
  const engine = new WebAudioEngine<string>(
    new FakeAssetBundle(),
    element as unknown as HTMLAudioElement,
  );
  const errors: PlayerException[] = [];
  engine.playbackErrorStream.subscribe((error) => errors.push(error));
  return { element, engine, errors };
}

async function loaded(seconds = 60) {
  const parts = engineWithElement();
  const loading = parts.engine.setAudioSources(sources);
  parts.element.loaded(seconds);
  await loading;
  return parts;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebAudioEngine', () => {
  it('rejects a play the browser refuses, as a PlayerException, and is not playing', async () => {
    const { engine, element } = await loaded();
    element.playResult = () =>
      Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    await expect(engine.play()).rejects.toMatchObject({ name: 'PlayerException', code: 0 });
    expect(engine.playing).toBe(false);
  });

  it('fails a load with the media error code, on the error stream too', async () => {
    const { engine, element, errors } = engineWithElement();
    const loading = engine.setAudioSources(sources, { initialIndex: 1 });
    element.failed(4);
    await expect(loading).rejects.toMatchObject({ code: 4, index: 1 });
    expect(errors.map((error) => error.code)).toEqual([4]);
    expect(engine.processingState).toBe('idle');
  });

  it('reports an error while playing and goes idle', async () => {
    const { engine, element, errors } = await loaded();
    await engine.play();
    element.fire('playing');
    element.failed(3);
    expect(errors.map((error) => [error.code, error.index])).toEqual([[3, 0]]);
    expect(engine.processingState).toBe('idle');
    expect(engine.playing).toBe(false);
  });

  it('publishes the position every 200 ms while playing and not while paused', async () => {
    const { engine, element } = await loaded();
    const positions: Millis[] = [];
    engine.positionStream.subscribe((position) => positions.push(position));
    await engine.play();
    element.fire('playing');
    element.currentTime = 1.5;
    vi.advanceTimersByTime(1000);
    expect(positions).toEqual([1500, 1500, 1500, 1500, 1500]);
    await engine.pause();
    vi.advanceTimersByTime(1000);
    expect(positions).toHaveLength(5);
  });

  it('moves on at the end of an entry and completes after the last', async () => {
    const { engine, element } = await loaded();
    await engine.play();
    element.ended = true;
    element.fire('ended');
    expect(engine.currentIndex).toBe(1);
    element.ended = false;
    element.loaded(30);
    await vi.advanceTimersByTimeAsync(0);
    expect(element.paused).toBe(false);
    const skipping = engine.seek(0, { index: 2 });
    element.loaded(30);
    await skipping;
    element.fire('ended');
    expect(engine.processingState).toBe('completed');
    expect(engine.playing).toBe(false);
  });

  it('leaves one-entry loops to the element and keeps the speed across loads', async () => {
    const { engine, element } = await loaded();
    await engine.setLoopMode('one');
    await engine.setSpeed(1.5);
    expect(element.loop).toBe(true);
    const skipping = engine.seekToNext();
    element.playbackRate = 1;
    element.loaded(30);
    await skipping;
    expect(element.playbackRate).toBe(1.5);
    expect(engine.hasNext).toBe(true);
  });

  it('removing the current entry parks on the one that takes its place and says so', async () => {
    const { engine } = await loaded();
    const indices: (number | undefined)[] = [];
    engine.currentIndexStream.subscribe((index) => indices.push(index));
    await engine.removeAudioSourceAt(0);
    expect(indices).toEqual([0, 0]);
    expect(engine.processingState).toBe('idle');
    await engine.removeAudioSourceAt(1);
    await engine.removeAudioSourceAt(0);
    expect(engine.currentIndex).toBeUndefined();
  });

  it('after a stop, play loads the entry again at the kept position', async () => {
    const { engine, element } = await loaded();
    await engine.seek(12_000);
    await engine.stop();
    expect(element.src).toBe('');
    expect(engine.processingState).toBe('idle');
    const playing = engine.play();
    expect(element.src).toContain('downloaded_assets/a.mp3');
    element.loaded(60);
    await playing;
    await vi.advanceTimersByTimeAsync(0);
    expect(element.currentTime).toBe(12);
    expect(engine.playing).toBe(true);
  });

  it('stays where a listener moved on hearing the end, instead of loading the next entry', async () => {
    const { engine, element } = await loaded();
    const skipping = engine.seek(0, { index: 2 });
    element.loaded(30);
    await skipping;
    await engine.play();
    // The playlist's restart: pause and go back to the first entry when the end is heard.
    engine.positionStream.subscribe(() => {
      if (engine.currentIndex !== 2) return;
      void engine.pause();
      void engine.seek(0, { index: 0 });
    });
    element.currentTime = 30;
    element.ended = true;
    element.fire('ended');
    element.ended = false;
    element.loaded(60);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.currentIndex).toBe(0);
    expect(element.src).toContain('downloaded_assets/a.mp3');
  });

  it('keeps the wish to play across a start entry that fails, so the one that loads plays', async () => {
    const { engine, element } = engineWithElement();
    const first = engine.setAudioSources(sources, { initialIndex: 1 });
    const playing = engine.play();
    element.failed(4);
    await expect(first).rejects.toMatchObject({ index: 1 });
    await playing;
    expect(engine.playing).toBe(true);
    const retry = engine.setAudioSources(sources, { initialIndex: 0 });
    element.loaded(60);
    await retry;
    expect(element.paused).toBe(false);
  });

  it('puts the position at the start of an entry skipped to while paused', async () => {
    const { engine, element } = await loaded();
    await engine.seek(4_700);
    const positions: Millis[] = [];
    engine.positionStream.subscribe((position) => positions.push(position));
    const skipping = engine.seekToNext();
    element.loaded(30);
    await skipping;
    expect(positions).toEqual([0]);
    expect(engine.position).toBe(0);
  });
});
