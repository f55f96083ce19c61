import { combineLatest, distinctUntilChanged, map, type Observable } from '../../core/streams';
import type { LoopMode } from '../../platform/audioEngine/types';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type {
  AudioServiceRepeatMode,
  PlaybackState,
} from '../../platform/mediaSession/PlaybackState';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import type { ActivePlayerFields, ActivePlayerState } from './ActivePlayerState';

// What an audio page shows of the handler it follows, read from the handler's streams.

/** The handler's current item, queue and playback state, taken together. */
interface ActiveAudioPlayerRxState {
  readonly mediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

const endOfTrackMarginMs = 200;

const loopModeOf: Record<AudioServiceRepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/**
 * The page's fields for each snapshot of the handler's item, queue and playback state; none for
 * a snapshot whose item is not in its queue (yet).
 */
export function snapshotFields(
  handler: AudioHandlerBackgroundTask,
): Observable<Partial<ActivePlayerFields> | undefined> {
  const snapshots: Observable<ActiveAudioPlayerRxState> = combineLatest([
    handler.mediaItem,
    handler.queue,
    handler.playbackState,
  ]).pipe(map(([mediaItem, queue, playbackState]) => ({ mediaItem, queue, playbackState })));
  return snapshots.pipe(
    map(({ mediaItem, queue, playbackState }) => {
      if (!mediaItem) return undefined;
      // The same object, not an equal one: a stale queue may hold an item with the same id.
      const index = queue.indexOf(mediaItem);
      if (index < 0) return undefined;
      return {
        processingState: playbackState.processingState,
        loopMode: loopModeOf[playbackState.repeatMode],
        speed: playbackState.speed,
        queue,
        currentMediaItem: mediaItem,
        currentInactiveMediaItem: mediaItem,
        currentIndex: index,
        inactivePlayerIndex: index,
      };
    }),
  );
}

/** The handler's playing flag, once per change. */
export function playingChanges(handler: AudioHandlerBackgroundTask): Observable<boolean> {
  return handler.playbackState.pipe(
    map((state) => state.playing),
    distinctUntilChanged(),
  );
}

/** With loop off, the last track has reached its end (within the margin) at this position. */
export function reachedEndOfPlaylist(state: ActivePlayerState, position: number): boolean {
  const { loopMode, duration, currentIndex, queue } = state;
  const d = Math.trunc(duration);
  const p = Math.trunc(position);
  if (loopMode !== 'off' || d === 0 || p === 0 || p < d - endOfTrackMarginMs) return false;
  return currentIndex === queue.length - 1;
}
