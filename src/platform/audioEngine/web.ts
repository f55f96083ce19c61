import { BehaviorSubject, distinctUntilChanged, Subject } from '../../core/streams';
import type { AssetBundle } from '../assets/types';
import { mediaSourceClass, prepareLoopCut, type LoopCut } from './loopCut';
import { resolveSourceUrl } from './resolveSourceUrl';
import { SeamlessLoop } from './SeamlessLoop';
import {
  PlayerException,
  PlayerInterruptedException,
  type AudioEngine,
  type AudioSource,
  type LoadOptions,
  type LoopMode,
  type MediaErrorCode,
  type Millis,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

/** Position updates while playing: often enough for a smooth seek bar. */
const positionTickMs = 200;

function mediaErrorCode(element: HTMLMediaElement): MediaErrorCode {
  const code = element.error?.code ?? 0;
  return code >= 1 && code <= 4 ? (code as MediaErrorCode) : 0;
}

function finiteMillis(seconds: number): Millis | undefined {
  return Number.isFinite(seconds) ? seconds * 1000 : undefined;
}

/**
 * Playlist playback over one HTMLAudioElement. The element holds one entry at a time; the
 * engine loads the next one when an entry ends, when asked to skip, or after a stop. In loop
 * one the element is fed a seamless loop of the entry where the browser and the track allow
 * (`SeamlessLoop`), else it repeats the file itself.
 */
export class WebAudioEngine<T> implements AudioEngine<T> {
  private sources: readonly AudioSource<T>[] = [];
  private order: number[] = [];
  private index: number | undefined;
  private state: ProcessingState = 'idle';
  /** Whether playback is wanted; the element may still be loading. */
  private wantsPlaying = false;
  private loop: LoopMode = 'off';
  private shuffled = false;
  private rate = 1;
  /** The entry loaded into the element, undefined after a stop or a failure. */
  private loadedIndex: number | undefined;
  /** Position kept while no entry is loaded (after a stop, before a reload). */
  private parkedPosition: Millis = 0;
  /** Bumped by every load, so a superseded load ends as interrupted. */
  private loadGeneration = 0;
  private pendingLoad: Promise<Millis | undefined> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** The seamless loop feeding the element, while loop one plays through one. */
  private seamless: SeamlessLoop | undefined;
  /** The last track prepared for a seamless loop; only one, as it holds the track's bytes. */
  private preparedCut: { url: string; cut: Promise<LoopCut | undefined> } | undefined;
  private disposed = false;
  private readonly removeListeners: () => void;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<PlayerException>();
  private readonly indices = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly positions = new Subject<Millis>();
  private readonly durations = new BehaviorSubject<Millis | undefined>(undefined);
  private readonly playingValues = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream;
  readonly playbackErrorStream;
  readonly currentIndexStream;
  readonly sequenceStateStream;
  readonly positionStream;
  readonly durationStream;
  readonly playingStream;

  constructor(
    private readonly assets: AssetBundle,
    private readonly element: HTMLAudioElement = new Audio(),
  ) {
    element.preload = 'auto';
    this.events = new BehaviorSubject(this.event());
    this.playbackEventStream = this.events.asObservable();
    this.playbackErrorStream = this.errors.asObservable();
    this.currentIndexStream = this.indices.asObservable();
    this.sequenceStateStream = this.sequences.asObservable();
    this.positionStream = this.positions.asObservable();
    this.durationStream = this.durations.pipe(distinctUntilChanged());
    this.playingStream = this.playingValues.pipe(distinctUntilChanged());
    this.removeListeners = this.listen();
  }

  get playing(): boolean {
    return this.wantsPlaying;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  /** Track time: in a seamless loop, the element's time within the pass that plays. */
  get position(): Millis {
    if (this.loadedIndex === undefined) return this.parkedPosition;
    const time = this.element.currentTime;
    return (this.seamless ? this.seamless.trackTime(time) : time) * 1000;
  }
  get bufferedPosition(): Millis {
    const { buffered } = this.element;
    if (this.loadedIndex === undefined || buffered.length === 0) return 0;
    // The whole track is in memory.
    if (this.seamless) return this.seamless.cut.duration * 1000;
    return buffered.end(buffered.length - 1) * 1000;
  }
  get duration(): Millis | undefined {
    if (this.loadedIndex === undefined) return undefined;
    if (this.seamless) return this.seamless.cut.duration * 1000;
    return finiteMillis(this.element.duration);
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffled;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }

  async setAudioSources(
    sources: readonly AudioSource<T>[],
    options: LoadOptions = {},
  ): Promise<Millis | undefined> {
    if (this.disposed) return undefined;
    this.sources = sources;
    this.order = sources.map((_, i) => i);
    this.publishSequence();
    if (sources.length === 0) {
      this.unload();
      this.setIndex(undefined);
      this.setState('idle');
      return undefined;
    }
    // A start entry that fails keeps the wish to play: the caller tries another start entry,
    // and the one that loads plays (or gives up and pauses).
    const duration = await this.load(
      options.initialIndex ?? 0,
      options.initialPosition ?? 0,
      'keepWish',
    );
    // A new playlist while playing goes on playing.
    await this.startIfWanted();
    return duration;
  }

  /**
   * Resolves once the element plays. Rejects with a PlayerException when the browser refuses
   * (its autoplay policy); an entry that cannot load is reported on the error stream instead.
   */
  async play(): Promise<void> {
    if (this.disposed || this.index === undefined) return;
    this.setPlaying(true);
    // A stopped engine reloads its entry; its failure is reported by the load.
    if (this.loadedIndex === undefined && !this.pendingLoad)
      this.load(this.index, this.parkedPosition).catch(() => undefined);
    // Started at once, also while loading: the element begins as soon as it can.
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.element.pause();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.parkedPosition = this.position;
    this.setPlaying(false);
    this.unload();
    this.setState('idle');
  }

  async seek(position: Millis | undefined, options: { index?: number } = {}): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position ?? 0);
    const index = options.index ?? this.index;
    if (index === undefined) return;
    if (index !== this.index) {
      // An entry that cannot load is reported on the error stream, not to the one who skipped.
      const loaded = await this.load(index, target).then(
        () => true,
        () => false,
      );
      if (loaded) await this.startIfWanted();
      return;
    }
    if (this.loadedIndex === undefined) {
      // Stopped, or still loading: the entry starts there once loaded.
      this.parkedPosition = target;
    } else {
      this.element.currentTime = this.elementTime(target);
    }
    this.positions.next(target);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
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
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    // Until a seamless loop takes over, the element repeats the entry itself.
    this.element.loop = mode === 'one' && !this.seamless;
    this.publishSequence();
    this.publishEvent();
    // Not awaited: the mode is set, and the source follows once the track is prepared.
    void this.followLoopMode();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    const order = [...this.order];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    this.order = order;
    this.publishSequence();
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.toSpliced(index, 1);
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    const current = this.index;
    if (current !== undefined && index < current) {
      this.index = current - 1;
      if (this.loadedIndex !== undefined) this.loadedIndex = this.index;
    } else if (index === current) {
      // The entry in the element is gone: park on the entry that took its place.
      this.setPlaying(false);
      this.unload();
      this.parkedPosition = 0;
      this.index = this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1);
      this.setState('idle');
    }
    this.publishSequence();
    // Also when the number stays: another entry may now stand at the current index.
    this.indices.next(this.index);
    this.publishEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.unload();
    this.preparedCut = undefined;
    this.setState('idle');
    this.disposed = true;
    this.removeListeners();
    for (const subject of [
      this.events,
      this.errors,
      this.indices,
      this.sequences,
      this.positions,
      this.durations,
      this.playingValues,
    ])
      subject.complete();
  }

  /**
   * Loads entry `index` into the element; rejects when it cannot be loaded, which ends the wish
   * to play unless `keepWish` is given.
   */
  private load(
    index: number,
    position: Millis,
    onFailure: 'keepWish' | 'pause' = 'pause',
  ): Promise<Millis | undefined> {
    const loading = this.loadEntry(index, position, onFailure);
    this.pendingLoad = loading;
    const settle = () => {
      if (this.pendingLoad === loading) this.pendingLoad = undefined;
    };
    loading.then(() => {
      settle();
      // The loop mode may have changed while the entry loaded.
      void this.followLoopMode();
    }, settle);
    return loading;
  }

  private async loadEntry(
    index: number,
    position: Millis,
    onFailure: 'keepWish' | 'pause',
  ): Promise<Millis | undefined> {
    const generation = ++this.loadGeneration;
    const source = this.sources[index];
    if (!source) throw new PlayerException(0, `No playlist entry ${index}`, index);
    const moved = index !== this.index;
    this.setIndex(index);
    this.loadedIndex = undefined;
    this.parkedPosition = position;
    this.durations.next(undefined);
    this.setState('loading');
    // Another entry starts where it is loaded, also while paused, when no tick would say so.
    if (moved) this.positions.next(position);
    let url: string;
    try {
      url = resolveSourceUrl(source.uri, this.assets, index);
    } catch (error) {
      this.unload();
      throw this.fail(error as PlayerException, onFailure);
    }
    // Awaited only where a seamless loop may be had, so other loads start at once; what played
    // before stops meanwhile, as a new source would stop it.
    const preparing = this.loop === 'one' ? this.loopCutFor(url) : undefined;
    if (preparing) this.element.pause();
    const cut = preparing && (await preparing);
    if (generation !== this.loadGeneration) throw new PlayerInterruptedException();
    const { element } = this;
    const loaded = new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new PlayerException(mediaErrorCode(element), `Cannot play ${source.uri}`, index));
      };
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
    });
    this.closeSeamless();
    if (cut) {
      this.seamless = new SeamlessLoop(cut, element, () => this.seamlessFailed(url));
      element.loop = false;
      element.src = this.seamless.url;
    } else {
      element.loop = this.loop === 'one';
      element.src = url;
      element.load();
    }
    try {
      await loaded;
    } catch (error) {
      if (generation !== this.loadGeneration) throw new PlayerInterruptedException();
      this.unload();
      throw this.fail(error as PlayerException, onFailure);
    }
    if (generation !== this.loadGeneration) throw new PlayerInterruptedException();
    // The current index, which a removal during the load may have moved.
    this.loadedIndex = this.index;
    // A seek during the load moved the parked position on.
    const start = this.elementTime(this.parkedPosition);
    if (start > 0) element.currentTime = start;
    element.playbackRate = this.rate;
    this.durations.next(this.duration);
    this.setState(element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA ? 'ready' : 'buffering');
    return this.duration;
  }

  /** After a skip or an entry's end: a refused start is reported like any playback error. */
  private async startIfWanted(): Promise<void> {
    if (!this.wantsPlaying || this.loadedIndex === undefined) return;
    try {
      await this.startElement();
    } catch (error) {
      this.errors.next(error as PlayerException);
    }
  }

  /** Starts the element; a refusal (autoplay policy, decoding) rejects, never goes unhandled. */
  private async startElement(): Promise<void> {
    const generation = this.loadGeneration;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or another load cut the start short: not a failure of this call.
      if (generation !== this.loadGeneration || !this.wantsPlaying) return;
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'AbortError') return;
      // An entry that cannot load is reported by the load, not as a refused start.
      if (name !== 'NotAllowedError' && this.loadedIndex === undefined) return;
      this.setPlaying(false);
      const message = error instanceof Error ? error.message : String(error);
      throw new PlayerException(0, `Playback was refused: ${message}`, this.index);
    }
  }

  /** Publishes a failure of the current entry, which is no longer loaded. */
  private fail(error: PlayerException, onFailure: 'keepWish' | 'pause' = 'pause'): PlayerException {
    if (onFailure === 'pause') this.setPlaying(false);
    this.setState('idle');
    this.errors.next(error);
    return error;
  }

  private unload(): void {
    this.loadGeneration++;
    this.loadedIndex = undefined;
    this.closeSeamless();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.stopTicking();
  }

  /** The entry `step` places away in play order, wrapping only in loop all. */
  private neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.shuffled ? this.order : this.sources.map((_, i) => i);
    const at = order.indexOf(this.index);
    let next = at + step;
    if (this.loop === 'all') next = (next + order.length) % order.length;
    return order[next];
  }

  private listen(): () => void {
    const { element } = this;
    const handlers: Partial<Record<keyof HTMLMediaElementEventMap, () => void>> = {
      playing: () => {
        this.setState('ready');
        this.startTicking();
      },
      waiting: () => {
        if (this.loadedIndex !== undefined) this.setState('buffering');
      },
      canplay: () => {
        if (this.loadedIndex !== undefined && this.state === 'buffering') this.setState('ready');
      },
      pause: () => {
        this.stopTicking();
        // Paused by the browser (another app took the audio, a headset unplugged).
        if (this.loadedIndex !== undefined && !element.ended) this.setPlaying(false);
      },
      seeked: () => {
        if (this.loadedIndex === undefined) return;
        this.positions.next(this.position);
        this.publishEvent();
      },
      durationchange: () => {
        if (this.loadedIndex !== undefined) this.durations.next(this.duration);
      },
      ended: () => this.onEnded(),
      error: () => {
        // Errors while loading are answered by load itself.
        if (this.loadedIndex === undefined) return;
        // Read before unloading: a reload clears the element's error.
        const failure = new PlayerException(mediaErrorCode(element), 'Playback failed', this.index);
        this.unload();
        this.fail(failure);
      },
    };
    for (const [type, handler] of Object.entries(handlers)) element.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of Object.entries(handlers))
        element.removeEventListener(type, handler);
    };
  }

  private onEnded(): void {
    this.stopTicking();
    const generation = this.loadGeneration;
    this.positions.next(this.position);
    // A listener that heard the end may have moved elsewhere already (the playlist's restart);
    // going on to the next entry would override it.
    if (generation !== this.loadGeneration) return;
    // Only a seamless loop that failed ends in loop one: the entry starts again on its own loop.
    const next = this.loop === 'one' ? this.index : this.neighbour(1);
    if (next === undefined) {
      this.setPlaying(false);
      this.setState('completed');
      return;
    }
    this.load(next, 0).then(
      () => this.startIfWanted(),
      () => undefined,
    );
  }

  /** The element's time, in seconds, for a track time. */
  private elementTime(position: Millis): number {
    const seconds = position / 1000;
    return this.seamless ? this.seamless.mediaTime(seconds) : seconds;
  }

  /** The seamless loop of a track, where Media Source Extensions take MP3; shared while it lasts. */
  private loopCutFor(url: string): Promise<LoopCut | undefined> | undefined {
    if (!mediaSourceClass()) return undefined;
    if (this.preparedCut?.url !== url) this.preparedCut = { url, cut: prepareLoopCut(url) };
    return this.preparedCut.cut;
  }

  /**
   * Puts the loaded entry on the source its loop mode asks for, at the same position, playing
   * on if it played: a seamless loop in loop one where one can be had, else the file itself.
   */
  private async followLoopMode(): Promise<void> {
    const index = this.loadedIndex;
    if (this.disposed || index === undefined || this.pendingLoad) return;
    const wanted = this.loop === 'one';
    if (wanted === (this.seamless !== undefined)) return;
    if (wanted) {
      const generation = this.loadGeneration;
      let url: string;
      try {
        url = resolveSourceUrl(this.sources[index]!.uri, this.assets, index);
      } catch {
        return;
      }
      const preparing = this.loopCutFor(url);
      if (!preparing || !(await preparing)) return;
      if (generation !== this.loadGeneration || this.loop !== 'one') return;
    }
    this.load(index, this.position).then(
      () => this.startIfWanted(),
      () => undefined,
    );
  }

  /**
   * A seamless loop that cannot go on is not tried again for its track; it plays to the end of
   * what it holds, and the entry starts again on the element's own loop.
   */
  private seamlessFailed(url: string): void {
    this.preparedCut = { url, cut: Promise.resolve(undefined) };
  }

  private closeSeamless(): void {
    this.seamless?.close();
    this.seamless = undefined;
  }

  private startTicking(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.positions.next(this.position), positionTickMs);
  }

  private stopTicking(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private setIndex(index: number | undefined): void {
    if (index === this.index) return;
    this.index = index;
    this.indices.next(index);
  }

  private setState(state: ProcessingState): void {
    if (this.state === state) return;
    this.state = state;
    this.publishEvent();
  }

  private setPlaying(playing: boolean): void {
    if (this.wantsPlaying === playing) return;
    this.wantsPlaying = playing;
    this.playingValues.next(playing);
    if (!playing) this.stopTicking();
    this.publishEvent();
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private publishEvent(): void {
    if (!this.disposed) this.events.next(this.event());
  }

  private publishSequence(): void {
    if (this.disposed) return;
    const effective = this.shuffled ? this.order.map((i) => this.sources[i]!) : this.sources;
    this.sequences.next({
      sequence: this.sources,
      effectiveSequence: effective,
      currentIndex: this.index,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffled,
      loopMode: this.loop,
    });
  }
}
