import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { Platform } from '../../platform/Platform';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import type { AudioHandlerSingleton } from '../ownership/AudioHandlerSingleton';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';

/** Makes a new background handler for a playlist through the media service. */
type CreateHandler = (
  globalPlayer: GlobalAudioPlayerCubit,
  initialIndex: number,
  initialQueue: readonly MediaItem[],
) => Promise<AudioHandlerBackgroundTask>;

/** What a page's player state works with besides the ownership holder. */
export interface PlayerServices {
  readonly platform: Platform;
  readonly singleton: AudioHandlerSingleton;
  /** Makes handlers that keep their track's picture for the lock screen. */
  readonly createHandler: CreateHandler;
}
