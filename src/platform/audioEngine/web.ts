import type { AssetBundle } from '../assets/types';
import { EntryLoader } from './EntryLoader';
import { PlaybackStreams } from './PlaybackStreams';
import { PlayQueue, shuffledOrder } from './PlayQueue';
import {
  PlayerException,
  type AudioEngine,
  type AudioSource,
  type LoadOptions,
  type LoopMode,
  type Millis,
  type PlaybackEvent,
  type ProcessingState,
} from './types';

/**
 * Playlist playback over one HTMLAudioElement. The element holds one entry at a time; the
 * engine loads the next one (`EntryLoader`) when an entry ends, when asked to skip, or after a
 * stop. In loop one the element is fed a seamless loop of the entry where the browser and the
 * track allow, else it repeats the file itself.
 */
export class WebAudioEngine<T> implements AudioEngine<T> {
  private readonly queue = new PlayQueue<T>();
  private readonly streams = new PlaybackStreams<T>((state) => this.event(state));
  private readonly loader: EntryLoader<T>;
  private rate = 1;
  private disposed = false;
  private readonly removeListeners: () => void;

  readonly playbackEventStream = this.streams.playbackEventStream;
  readonly playbackErrorStream = this.streams.playbackErrorStream;
  readonly currentIndexStream = this.streams.currentIndexStream;
  readonly sequenceStateStream = this.streams.sequenceStateStream;
  readonly positionStream = this.streams.positionStream;
  readonly durationStream = this.streams.durationStream;
  readonly playingStream = this.streams.playingStream;

  constructor(
    assets: AssetBundle,
    private readonly element: HTMLAudioElement = new Audio(),
  ) {
    element.preload = 'auto';
    this.loader = new EntryLoader(element, assets, this.queue, this.streams, () => this.rate);
    this.removeListeners = this.listen();
  }

  get playing(): boolean {
    return this.streams.playing;
  }
  get processingState(): ProcessingState {
    return this.streams.state;
  }
  get position(): Millis {
    return this.loader.position;
  }
  get bufferedPosition(): Millis {
    return this.loader.loadedIndex === undefined ? 0 : this.loader.source.bufferedPosition;
  }
  get duration(): Millis | undefined {
    return this.loader.duration;
  }
  get currentIndex(): number | undefined {
    return this.queue.index;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.queue.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.queue.shuffled;
  }
  get shuffleIndices(): readonly number[] {
    return this.queue.order;
  }
  get hasNext(): boolean {
    return this.queue.hasNext;
  }
  get hasPrevious(): boolean {
    return this.queue.hasPrevious;
  }

  async setAudioSources(
    sources: readonly AudioSource<T>[],
    options: LoadOptions = {},
  ): Promise<Millis | undefined> {
    if (this.disposed) return undefined;
    this.queue.replace(sources);
    this.publishSequence();
    if (sources.length === 0) {
      this.loader.unload();
      this.loader.setIndex(undefined);
      this.streams.setState('idle');
      return undefined;
    }
    // A start entry that fails keeps the wish to play: the caller tries another start entry,
    // and the one that loads plays (or gives up and pauses).
    const duration = await this.loader.load(
      options.initialIndex ?? 0,
      options.initialPosition ?? 0,
      'keepWish',
    );
    // A new playlist while playing goes on playing.
    await this.loader.startIfWanted();
    return duration;
  }

  /**
   * Resolves once the element plays. Rejects with a PlayerException when the browser refuses
   * (its autoplay policy); an entry that cannot load is reported on the error stream instead.
   */
  async play(): Promise<void> {
    const { index } = this.queue;
    if (this.disposed || index === undefined) return;
    this.streams.setPlaying(true);
    const { loader } = this;
    // A stopped engine loads its entry again, and so does one whose entry was loaded while
    // paused (see `loadedWhilePaused`). Started again once loaded, as in loop one the source
    // is put on the element only then; a failure is reported by the load.
    if ((loader.loadedIndex === undefined || loader.loadedWhilePaused) && !loader.pending)
      loader.load(index, loader.position).then(
        () => loader.startIfWanted(),
        () => undefined,
      );
    // Started at once, also while loading: the element begins as soon as it can.
    await loader.start();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.streams.setPlaying(false);
    this.element.pause();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.loader.parkedPosition = this.position;
    this.streams.setPlaying(false);
    this.loader.unload();
    this.streams.setState('idle');
  }

