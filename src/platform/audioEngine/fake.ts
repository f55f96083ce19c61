/*
 * Plays a playlist with no media: operations change a few plain fields (state, wish to play,
 * position, speed) and push the result to the streams, while the queue holds the entries, their
 * order and the current index. Setting the playlist and seeking to another entry both go through
 * `load`, which moves the index and then publishes either a ready entry or its failure. Loading
 * waits on no timer or network, so the streams already hold the new values when the call returns
 * its promise.
 */
import { BehaviorSubject, Subject } from '../../core/streams';
import { PlayQueue } from './PlayQueue';
import {
  PlayerException,
  type AudioEngine,
  type AudioSource,
  type LoadOptions,
  type LoopMode,
  type Millis,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

/**
 * An engine without media: entries load at once unless their URI is in `failingUris`, every
 * entry lasts `durations[uri]` (default 180 s), and time moves only through `advance`. `calls`
 * records every operation by name. The playlist, its order and what comes next are the real
 * engine's (`PlayQueue`); only the element is faked.
 */
export class FakeAudioEngine<T> implements AudioEngine<T> {
  readonly failingUris = new Set<string>();
  /**
   * Looked up on each read of `duration`, so a change shows there at once, but `durationStream`
   * hears of it only at the next successful load.
   */
  readonly durations = new Map<string, Millis>();
  readonly calls: string[] = [];
  /** When set, play() rejects with it (a refused autoplay). */
  refusePlay: PlayerException | undefined;
  disposed = false;

  private readonly queue = new PlayQueue<T>();
  private state: ProcessingState = 'idle';
  private isPlaying = false;
  private at: Millis = 0;
  private rate = 1;

  /**
   * `event()` reads the queue, state, position and `durations`, so those fields must stay declared
   * above this one: initializers run in order, and an unset queue would throw here.
   */
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.event());
  private readonly errors = new Subject<PlayerException>();
  private readonly indices = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly positions = new Subject<Millis>();
  private readonly durationValues = new BehaviorSubject<Millis | undefined>(undefined);
  private readonly playingValues = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream = this.events.asObservable();
  readonly playbackErrorStream = this.errors.asObservable();
  readonly currentIndexStream = this.indices.asObservable();
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly positionStream = this.positions.asObservable();
  readonly durationStream = this.durationValues.asObservable();
  readonly playingStream = this.playingValues.asObservable();

  get playing(): boolean {
    return this.isPlaying;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): Millis {
    return this.at;
  }
  get bufferedPosition(): Millis {
    return this.duration ?? 0;
  }
  /**
   * Undefined while idle even though an entry is selected, as after a stop or a failed load.
   */
  get duration(): Millis | undefined {
    const { index } = this.queue;
    const source = index === undefined ? undefined : this.queue.sources[index];
    return source && this.state !== 'idle'
      ? (this.durations.get(source.uri) ?? 180_000)
      : undefined;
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
    this.calls.push(`setAudioSources ${options.initialIndex ?? 0}`);
    this.queue.replace(sources);
    this.publishSequence();
    // The new sequence is already published if this rejects. An empty playlist rejects too, having
    // no entry 0.
    await this.load(options.initialIndex ?? 0, options.initialPosition ?? 0);
    return this.duration;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // Thrown before anything changes, so `playing` keeps its value and no event goes out.
    if (this.refusePlay) throw this.refusePlay;
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    // Set directly rather than through `setPlaying`, so a single event carries both the pause and
    // the idle state. Index and position stay as they were.
    this.isPlaying = false;
    this.playingValues.next(false);
    this.state = 'idle';
    this.publishEvent();
  }

  async seek(position: Millis | undefined, options: { index?: number } = {}): Promise<void> {
    this.calls.push(
      `seek ${position ?? 0}${options.index === undefined ? '' : ` @${options.index}`}`,
    );
    if (options.index !== undefined && options.index !== this.queue.index) {
      // The seek resolves even when the load fails; for a failing URI, `load` has by then put the
      // error on `playbackErrorStream`.
      await this.load(options.index, position ?? 0).catch(() => undefined);
      return;
    }
    this.at = position ?? 0;
    this.positions.next(this.at);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.queue.neighbour(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.queue.neighbour(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  volume = 1;

  setVolume(volume: number): void {
    this.volume = Math.min(Math.max(volume, 0), 1);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.rate = speed;
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.queue.loopMode = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.queue.shuffled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  /** A fixed "shuffle" (the order reversed), so tests know the order. */
  async shuffle(): Promise<void> {
    // Copied first because `reverse` works in place and would alter the queue's own array. Order
    // 0, 1, 2 becomes 2, 1, 0, and a second shuffle brings it back.
    this.queue.reorder([...this.queue.order].reverse());
    this.publishSequence();
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    this.calls.push(`removeAudioSourceAt ${index}`);
    if (index < 0 || index >= this.queue.sources.length) return;
    this.queue.remove(index);
    this.publishSequence();
    // Sent even if the number is unchanged, since another entry may now sit at that index.
    this.indices.next(this.queue.index);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.isPlaying = false;
    this.state = 'idle';
  }

  /** Moves time on by `ms` while playing and publishes the position. */
  advance(ms: Millis): void {
    if (!this.isPlaying) return;
    // Speed scales the step and the duration caps it: at 179,000 ms and speed 2, advancing 1,000
    // ms gives 180,000, not 181,000. Reaching the end neither completes the entry nor moves to the
    // next. While idle the cap is 0.
    this.at = Math.min(this.at + ms * this.rate, this.duration ?? 0);
    this.positions.next(this.at);
  }

  /** Fails the current entry as the element would on a broken file. */
  failCurrent(code: 2 | 3 | 4 = 3): void {
    // Fields and the idle event come before the error, so an error listener that reads the engine
    // finds it stopped.
    this.isPlaying = false;
    this.playingValues.next(false);
    this.state = 'idle';
    this.publishEvent();
    this.errors.next(new PlayerException(code, 'Source error', this.queue.index));
  }

  private async load(index: number, position: Millis): Promise<void> {
    const source = this.queue.sources[index];
    // Checked before any change, so a missing entry leaves index, position and state alone.
    if (!source) throw new PlayerException(0, `No entry ${index}`, index);
    // Must be compared before the index is overwritten on the next line, or it would always be
    // false.
    const moved = index !== this.queue.index;
    this.queue.index = index;
    this.at = position;
    this.indices.next(index);
    if (moved) this.positions.next(position);
    // The index and position have already moved to the failing entry. `isPlaying` is untouched, so
    // a wish to play survives the failure.
    if (this.failingUris.has(source.uri)) {
      this.state = 'idle';
      this.publishEvent();
      const error = new PlayerException(4, `Cannot load ${source.uri}`, index);
      this.errors.next(error);
      throw error;
    }
    // The state must leave idle first, because `duration` is undefined while idle and the next
    // line publishes it.
    this.state = 'ready';
    this.durationValues.next(this.duration);
    this.publishEvent();
  }

  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.playingValues.next(playing);
    this.publishEvent();
  }

  /**
   * `updateTime` is a constant 0, so events don't depend on the clock and can be compared whole.
   */
  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.at,
      updateTime: 0,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.queue.index,
    };
  }

  private publishEvent(): void {
    this.events.next(this.event());
  }

  private publishSequence(): void {
    this.sequences.next(this.queue.sequenceState());
  }
}
