import type { Observable } from '../../core/streams';
import type { MediaItem } from './MediaItem';
import type {
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  PlaybackState,
} from './PlaybackState';

/** A stream that always holds a current value. */
export type ValueStream<T> = Observable<T> & { readonly value: T };

/**
 * What the media service drives and shows: the published playback state, queue and current
 * item, and the transport operations its controls call. Times are milliseconds.
 */
export interface MediaHandler {
  readonly playbackState: ValueStream<PlaybackState>;
  readonly queue: ValueStream<readonly MediaItem[]>;
  readonly mediaItem: ValueStream<MediaItem | undefined>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * The settings of the background media service. They are all kept for an Android host; the
 * browser uses the seek intervals (its notification is drawn by the browser itself).
 */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/**
 * The background media service: `init` applies the settings, calls the builder once and binds
 * the media notification to the handler it built (in place of any handler bound before).
 */
export interface MediaSessionBinding {
  init<H extends MediaHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}
