import {
  BehaviorSubject,
  concatMap,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  ReplaySubject,
  type Subscription,
} from '../../core/streams';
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
import {
  AudioHandlerBackgroundTask,
  initialTrackCover,
  type PlaylistStart,
  type TrackCoverState,
} from './AudioHandlerBackgroundTask';
import type { ArtworkSource } from './TrackArtwork';

const playerError = new ErrorState(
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
  /** Where the start entry starts (a resumed track); 0 when absent or when another entry loads. */
  readonly initialPosition?: number;
  /** A fresh engine, owned by this handler from now on. */
  readonly player: AudioEngine<MediaItem>;
  /** Where the current track's picture comes from; without it the art is left to callers. */
  readonly artwork?: ArtworkSource;
}

/** The entry whose failure was last reported, until it is handed back and dropped. */
interface ReportedFailure {
  /** The engine source's own item. */
  readonly entry: MediaItem;
  /** Playback already went on elsewhere (a start entry that fell back). */
  readonly recovered: boolean;
}

function isNetworkId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/** Plays one audio activity's playlist and republishes the engine for the media service. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: AudioEngine<MediaItem>;
  readonly errorStream;
  readonly started: Promise<PlaylistStart>;
  readonly cover = new BehaviorSubject<TrackCoverState>(initialTrackCover);

  private readonly errors = new ReplaySubject<ErrorState>(1);
  private readonly globalPlayer: GlobalAudioPlayerCubit;
  private readonly artwork: ArtworkSource | undefined;
  private errorReportingArmed = true;
  private reportedFailure: ReportedFailure | undefined;
  private sources: readonly AudioSource<MediaItem>[] = [];
  private subscriptions: Subscription[] = [];
  /**
   * The engine's sources keep the items they were made with; entries replaced since (art,
   * duration) are looked up here by the source's own item, so a republished sequence keeps the
   * replacements. At most one per engine source.
   */
  private readonly replacements = new Map<MediaItem, MediaItem>();

  constructor({
    globalPlayer,
    initialIndex,
    initialQueue,
    initialPosition,
    player,
    artwork,
  }: RegularAudioHandlerParams) {
    super();
    this.player = player;
    this.globalPlayer = globalPlayer;
    this.artwork = artwork;
    this.errorStream = this.errors.asObservable();
    this.started = this.startUp(initialQueue, initialIndex, initialPosition);
  }

  private async startUp(
    initialQueue: readonly MediaItem[],
    initialIndex: number,
    initialPosition: number | undefined,
  ): Promise<PlaylistStart> {
    this.queue.next(initialQueue);
    let sources: AudioSource<MediaItem>[] | undefined;
    try {
      sources = initialQueue.map((item) => ({ uri: new URL(item.id).href, tag: item }));
    } catch {
      this.errors.next(playerError);
    }
    const start = sources
      ? await this.loadPlaylist(sources, initialIndex, initialPosition)
      : 'failed';
    this.follow();
    const requested = initialQueue[initialIndex];
    if (start === 'failed') {
      // Nothing plays: the wish to play ends, and the track asked for stays the one shown.
      await this.player.pause();
      if (requested) this.mediaItem.next(requested);
    } else if (requested && this.player.currentIndex !== initialIndex) {
      // Another entry plays in its place; the listener is told the one picked could not.
      this.report({ entry: requested, recovered: true });
    }
    if (this.artwork) this.followArtwork(this.artwork);
    return start;
  }

  private follow(): void {
    const { player } = this;
    this.subscriptions.push(
      player.playbackEventStream.subscribe((event) => this.publishPlaybackEvent(event)),
      player.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue.value[this.queueIndexOf(index) ?? -1];
        if (item) this.mediaItem.next(item);
      }),
      player.sequenceStateStream.subscribe((sequence) => {
        if (!sequence) return;
        this.sources = sequence.sequence;
        if (sequence.effectiveSequence.length === 0) return;
        const items = sequence.effectiveSequence.map((source) => this.latest(source.tag));
        if (!sameItems(items, this.queue.value)) this.queue.next(items);
      }),
      player.playbackErrorStream.subscribe((error) => {
        const entry = this.sources[error.index ?? player.currentIndex ?? -1]?.tag;
        if (entry) this.report({ entry, recovered: false });
      }),
      // The lock screen shows the length of every track, also of those reached with no page open.
      player.durationStream.subscribe((duration) => {
        if (duration === undefined || duration <= 0) return;
        const current = this.mediaItem.value;
        if (current && current.duration !== Math.round(duration))
          this.replaceCurrentEntry((item) => item.copyWith({ duration: Math.round(duration) }));
      }),
    );
  }

  /** One "Track Error" per armed period, remembering which entry failed. */
  private report(failure: ReportedFailure): void {
    if (!this.errorReportingArmed) return;
    this.errorReportingArmed = false;
    this.reportedFailure = failure;
    this.errors.next(trackError);
  }

  /** The start entry first, then entries 0 to 5 (never past the last) until one loads. */
  private async loadPlaylist(
    sources: AudioSource<MediaItem>[],
    initialIndex: number,
    initialPosition: number | undefined,
  ): Promise<PlaylistStart> {
    try {
      await this.player.setAudioSources(sources, { initialIndex, initialPosition });
      return 'loaded';
    } catch {
      // Tried again below from the first entries.
    }
    const last = Math.min(lastRetryIndex, sources.length - 1);
    for (let start = 0; start <= last; start++) {
      try {
        await this.player.setAudioSources(sources, { initialIndex: start });
        return 'loaded';
      } catch {
        // The next start entry may load.
      }
    }
    return 'failed';
  }

  /**
   * The current track's picture for the lock screen, for as long as the handler plays, so
   * tracks reached with no page open get theirs too: the default artwork, then the embedded
   * cover of an asset track.
   */
  private followArtwork(artwork: ArtworkSource): void {
    const setArt = async (id: string, uri: Promise<string>) => {
      const path = await uri;
      // The track may have changed while its picture was read.
      if (this.mediaItem.value?.id === id) this.loadBackgroundImage(path);
    };
    const show = async (item: MediaItem) => {
      if (isNetworkId(item.id)) {
        this.cover.next({ id: item.id, status: 'imageError', bytes: undefined });
        return;
      }
      await setArt(item.id, artwork.defaultArtwork());
      this.cover.next({ id: item.id, status: 'imageLoading', bytes: undefined });
      const found = await artwork.coverOf(item);
      if (found) await setArt(item.id, Promise.resolve(found.uri));
      this.cover.next({
        id: item.id,
        status: found ? 'imageChanged' : 'imageError',
        bytes: found?.bytes,
      });
    };
    this.subscriptions.push(
      this.mediaItem
        .pipe(
          filter((item) => item !== undefined),
          distinctUntilChanged((a, b) => a.id === b.id),
          concatMap((item) =>
            show(item).catch(() =>
              this.cover.next({ id: item.id, status: 'imageError', bytes: undefined }),
            ),
          ),
        )
        .subscribe(),
    );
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

  /** The engine source's own item behind a queue entry (itself when never replaced). */
  private originalOf(item: MediaItem): MediaItem {
    for (const [original, replaced] of this.replacements) if (replaced === item) return original;
    return item;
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
    this.replacements.set(this.originalOf(item), copy);
    this.queue.next(queue.with(index, copy));
    this.mediaItem.next(copy);
  }

  /**
   * Drops the failing entry, pauses at the first one and re-arms error reporting. Besides
   * platform, engine and socket errors this takes the handler's own "Track Error", which the
   * player state hands back: otherwise reporting would stay off for the rest of the run. That
   * error drops the entry that was reported, once; a start entry that fell back has playback
   * going on elsewhere, which is left alone.
   */
  private async handleError(error: unknown): Promise<void> {
    const ownError = valueEquals(error, trackError);
    const dropsTrack =
      ownError ||
      error instanceof PlatformException ||
      error instanceof PlayerException ||
      error instanceof SocketException;
    if (!dropsTrack) return;
    const entry = ownError ? this.reportedFailure?.entry : this.currentEntry();
    const recovered = ownError && this.reportedFailure?.recovered === true;
    this.reportedFailure = undefined;
    // Handed back twice: the entry was dropped the first time.
    if (!entry) return;
    await this.drop(entry);
    if (!recovered) {
      await this.player.pause();
      // Reporting is still off here: when the first entry cannot load either (offline, say),
      // that is no second track to drop.
      const first = this.player.shuffleModeEnabled ? this.player.shuffleIndices[0] : 0;
      if (first !== undefined && this.player.currentIndex !== undefined)
        await this.player.seek(0, { index: first });
    }
    this.errorReportingArmed = true;
  }

  /** The engine source's item at the current index. */
  private currentEntry(): MediaItem | undefined {
    const index = this.player.currentIndex;
    return index === undefined ? undefined : this.sources[index]?.tag;
  }

  /** Removes one entry from the engine's playlist and the published queue. */
  private async drop(entry: MediaItem): Promise<void> {
    const index = this.sources.findIndex((source) => source.tag === entry);
    if (index < 0) return;
    const before = this.queue.value;
    const shown = this.latest(entry);
    this.replacements.delete(entry);
    await this.player.removeAudioSourceAt(index);
    // The engine's new sequence has republished the queue unless it is now empty.
    const after = before.filter((item) => item !== shown);
    if (!sameItems(after, this.queue.value) && this.queue.value.includes(shown))
      this.queue.next(after);
  }
}

function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
