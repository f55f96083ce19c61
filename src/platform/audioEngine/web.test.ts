/*
 * Drives `WebAudioEngine` through stubs of the audio element, media source and source buffer, and
 * checks what its streams and getters report. The stubs do no loading or playback by themselves: a
 * test starts an engine operation, fires the media event that a browser would send, and only then
 * awaits the operation. Awaiting first would hang, since nothing else completes a load. Timers are
 * fake, so position ticks and pending promise callbacks run when a test advances the clock. The
 * first block covers the playlist, the second the seamless loop, where `prepareLoopCut` runs on an
 * MP3 file with its fetch and decoder stubbed.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../assets/fake';
import { PlayerException, type Millis } from './types';
import { WebAudioEngine } from './web';

/** The part of an audio element the engine uses; the test fires its media events. */
class StubAudioElement extends EventTarget {
  private url = '';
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

  get src(): string {
    return this.url;
  }
  /** A new source starts at its beginning, as the element's load does. */
  set src(url: string) {
    this.url = url;
    this.currentTime = 0;
  }
  /**
   * Fires no event and leaves `ended`, `duration` and the source as they were, so a test clears
   * `ended` itself before the next entry loads.
   */
  load(): void {
    this.paused = true;
    this.currentTime = 0;
    this.error = null;
    this.readyState = 0;
  }
  /**
   * `paused` turns false even when `playResult` rejects, so a refused play has to be checked on
   * the engine, not on the element.
   */
  play(): Promise<void> {
    this.paused = false;
    return this.playResult();
  }
  /**
   * Pausing a paused element fires nothing, as in a browser; otherwise the event goes out
   * synchronously, before `pause` returns.
   */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  /**
   * Goes through the `src` setter, so releasing the source also puts `currentTime` back to 0.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /**
   * Duration and ready state are set before the event, because listeners read them while it is
   * dispatched. Seconds here, milliseconds in the engine: `loaded(30)` becomes a duration of
   * 30,000.
   */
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
  // Subscribed before a load begins, so errors of the very first load are collected too.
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

/** An entry loaded while paused, then played, which loads it again. */
async function playing(seconds = 60) {
  const parts = await loaded(seconds);
  const started = parts.engine.play();
  parts.element.loaded(seconds);
  await started;
  // Advancing by 0 ms moves no clock time but lets promise callbacks that are already queued run.
  await vi.advanceTimersByTimeAsync(0);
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
    // One failure both rejects the load and is published, and it must be published just once.
    expect(errors.map((error) => error.code)).toEqual([4]);
    expect(engine.processingState).toBe('idle');
  });

  it('reports an error while playing and goes idle', async () => {
    const { engine, element, errors } = await playing();
    // The stub's `play` fires no events, so the test reports by hand that playback is under way.
    element.fire('playing');
    element.failed(3);
    expect(errors.map((error) => [error.code, error.index])).toEqual([[3, 0]]);
    expect(engine.processingState).toBe('idle');
    expect(engine.playing).toBe(false);
  });

  it('publishes the position every 200 ms while playing and not while paused', async () => {
    const { engine, element } = await playing();
    const positions: Millis[] = [];
    engine.positionStream.subscribe((position) => positions.push(position));
    element.fire('playing');
    element.currentTime = 1.5;
    vi.advanceTimersByTime(1000);
    // 1000 ms at one tick per 200 ms gives five values. They are equal because the stub's
    // `currentTime` stays at 1.5 s, which reads as 1500 ms.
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
    // The test makes no second call to `play`: going on to the next entry must keep playback
    // running by itself.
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
    // A browser resets the rate when it loads a new source. Doing that here shows that the engine
    // applies 1.5 again after the load.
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
    // The index is 0 before and after the removal, though the entry differs. A stream that dropped
    // equal values would give a single 0, and listeners would miss the change.
    expect(indices).toEqual([0, 0]);
    expect(engine.processingState).toBe('idle');
    // The list is now b and c with b current. Taking c and then b empties it, which leaves no
    // current index.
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
    // Setting the source put the stub back to 0, so the 12 s can only come from the position the
    // engine kept through the stop.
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
      // The seek below publishes a position too. Without this check, that would call the
      // subscriber's pause and seek again from within itself.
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
    // Unlike an error during playback, which clears `playing`, a start entry that fails while
    // loading leaves it set, and the next load starts without another `play`.
    expect(engine.playing).toBe(true);
    const retry = engine.setAudioSources(sources, { initialIndex: 0 });
    element.loaded(60);
    await retry;
    expect(element.paused).toBe(false);
  });

  it('loads an entry loaded while paused again as it plays, where it stands, with its duration', async () => {
    const { engine, element } = await loaded();
    const skipping = engine.seekToNext();
    element.loaded(30);
    await skipping;
    await engine.seek(5000);
    const durations: (Millis | undefined)[] = [];
    engine.durationStream.subscribe((duration) => durations.push(duration));
    // Spied on only after the skip has loaded its entry, so the count covers just the loads that
    // `play` causes.
    const load = vi.spyOn(element, 'load');
    const started = engine.play();
    expect(load).toHaveBeenCalledOnce();
    expect(element.src).toContain('downloaded_assets/b.mp3');
    // The stub's own time is 0 at this point. The engine must report the kept position while the
    // reload is pending, or the display would jump back.
    expect(engine.position).toBe(5000);
    element.loaded(30);
    await started;
    await vi.advanceTimersByTimeAsync(0);
    expect(element.currentTime).toBe(5);
    expect(element.paused).toBe(false);
    // A single value means the reload publishes neither undefined in between nor the same 30 s a
    // second time.
    expect(durations).toEqual([30_000]);
    // An entry that played starts again as it is.
    await engine.pause();
    await engine.play();
    expect(load).toHaveBeenCalledOnce();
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
    // The earlier 4,700 must not show up here, neither on subscribing nor during the skip.
    expect(positions).toEqual([0]);
    expect(engine.position).toBe(0);
  });
});

