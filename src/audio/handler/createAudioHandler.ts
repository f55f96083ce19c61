import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import type { AudioServices } from './AudioServices';
import { audioServiceConfig } from './audioServiceConfig';
import { RegularAudioHandler } from './RegularAudioHandler';
import { webAudioServices } from './webAudioServices';

export interface CreateAudioHandlerParams {
  /** The app's ownership holder: a stop from the notification reaches it. */
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaItem[];
  /** `packageName` of the app, the notification channel's identifier. */
  readonly packageName: string;
}

/**
 * A new handler through the media service, which binds the media notification to it. Resolves
 * at once; the handler loads its playlist in the background (`started`).
 */
export function createAudioHandler(
  params: CreateAudioHandlerParams,
  services: AudioServices = webAudioServices(),
): Promise<RegularAudioHandler> {
  return services.mediaService.init(
    () =>
      new RegularAudioHandler({
        globalPlayer: params.globalPlayer,
        initialIndex: params.initialIndex,
        initialQueue: params.initialQueue,
        player: services.createEngine<MediaItem>(),
      }),
    audioServiceConfig(params.packageName),
  );
}
