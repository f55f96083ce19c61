/*
 * Holds an immutable snapshot of playback for the media notification, along with the action, mode
 * and button types it is built from. The constructor lays the given fields over the defaults, and
 * `copyWith` derives the next snapshot from the current one, so a change means a new object. The
 * position is stored as a value with the time it was taken, and `positionAt` reckons the present
 * one from that pair and the speed. `fieldValues` feeds both `copyWith` and `props`, so copying
 * and the values handed to `Equatable` cover the same fields.
 */
import { Equatable } from '../../core/Equatable';

export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'skipToQueueItem'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode';

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';

export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** The media service's standard icon resource for the action. */
  readonly androidIcon: string;
}

/** The media service's standard controls. */
export const MediaControls = {
  skipToPrevious: {
    action: 'skipToPrevious',
    label: 'Previous',
    androidIcon: 'drawable/audio_service_skip_previous',
  },
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/audio_service_play_arrow' },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/audio_service_pause' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/audio_service_stop' },
  skipToNext: {
    action: 'skipToNext',
    label: 'Next',
    androidIcon: 'drawable/audio_service_skip_next',
  },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  /** Indices into `controls` shown in the compact notification. */
  androidCompactActionIndices: readonly number[];
  systemActions: readonly MediaAction[];
  /** Milliseconds, at `updateTime` (milliseconds since 1970). */
  updatePosition: number;
  /**
   * Belongs with `updatePosition`: renew both together, or the time passed since the old stamp is
   * counted on top of the new position.
   */
  updateTime: number;
  bufferedPosition: number;
  speed: number;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
  queueIndex: number | undefined;
}

const initialFields: PlaybackStateFields = {
  processingState: 'idle',
  playing: false,
  controls: [],
  androidCompactActionIndices: [],
  systemActions: [],
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: undefined,
};

/** What the media notification shows about playback. */
export class PlaybackState extends Equatable implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[];
  readonly systemActions: readonly MediaAction[];
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | undefined;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    // The later spread wins, so a field left out takes its default. The merge is shallow: arrays
    // are kept by reference, and copies share them.
    const all = { ...initialFields, ...fields };
    this.processingState = all.processingState;
    this.playing = all.playing;
    this.controls = all.controls;
    this.androidCompactActionIndices = all.androidCompactActionIndices;
    this.systemActions = all.systemActions;
    this.updatePosition = all.updatePosition;
    this.updateTime = all.updateTime;
    this.bufferedPosition = all.bufferedPosition;
    this.speed = all.speed;
    this.repeatMode = all.repeatMode;
    this.shuffleMode = all.shuffleMode;
    this.queueIndex = all.queueIndex;
  }

  /**
   * Leaving `queueIndex` out keeps it, while passing it as undefined clears it. Changing only
   * `speed` also re-reckons time already passed: 2000 ms since the update count as 2000 at speed 1
   * but 4000 at speed 2, so give a new position and time with it.
   */
  copyWith(fields: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this.fieldValues(), ...fields });
  }

  /** The position now, extrapolated from `updatePosition` while playing. */
  positionAt(now: number): number {
    if (!this.playing) return this.updatePosition;
    // With position 10000 taken at time 5000 and speed 1.5, now = 7000 gives 10000 + 2000 * 1.5 =
    // 13000. A `now` before `updateTime` counts as no time passed, so the result doesn't fall
    // below `updatePosition`. No upper limit applies, as the state holds no duration.
    return this.updatePosition + Math.max(0, now - this.updateTime) * this.speed;
  }

  /**
   * Values come in the order `fieldValues` writes its keys, so a given index means the same field
   * in every instance. `updateTime` is among them: states differing only in that stamp have
   * different props.
   */
  protected get props(): readonly unknown[] {
    const values: readonly unknown[] = Object.values(this.fieldValues());
    return values;
  }

  private fieldValues(): PlaybackStateFields {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      androidCompactActionIndices: this.androidCompactActionIndices,
      systemActions: this.systemActions,
      updatePosition: this.updatePosition,
      updateTime: this.updateTime,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      queueIndex: this.queueIndex,
    };
  }
}