/** A media source as the engine uses it: the test opens it and sees what is appended. */
class StubMediaSource extends EventTarget {
  /**
   * The engine constructs the media source itself, so a test reaches the instance through this
   * field.
   */
  static latest: StubMediaSource | undefined;
  static isTypeSupported = (type: string) => type === 'audio/mpeg';
  readyState = 'closed';
  duration = Number.NaN;
  ended = false;
  readonly buffer = new StubSourceBuffer();
  constructor() {
    super();
    StubMediaSource.latest = this;
  }
  addSourceBuffer(): StubSourceBuffer {
    return this.buffer;
  }
  endOfStream(): void {
    this.ended = true;
  }
  open(): void {
    this.readyState = 'open';
    this.dispatchEvent(new Event('sourceopen'));
  }
}

class StubSourceBuffer extends EventTarget {
  updating = false;
  appendWindowStart = 0;
  appendWindowEnd = Infinity;
  timestampOffset = 0;
  /** Holds nothing, so each step appends. */
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /** The append windows of the passes appended. */
  readonly passes: [number, number][] = [];
  /**
   * Stays in force once set: each later append throws, until a test clears it.
   */
  failNext = false;
  appendBuffer(): void {
    if (this.failNext) throw new DOMException('Buffer full', 'QuotaExceededError');
    this.passes.push([this.appendWindowStart, this.appendWindowEnd]);
  }
  remove(): void {}
}

