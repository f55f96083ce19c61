import { BehaviorSubject } from '../../core/streams';
import type { MediaItem } from './MediaItem';
import {
  PlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
} from './PlaybackState';
import type { MediaHandler } from './types';

/**
 * The media service's base handler: holds the published playback state, queue and current item;
 * every transport operation does nothing until a subclass gives it a meaning.
 */
export abstract class MediaSessionHandler implements MediaHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
}
