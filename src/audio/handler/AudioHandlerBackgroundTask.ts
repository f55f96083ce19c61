import type { Observable } from '../../core/streams';
import type { AudioEngine } from '../../platform/audioEngine/types';
import { BaseAudioHandler } from '../../platform/mediaSession/BaseAudioHandler';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { ErrorState } from '../ownership/ErrorState';
import type { CustomActionArgs, CustomActionName } from './customActions';

/**
 * The common base of the background handlers: the media service's published state and transport
 * operations, the engine it plays through, and the errors to show.
 *
 * Published (value streams): `playbackState`, `queue`, `mediaItem`. The engine's own streams
 * (`player.positionStream`, `player.durationStream`) give position and duration.
 */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  /** Holds the latest error; a new subscriber gets it, and nothing before the first. */
  abstract readonly errorStream: Observable<ErrorState>;

  /** The engine; the player state asks it to play, pause and seek, and reads its streams. */
  abstract readonly player: AudioEngine<MediaItem>;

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
