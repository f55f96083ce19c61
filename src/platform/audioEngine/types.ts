import type { Observable } from '../../core/streams';

/** Times are whole or fractional milliseconds throughout the engine. */
export type Millis = number;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/**
 * One playlist entry: a URI ("asset:///" + asset path plays the bundled asset; http(s) plays
 * from the network; anything else fails to load) and the caller's tag that travels with it.
 */
export interface AudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

/** The engine's state at one moment; published on every change other than position ticks. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at `updateTime`. */
  readonly updatePosition: Millis;
  readonly updateTime: Millis;
  readonly bufferedPosition: Millis;
  readonly duration: Millis | undefined;
  readonly currentIndex: number | undefined;
}

/** The playlist as it plays: `effectiveSequence` is `sequence` in play order (shuffle applied). */
export interface SequenceState<T> {
  readonly sequence: readonly AudioSource<T>[];
  readonly effectiveSequence: readonly AudioSource<T>[];
  readonly currentIndex: number | undefined;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
}

/**
 * The media error code of the element (1 aborted, 2 network, 3 decode, 4 source not supported),
 * or 0 for an error of the engine itself (a refused URI, a play() the browser refused).
 */
export type MediaErrorCode = 0 | 1 | 2 | 3 | 4;

/** A playback error of the engine, with the element's media error code. */
export class PlayerException extends Error {
  constructor(
    readonly code: MediaErrorCode,
    message: string,
    /** The playlist entry that failed, when one did. */
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** A load that was cut short by another load, a stop or a dispose. */
export class PlayerInterruptedException extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'PlayerInterruptedException';
  }
}

export interface LoadOptions {
  /** The entry to start at; default 0. */
  initialIndex?: number;
  initialPosition?: Millis;
}

/**
 * A playlist player. Operations resolve once the engine has taken them on; `play` resolves when
 * playback starts (or is refused, which rejects with a PlayerException the caller sees).
 */
export interface AudioEngine<T> {
  /**
   * Replaces the playlist and loads the start entry; resolves with its duration. Rejects with a
   * PlayerException when that entry cannot be loaded.
   */
  setAudioSources(
    sources: readonly AudioSource<T>[],
    options?: LoadOptions,
  ): Promise<Millis | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and releases the media; the playlist stays, processing state goes idle. */
  stop(): Promise<void>;
  /**
   * Seeks within the entry `index` (default: the current one); a position of undefined is 0.
   * An entry that cannot be loaded is reported on `playbackErrorStream`; the seek still resolves.
   */
  seek(position: Millis | undefined, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** The output level, 0 to 1 (the sleep timer's fade); kept across entries. */
  setVolume(volume: number): void;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  removeAudioSourceAt(index: number): Promise<void>;
  /** Releases the element; the engine is not used afterwards. */
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: Millis;
  readonly bufferedPosition: Millis;
  readonly duration: Millis | undefined;
  readonly currentIndex: number | undefined;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Play order as indices into the sequence; identity order until shuffled. */
  readonly shuffleIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** Playback events; the current one is replayed to a new subscriber. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Playback errors (the event stream itself never errors). */
  readonly playbackErrorStream: Observable<PlayerException>;
  /** On every change, and after a removal that puts another entry at the current index. */
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined>;
  /** About every 200 ms while playing, once on each seek or stop; silent while paused. */
  readonly positionStream: Observable<Millis>;
  readonly durationStream: Observable<Millis | undefined>;
  readonly playingStream: Observable<boolean>;
}

/** Makes a fresh engine with default settings; each background handler owns one. */
export type AudioEngineFactory = <T>() => AudioEngine<T>;
