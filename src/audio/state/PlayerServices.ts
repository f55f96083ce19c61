import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { Platform } from '../../platform/Platform';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import type { AudioHandlerSingleton } from '../ownership/AudioHandlerSingleton';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';

/** Reads the picture embedded in an asset track. */
export interface CoverImages {
  getAlbumCover(id: string): Promise<Uint8Array | undefined>;
}

/** Makes a new background handler for a playlist through the media service. */
export type CreateHandler = (
  globalPlayer: GlobalAudioPlayerCubit,
  initialIndex: number,
  initialQueue: readonly MediaItem[],
) => Promise<AudioHandlerBackgroundTask>;

/** What a page's player state works with besides the ownership holder. */
export interface PlayerServices {
  readonly platform: Platform;
  readonly singleton: AudioHandlerSingleton;
  readonly createHandler: CreateHandler;
  /** One per player state holder. */
  readonly coverImages: CoverImages;
}
