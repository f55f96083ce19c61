import { BehaviorSubject, distinctUntilChanged, Subject } from '../../core/streams';
import type {
  Millis,
  PlaybackEvent,
  PlayerException,
  ProcessingState,
  SequenceState,
} from './types';

/** Position updates while playing: often enough for a smooth seek bar. */
const positionTickMs = 200;

/**
 * What the engine publishes: its processing state and wish to play, the streams listeners read
 * (the `…Stream` observables of `AudioEngine`) and the position ticks while playing. Every
 * change of state or wish publishes an event; `snapshot` fills it in.
 */
export class PlaybackStreams<T> {
  private processing: ProcessingState = 'idle';
  /** Whether playback is wanted; the element may still be loading. */
  private wantsPlaying = false;
  private closed = false;
  private ticker: ReturnType<typeof setInterval> | undefined;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  readonly errors = new Subject<PlayerException>();
  readonly indices = new BehaviorSubject<number | undefined>(undefined);
  readonly sequences = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  readonly positions = new Subject<Millis>();
  readonly durations = new BehaviorSubject<Millis | undefined>(undefined);
  private readonly playingValues = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream;
  readonly playbackErrorStream = this.errors.asObservable();
  readonly currentIndexStream = this.indices.asObservable();
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly positionStream = this.positions.asObservable();
  readonly durationStream = this.durations.pipe(distinctUntilChanged());
  readonly playingStream = this.playingValues.pipe(distinctUntilChanged());

  constructor(private readonly snapshot: (state: ProcessingState) => PlaybackEvent) {
    // Nothing is loaded yet.
    this.events = new BehaviorSubject<PlaybackEvent>({
      processingState: this.processing,
      updatePosition: 0,
      updateTime: Date.now(),
      bufferedPosition: 0,
      duration: undefined,
      currentIndex: undefined,
    });
    this.playbackEventStream = this.events.asObservable();
  }

  get state(): ProcessingState {
    return this.processing;
  }
  get playing(): boolean {
    return this.wantsPlaying;
  }

  setState(state: ProcessingState): void {
    if (this.processing === state) return;
    this.processing = state;
    this.publishEvent();
  }

  setPlaying(playing: boolean): void {
    if (this.wantsPlaying === playing) return;
    this.wantsPlaying = playing;
    this.playingValues.next(playing);
    if (!playing) this.stopTicking();
    this.publishEvent();
  }

  /** Publishes a failure of the current entry, which is no longer loaded. */
  fail(error: PlayerException, onFailure: 'keepWish' | 'pause' = 'pause'): PlayerException {
    if (onFailure === 'pause') this.setPlaying(false);
    this.setState('idle');
    this.errors.next(error);
    return error;
  }

  publishEvent(): void {
    if (!this.closed) this.events.next(this.snapshot(this.processing));
  }

  publishSequence(sequence: SequenceState<T>): void {
    if (!this.closed) this.sequences.next(sequence);
  }

  /** Publishes `position()` every tick until `stopTicking`. */
  startTicking(position: () => Millis): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.positions.next(position()), positionTickMs);
  }

  stopTicking(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Ends every stream; nothing is published afterwards. */
  complete(): void {
    this.stopTicking();
    this.closed = true;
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
}
