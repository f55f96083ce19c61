import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { ActivePlayerState } from '../state/ActivePlayerState';

/** Media items compare by id; none equals none. */
export function sameItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}

/** The track the page shows: the handler's while active, the picked one otherwise. */
export function shownItem(state: ActivePlayerState): MediaItem | undefined {
  return state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
}
