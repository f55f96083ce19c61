import { Equatable } from '../../core/Equatable';
import { ErrorState } from '../ownership/ErrorState';
import type { LoopMode } from '../../platform/audioEngine/types';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { AudioProcessingState } from '../../platform/mediaSession/PlaybackState';

/** What the cover area shows, and that the handler reported an error. */
export type ActivePlayerStatus =
  'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

export type TracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/**
 * The handler kind a page drives; this runtime has one, so nothing reads it yet.
 * @public
 */
export type AudioPlayerType = 'regular';

export interface ActivePlayerFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  /** This activity's playlist. */
  readonly inactiveQueue: readonly MediaItem[];
  /** The queue last published by the handler. */
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: MediaItem | undefined;
  /** The track the page shows while another activity (or none) owns the handler. */
  readonly currentInactiveMediaItem: MediaItem | undefined;
  /** Milliseconds into the current track. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** This page's activity owns the handler. */
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero until the engine reports it. */
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;
}

const initialFields: ActivePlayerFields = {
  loopMode: 'off',
  tracksStatus: 'initial',
  inactiveQueue: [],
  queue: [],
  currentIndex: 0,
  inactivePlayerIndex: 0,
  currentMediaItem: undefined,
  currentInactiveMediaItem: undefined,
  position: 0,
  activePlayerStatus: 'initial',
  processingState: 'idle',
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: new ErrorState(),
  coverImage: undefined,
  speed: 1.0,
};

/** The page's player: its playlist, and the handler's state mirrored while it owns the handler. */
export class ActivePlayerState extends Equatable implements ActivePlayerFields {
  readonly loopMode!: LoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly inactiveQueue!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentIndex!: number;
  readonly inactivePlayerIndex!: number;
  readonly currentMediaItem!: MediaItem | undefined;
  readonly currentInactiveMediaItem!: MediaItem | undefined;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isPlayerActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorState!: ErrorState;
  readonly coverImage!: Uint8Array | undefined;
  readonly speed!: number;

  constructor(fields: Partial<ActivePlayerFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  copyWith(fields: Partial<ActivePlayerFields>): ActivePlayerState {
    return new ActivePlayerState({ ...this.fields(), ...fields });
  }

  private fields(): ActivePlayerFields {
    return { ...this };
  }

  protected get props(): readonly unknown[] {
    const values: readonly unknown[] = Object.values(this.fields());
    // Media items are equal by id, so the shown subtitle is compared on its own.
    return [...values, this.currentMediaItem?.displaySubtitle];
  }
}