  async seek(position: Millis | undefined, options: { index?: number } = {}): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position ?? 0);
    const index = options.index ?? this.queue.index;
    if (index === undefined) return;
    const { loader } = this;
    if (index !== this.queue.index) {
      // An entry that cannot load is reported on the error stream, not to the one who skipped.
      const loaded = await loader.load(index, target).then(
        () => true,
        () => false,
      );
      if (loaded) await loader.startIfWanted();
      return;
    }
    if (loader.loadedIndex === undefined) {
      // Stopped, or still loading: the entry starts there once loaded.
      loader.parkedPosition = target;
    } else {
      this.element.currentTime = loader.source.elementTime(target);
    }
    this.streams.positions.next(target);
    this.streams.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.queue.neighbour(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.queue.neighbour(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  get volume(): number {
    return this.element.volume;
  }

  setVolume(volume: number): void {
    if (this.disposed) return;
    this.element.volume = Math.min(Math.max(volume, 0), 1);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    this.element.playbackRate = speed;
    this.streams.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.queue.loopMode = mode;
    this.loader.source.setLoopOne(mode === 'one');
    this.publishSequence();
    this.streams.publishEvent();
    // Not awaited: the mode is set, and the source follows once the track is prepared.
    void this.loader.followLoopMode();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.queue.shuffled = enabled;
    this.publishSequence();
    this.streams.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.queue.reorder(shuffledOrder(this.queue.order));
    this.publishSequence();
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.queue.sources.length) return;
    const { loader } = this;
    if (this.queue.remove(index)) {
      // The entry in the element is gone: park on the entry that took its place.
      this.streams.setPlaying(false);
      loader.unload();
      loader.parkedPosition = 0;
      this.streams.setState('idle');
    } else if (loader.loadedIndex !== undefined) {
      loader.loadedIndex = this.queue.index;
    }
    this.publishSequence();
    // Also when the number stays: another entry may now stand at the current index.
    this.streams.indices.next(this.queue.index);
    this.streams.publishEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.streams.setPlaying(false);
    this.loader.close();
    this.streams.setState('idle');
    this.disposed = true;
    this.removeListeners();
    this.streams.complete();
  }

  private listen(): () => void {
    const { element, loader, streams } = this;
    const loaded = () => loader.loadedIndex !== undefined;
    const handlers: Partial<Record<keyof HTMLMediaElementEventMap, () => void>> = {
      playing: () => {
        streams.setState('ready');
        streams.startTicking(() => this.position);
      },
      waiting: () => {
        if (loaded()) streams.setState('buffering');
      },
      canplay: () => {
        if (loaded() && streams.state === 'buffering') streams.setState('ready');
      },
      pause: () => {
        streams.stopTicking();
        // Paused by the browser (another app took the audio, a headset unplugged).
        if (loaded() && !element.ended) streams.setPlaying(false);
      },
      seeked: () => {
        if (!loaded()) return;
        streams.positions.next(this.position);
        streams.publishEvent();
      },
      durationchange: () => {
        if (loaded()) streams.durations.next(this.duration);
      },
      ended: () => this.onEnded(),
      error: () => {
        // Errors while loading are answered by the load itself.
        if (!loaded()) return;
        // Read before unloading: a reload clears the element's error.
        const code = loader.source.errorCode;
        const failure = new PlayerException(code, 'Playback failed', this.queue.index);
        loader.unload();
        streams.fail(failure);
      },
    };
    for (const [type, handler] of Object.entries(handlers)) element.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of Object.entries(handlers))
        element.removeEventListener(type, handler);
    };
  }

  private onEnded(): void {
    const { loader, queue, streams } = this;
    streams.stopTicking();
    const generation = loader.loadGeneration;
    streams.positions.next(this.position);
    // A listener that heard the end may have moved elsewhere already (the playlist's restart);
    // going on to the next entry would override it.
    if (generation !== loader.loadGeneration) return;
    // Only a seamless loop that failed ends in loop one: the entry starts again on its own loop.
    const next = queue.loopMode === 'one' ? queue.index : queue.neighbour(1);
    if (next === undefined) {
      streams.setPlaying(false);
      streams.setState('completed');
      return;
    }
    loader.load(next, 0).then(
      () => loader.startIfWanted(),
      () => undefined,
    );
  }

  private event(state: ProcessingState): PlaybackEvent {
    return {
      processingState: state,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.queue.index,
    };
  }

  private publishSequence(): void {
    this.streams.publishSequence(this.queue.sequenceState());
  }
}
