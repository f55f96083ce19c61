// Interim: what the page needs of the background handler, until the handler's own types land.
import type { Observable } from '../../core/streams';
import type { AudioHandler } from '../ownership/AudioHandler';
import type { ErrorState } from '../ownership/ErrorState';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';
/**
 * Has one value more than LoopMode: `group` has no loop mode of its own, so code that turns one
 * into the other needs a rule for it, as `loopModeOf` in handlerFields.ts maps both `all` and
 * `group` to `all`.
 */
export type RepeatMode = 'none' | 'one' | 'all' | 'group';

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
}

/**
 * Copies each field by name, so a field added to MediaItemFields must also be declared and
 * assigned here or it is silently dropped. An optional field left out ends up as a property
 * holding undefined.
 */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displaySubtitle = fields.displaySubtitle;
  }

  /**
   * Only the id decides: items with id `a` and the titles `One` and `Two` are equal. Use it to ask
   * whether two items are the same track, not whether their details have changed.
   */
  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }
}

export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
}

export interface AudioEnginePlayer {
  readonly durationStream: Observable<number | undefined>;
  readonly positionStream: Observable<number>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number, options?: { index?: number }): Promise<void>;
}

export interface PlayerHandler extends AudioHandler {
  readonly player: AudioEnginePlayer;
  /**
   * Can emit undefined, so a reader has to cope with a handler that has no current item.
   */
  readonly mediaItem: Observable<MediaItem | undefined>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly playbackState: Observable<PlaybackState>;
  readonly errorStream: Observable<ErrorState>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  /**
   * The result is `unknown`, so the caller must check its type before use.
   */
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * The handler exists for the caller only once the promise fulfils; the caller's own state may have
 * changed by then, and a rejection leaves it with no handler.
 */
export type CreateHandler = (
  globalPlayer: GlobalAudioPlayerCubit,
  index: number,
  queue: readonly MediaItem[],
) => Promise<PlayerHandler>;
