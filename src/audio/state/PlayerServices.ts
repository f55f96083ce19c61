import type { Platform } from '../../platform/Platform';
import type { AudioHandlerSingleton } from '../ownership/AudioHandlerSingleton';
import type { AudiosListContentSource } from '../../definition/records/AudioContent';
import type { CreateHandler, MediaItem, PlayerHandler } from './handlerSurface';

/** Reads the picture embedded in an asset track. */
export interface CoverImages {
  getAlbumCover(id: string): Promise<Uint8Array | undefined>;
}

/** What a page's player state works with besides the ownership holder. */
export interface PlayerServices {
  readonly platform: Platform;
  readonly singleton: AudioHandlerSingleton<PlayerHandler>;
  readonly createHandler: CreateHandler;
  readonly coverImages: CoverImages;
  /** The media items of a playlist, from a new repository over it. */
  readonly playlistItems: (contentSource: AudiosListContentSource) => Promise<readonly MediaItem[]>;
}