describe('WebAudioEngine in loop one, where a media source takes MP3', () => {
  const rain = readFileSync(
    'app/downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502291044.mp3',
  );
  // The rain track's samples as its LAME tag counts them: 10 ms of silence, then sound.
  const samples = 617 * 1152 - 576 - 947;
  // At 44,100 Hz the silence window is 221 samples and its step 44. The search stops at 264, the
  // first window reaching past sample 440, then goes sample by sample to 441.
  const silentStart = 441;

  beforeEach(() => {
    StubMediaSource.latest = undefined;
    vi.stubGlobal('MediaSource', StubMediaSource);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:loop');
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    // A body can be read only once, so each fetch gets a new response. It has no content-length
    // header, which `fetchTrack` counts as 0 and lets through.
    vi.stubGlobal('fetch', async () => new Response(rain));
    vi.stubGlobal(
      'OfflineAudioContext',
      class {
        async decodeAudioData() {
          // The length must match the tag's count to within one sample, or `decode` gives
          // undefined and no loop is prepared. A level of 0.1 is far above the silence limit of
          // 0.001.
          const data = new Float32Array(samples).fill(0.1).fill(0, 0, silentStart);
          return { length: samples, numberOfChannels: 1, getChannelData: () => data };
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Loop one set on a playing entry, once its seamless source is open and loaded. */
  async function looping() {
    const parts = await playing(16.083);
    parts.element.fire('playing');
    parts.element.currentTime = 5;
    await parts.engine.setLoopMode('one');
    // The element repeats the file itself until the track is prepared.
    expect(parts.element.loop).toBe(true);
    // Fetching and decoding take several promise turns, so this polls until the engine has swapped
    // the source.
    await vi.waitFor(() => expect(parts.element.src).toBe('blob:loop'));
    const source = StubMediaSource.latest!;
    source.open();
    parts.element.loaded(Infinity);
    await vi.advanceTimersByTimeAsync(0);
    return { ...parts, source };
  }

  it('swaps to the seamless loop at the same track time and reads the track time pass after pass', async () => {
    const { engine, element, source } = await looping();
    expect(element.loop).toBe(false);
    expect(element.paused).toBe(false);
    const start = silentStart / 44_100;
    const [[windowStart, windowEnd]] = source.buffer.passes as [[number, number]];
    const length = windowEnd - windowStart;
    expect(windowStart).toBe(0);
    expect(length).toBeCloseTo(samples / 44_100 - start, 2);
    // The bytes' encoder delay and the silence are cut before the pass.
    expect(source.buffer.timestampOffset).toBeCloseTo(-(start + 576 / 44_100), 6);
    expect(engine.position).toBeCloseTo(5000, 0);
    expect(engine.duration).toBeCloseTo((samples / 44_100) * 1000, 6);

    // A pass lasts about 16.073 s, so this is 2 s into the fourth pass. Adding the 0.01 s of cut
    // silence gives a track time of 2.01 s.
    element.currentTime = 3 * length + 2;
    expect(engine.position).toBeCloseTo((start + 2) * 1000, 3);
    await engine.seek(9000);
    // The seek stays in the fourth pass instead of returning to the first: three passes, plus 9 s
    // less the cut silence.
    expect(element.currentTime).toBeCloseTo(3 * length + 9 - start, 6);
  });

  it('goes back to the file at the same track time when loop one is turned off', async () => {
    const { engine, element } = await looping();
    // 15.9 is not the pass length: 35.8 s lies about 3.65 s into the third pass. The expected
    // position is therefore read from the engine.
    element.currentTime = 2 * 15.9 + 4;
    const position = engine.position;
    await engine.setLoopMode('off');
    expect(element.src).toContain('downloaded_assets/a.mp3');
    element.loaded(16.083);
    await vi.advanceTimersByTimeAsync(0);
    expect(element.currentTime * 1000).toBeCloseTo(position, 3);
    expect(element.loop).toBe(false);
    expect(element.paused).toBe(false);
  });

  it('ends a loop whose source buffer fails at what it holds, then repeats the entry on the element', async () => {
    const { element, source } = await looping();
    source.buffer.failNext = true;
    // Near the end of the first pass, the time update makes the engine append again, and this
    // append throws.
    element.currentTime = 14;
    element.fire('timeupdate');
    expect(source.ended).toBe(true);
    element.ended = true;
    element.fire('ended');
    await vi.waitFor(() => expect(element.src).toContain('downloaded_assets/a.mp3'));
    element.ended = false;
    element.loaded(16.083);
    await vi.advanceTimersByTimeAsync(0);
    // With the seamless source given up, the repeat falls back to the element's own loop, and
    // playback goes on.
    expect(element.loop).toBe(true);
    expect(element.paused).toBe(false);
  });
});
