import type { Observable } from '../../core/streams';
import type { AudioEngine } from '../../platform/audioEngine/types';
import { MediaSessionHandler } from '../../platform/mediaSession/MediaSessionHandler';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { ValueStream } from '../../platform/mediaSession/types';
import type { ErrorState } from '../ownership/ErrorState';
import type { CustomActionArgs, CustomActionName } from './customActions';

/** Whether the playlist loaded at its start entry or a fallback, or no start entry loaded. */
export type PlaylistStart = 'loaded' | 'failed';

/** The current track's picture as a page shows it. */
export interface TrackCoverState {
  /** The track it belongs to; none before the first. */
  readonly id: string | undefined;
  readonly status: 'initial' | 'imageLoading' | 'imageChanged' | 'imageError';
  readonly bytes: Uint8Array | undefined;
}

export const initialTrackCover: TrackCoverState = {
  id: undefined,
  status: 'initial',
  bytes: undefined,
};

/**
 * The common base of the background handlers: the media service's published state and transport
 * operations, the engine it plays through, and the errors to show.
 *
 * It is the one owner of the player's truth: loop mode and speed (in `playbackState`), the
 * queue, the current track with its duration and picture, and, through its engine
 * (`player.positionStream`, `player.durationStream`), position and duration. Pages and the
 * lock screen read them from here.
 */
export abstract class AudioHandlerBackgroundTask extends MediaSessionHandler {
  /** Holds the latest error; a new subscriber gets it, and nothing before the first. */
  abstract readonly errorStream: Observable<ErrorState>;

  /** The engine; the player state asks it to play, pause and seek, and reads its streams. */
  abstract readonly player: AudioEngine<MediaItem>;

  /** Settles once the playlist has loaded, or every start entry tried has failed. */
  abstract readonly started: Promise<PlaylistStart>;

  /**
   * The current track's picture, kept by the handler so every page of its activity (and the
   * lock screen) shows the same one, also for tracks reached while no page was open.
   */
  abstract readonly cover: ValueStream<TrackCoverState>;

  override customAction<N extends CustomActionName>(
    name: N,
    ...extras: CustomActionArgs<N>
  ): Promise<unknown>;
  override customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
  override customAction(
    name: string,
    extras?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    return this.onCustomAction(name, extras);
  }

  protected abstract onCustomAction(
    name: string,
    extras: Readonly<Record<string, unknown>> | undefined,
  ): Promise<unknown>;
}
