import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import type { AudioServices } from './AudioServices';
import { audioServiceConfig } from './audioServiceConfig';
import { RegularAudioHandler } from './RegularAudioHandler';
import type { ArtworkSource } from './TrackArtwork';
import { webAudioServices } from './webAudioServices';

export interface CreateAudioHandlerParams {
  /** The app's ownership holder: a stop from the notification reaches it. */
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaItem[];
  /** Where the start entry starts (a resumed track). */
  readonly initialPosition?: number;
  /** `packageName` of the app, the notification channel's identifier. */
  readonly packageName: string;
  /** The pictures for the lock screen; without it callers set the art themselves. */
  readonly artwork?: ArtworkSource;
}

/**
 * A new handler through the media service, which binds the media notification to it. Resolves
 * at once; the handler loads its playlist in the background (`started`).
 */
export function createAudioHandler(
  params: CreateAudioHandlerParams,
  services: AudioServices = webAudioServices(),
): Promise<RegularAudioHandler> {
  return services.mediaSession.init(
    () =>
      new RegularAudioHandler({
        globalPlayer: params.globalPlayer,
        initialIndex: params.initialIndex,
        initialQueue: params.initialQueue,
        initialPosition: params.initialPosition,
        player: services.createEngine<MediaItem>(),
        artwork: params.artwork,
      }),
    audioServiceConfig(params.packageName),
  );
}
