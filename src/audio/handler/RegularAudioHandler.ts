import { filter, firstValueFrom, ReplaySubject, type Subscription } from '../../core/streams';
import { valueEquals } from '../../core/valueEquals';
import {
  PlayerException,
  type AudioEngine,
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
} from '../../platform/audioEngine/types';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import {
  MediaControls,
  type AudioServiceRepeatMode,
} from '../../platform/mediaSession/PlaybackState';
import { PlatformException } from '../../platform/methodChannel/types';
import { ErrorState } from '../ownership/ErrorState';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import { stoppedPlayerId } from '../ownership/GlobalAudioPlayerState';
import { SocketException } from '../tracks/tracksLoadOutcome';
import { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';

export const playerError = new ErrorState(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
export const trackError = new ErrorState(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);

/** Start entries tried after the requested one fails: 0 up to this one. */
const lastRetryIndex = 5;
const seekStep = 10_000;

const repeatModeOf: Record<LoopMode, AudioServiceRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};
const loopModeOf: Record<AudioServiceRepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

export interface RegularAudioHandlerParams {
  /** Told "stopped" when the handler stops, from a page or from the notification. */
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaItem[];
  /** A fresh engine, owned by this handler from now on. */
  readonly player: AudioEngine<MediaItem>;
}

/** Plays one audio activity's playlist and republishes the engine for the media service. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: AudioEngine<MediaItem>;
  readonly errorStream;
  /** Settles once the start-up steps have run (the playlist loaded, or every retry failed). */
  readonly started: Promise<void>;

  private readonly errors = new ReplaySubject<ErrorState>(1);
  private readonly globalPlayer: GlobalAudioPlayerCubit;
  private errorReportingArmed = true;
  private subscriptions: Subscription[] = [];
  /**
   * The engine's sources keep the items they were made with; entries replaced since (art,
   * duration) are looked up here, so a republished sequence keeps the replacements.
   */
  private readonly replacements = new Map<MediaItem, MediaItem>();

  constructor({ globalPlayer, initialIndex, initialQueue, player }: RegularAudioHandlerParams) {
    super();
    this.player = player;
    this.globalPlayer = globalPlayer;
    this.errorStream = this.errors.asObservable();
    this.started = this.startUp(initialQueue, initialIndex);
  }

  private async startUp(initialQueue: readonly MediaItem[], initialIndex: number): Promise<void> {
    this.queue.next(initialQueue);
    let sources: AudioSource<MediaItem>[] | undefined;
    try {
      sources = initialQueue.map((item) => ({ uri: new URL(item.id).href, tag: item }));
    } catch {
      this.errors.next(playerError);
    }
    if (sources) await this.loadPlaylist(sources, initialIndex);
    const { player } = this;
    this.subscriptions.push(
      player.playbackEventStream.subscribe((event) => this.publishPlaybackEvent(event)),
      player.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue.value[this.queueIndexOf(index) ?? -1];
        if (item) this.mediaItem.next(item);
      }),
      player.sequenceStateStream.subscribe((sequence) => {
        if (!sequence || sequence.effectiveSequence.length === 0) return;
        const items = sequence.effectiveSequence.map((source) => this.latest(source.tag));
        if (!sameItems(items, this.queue.value)) this.queue.next(items);
      }),
      player.playbackErrorStream.subscribe(() => {
        if (!this.errorReportingArmed) return;
        this.errorReportingArmed = false;
        this.errors.next(trackError);
      }),
    );
  }

  /** The start entry first, then entries 0 to 5 (never past the last) until one loads. */
  private async loadPlaylist(
    sources: AudioSource<MediaItem>[],
    initialIndex: number,
  ): Promise<void> {
    try {
      await this.player.setAudioSources(sources, { initialIndex });
      return;
    } catch {
      // Tried again below from the first entries.
    }
    const last = Math.min(lastRetryIndex, sources.length - 1);
    for (let start = 0; start <= last; start++) {
      try {
        await this.player.setAudioSources(sources, { initialIndex: start });
        return;
      } catch {
        // The next start entry may load.
      }
    }
  }

  private publishPlaybackEvent(event: PlaybackEvent): void {
    const { player } = this;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        processingState: event.processingState,
        playing,
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        androidCompactActionIndices: [0, 1, 3],
        systemActions: ['seek'],
        updatePosition: event.updatePosition,
        updateTime: event.updateTime,
        bufferedPosition: event.bufferedPosition,
        speed: player.speed,
        repeatMode: repeatModeOf[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        queueIndex: event.currentIndex,
      }),
    );
  }

  /** An engine index as a queue index: through the shuffle order while shuffle is on. */
  private queueIndexOf(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private latest(item: MediaItem): MediaItem {
    return this.replacements.get(item) ?? item;
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override async stop(): Promise<void> {
    this.globalPlayer.setActivePlayer(stoppedPlayerId);
    const { player } = this;
    if (player.playing) await player.pause();
    await player.seek(0);
    await player.stop();
    await this.publishIdle();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const entry = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    // Not awaited: the skip lands when the entry has loaded; a failure reaches the error stream.
    this.player.seek(0, { index: entry }).catch(() => undefined);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(loopModeOf[mode]);
  }

  override fastForward(): Promise<void> {
    return this.seekRelative(seekStep);
  }

  override rewind(): Promise<void> {
    return this.seekRelative(-seekStep);
  }

  /** Kept inside the entry; a duration the engine does not report counts as zero. */
  private async seekRelative(offset: number): Promise<void> {
    const end = this.player.duration ?? 0;
    const target = Math.min(Math.max(this.player.position + offset, 0), end);
    await this.player.seek(target);
  }

  protected async onCustomAction(
    name: string,
    extras: Readonly<Record<string, unknown>> | undefined,
  ): Promise<unknown> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras?.path);
      case 'handleError':
        return this.handleError(extras?.error);
      case 'updateTrackDuration':
        return this.updateTrackDuration(extras?.duration);
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    void this.publishIdle();
  }

  private async publishIdle(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
    await firstValueFrom(
      this.playbackState.pipe(filter((state) => state.processingState === 'idle')),
    );
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    let artUri: string;
    try {
      artUri = new URL(path).href;
    } catch {
      return;
    }
    this.replaceCurrentEntry((item) => item.copyWith({ artUri }));
  }

  private updateTrackDuration(duration: unknown): void {
    const text = String(duration);
    if (!/^[+-]?\d+$/.test(text)) return;
    const { player } = this;
    if (player.shuffleModeEnabled && player.shuffleIndices.length === 0) return;
    this.replaceCurrentEntry((item) => item.copyWith({ duration: Number.parseInt(text, 10) }));
  }

  /** Replaces the current queue entry, republishing the queue and the entry as current item. */
  private replaceCurrentEntry(change: (item: MediaItem) => MediaItem): void {
    const engineIndex = this.player.currentIndex;
    const queue = this.queue.value;
    if (engineIndex === undefined || queue.length === 0) return;
    const index = this.queueIndexOf(engineIndex);
    const item = index === undefined ? undefined : queue[index];
    if (index === undefined || !item) return;
    const copy = change(item);
    for (const [original, replaced] of this.replacements) {
      if (replaced === item) this.replacements.set(original, copy);
    }
    if (!this.replacements.has(item)) this.replacements.set(item, copy);
    this.queue.next(queue.with(index, copy));
    this.mediaItem.next(copy);
  }

  /**
   * Drops the failing entry, pauses at the first one and re-arms error reporting. Besides
   * platform, engine and socket errors this takes the handler's own "Track Error", which the
   * player state hands back: otherwise reporting would stay off for the rest of the run.
   */
  private async handleError(error: unknown): Promise<void> {
    const dropsTrack =
      error instanceof PlatformException ||
      error instanceof PlayerException ||
      error instanceof SocketException ||
      valueEquals(error, trackError);
    if (!dropsTrack) return;
    const index = this.player.currentIndex;
    if (index !== undefined) {
      const before = this.queue.value;
      await this.player.removeAudioSourceAt(index);
      // The engine's new sequence may have republished the queue already.
      const after = before.toSpliced(index, 1);
      if (index < before.length && !sameItems(after, this.queue.value)) this.queue.next(after);
    }
    await this.player.pause();
    await this.skipToQueueItem(0);
    this.errorReportingArmed = true;
  }
}

function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
