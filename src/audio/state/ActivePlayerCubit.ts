import { downloadFileName } from '../setAsSound/soundFiles';
import { Cubit, type Unsubscribe } from '../../core/Cubit';
import { debugPrint } from '../../core/debugPrint';
import {
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
} from '../../core/streams';
import type { AudiosListContentSource } from '../../definition/records/AudioContent';
import { ErrorState } from '../ownership/ErrorState';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import { ActivePlayerState, type ActivePlayerFields } from './ActivePlayerState';
import { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { PlaybackState } from '../../platform/mediaSession/PlaybackState';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import { AudioPlayerAudiosListRepository } from '../tracks/AudioPlayerRepository';
import { tracksLoadOutcome } from '../tracks/tracksLoadOutcome';
import type { PlayerServices } from './PlayerServices';

/** The handler's current item, queue and playback state, taken together. */
export interface ActiveAudioPlayerRxState {
  readonly mediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

type SubscriptionSlot =
  'global' | 'snapshot' | 'playing' | 'duration' | 'position' | 'errors' | 'cover';

export const defaultArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

const endOfTrackMarginMs = 200;

function isNetworkId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/**
 * The cover's temporary file, named by a digest of the track's id: a title is publisher text
 * and never becomes part of a path.
 */
function coverFileName(id: string): string {
  return `image${downloadFileName(id)}.jpg`;
}

/** Engine requests are not awaited; a refusal goes to the debug log, not to the user. */
function inBackground(request: Promise<unknown>): void {
  request.catch((error: unknown) => debugPrint(`Audio player request failed: ${String(error)}`));
}

/**
 * One open audio page's player: loads its activity's playlist, and once the page's activity
 * owns the background handler, mirrors the handler's queue, track, position, duration, playing
 * flag and errors. Closing it leaves the handler playing.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  private completionHandled = false;
  private readonly subscriptions = new Map<SubscriptionSlot, Unsubscribe>();

  constructor(
    private readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly playerId: string,
    private readonly services: PlayerServices,
  ) {
    super(new ActivePlayerState());
    if (globalPlayer.state.activePlayerId === playerId) void this.attachToHandler();
    this.hold(
      'global',
      globalPlayer.listen((global) =>
        this.publish({ isPlayerActive: global.activePlayerId === playerId }),
      ),
    );
  }

  /** The handler now held, whoever owns it. */
  get handler(): AudioHandlerBackgroundTask | undefined {
    return this.services.singleton.audioHandler;
  }

  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    this.publish({ tracksStatus: 'tracksLoading' });
    let items: readonly MediaItem[];
    try {
      ({ items } = await new AudioPlayerAudiosListRepository(contentSource).getItems());
    } catch (failure) {
      const { status, error } = tracksLoadOutcome({ failure });
      this.publish({ tracksStatus: status, errorState: error });
      return;
    }
    const { status, error } = tracksLoadOutcome({ items });
    if (status === 'tracksLoaded')
      this.publish({
        tracksStatus: status,
        inactiveQueue: items,
        currentInactiveMediaItem: items[0],
      });
    else this.publish({ tracksStatus: status, errorState: error });
  }

  async playOrResume(route: string, queue: readonly MediaItem[]): Promise<void> {
    const { isPlayerActive, processingState, inactivePlayerIndex, currentIndex } = this.state;
    if (!isPlayerActive) await this.startPlayback(route, inactivePlayerIndex, queue);
    else if (processingState === 'idle')
      await this.startPlayback(route, currentIndex, this.state.inactiveQueue);
    else this.resumePlayer();
  }

  async startPlayback(route: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    this.globalPlayer.setActivePlayer(this.playerId);
    this.cancel('snapshot');
    const start = queue[index];
    this.publish({
      currentIndex: index,
      speed: 1.0,
      queue,
      currentMediaItem:
        start &&
        new MediaItem({
          id: start.id,
          title: start.title,
          album: start.album,
          artist: start.artist,
          duration: 0,
          playable: true,
        }),
    });
    const previous = this.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: AudioHandlerBackgroundTask;
    try {
      handler = await this.services.createHandler(this.globalPlayer, index, queue);
    } catch (error) {
      debugPrint(String(error));
      this.publish({
        errorState: new ErrorState(
          'Error',
          'An error has occurred while initializing audio handler.',
        ),
        activePlayerStatus: 'error',
      });
      return;
    }
    await this.services.singleton.installHandler(handler);
    this.globalPlayer.setActivePlayer(route);
    if (!this.handler) debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.followSnapshot(handler);
    this.followDuration(handler);
    this.followPosition(handler);
    this.hold(
      'errors',
      subscribe(handler.errorStream, (error) => {
        inBackground(handler.customAction('handleError', { error }));
        this.publish({ activePlayerStatus: 'error', errorState: error });
      }),
    );
    this.resumePlayer();
    this.followPlaying(handler);
    this.cancel('cover');
    await this.followCover(handler);
  }

  async attachToHandler(): Promise<void> {
    const handler = this.handler;
    if (handler) {
      this.followSnapshot(handler);
      this.followPlaying(handler);
      this.cancel('cover');
      await this.followCover(handler);
      this.followDuration(handler);
      this.followPosition(handler);
    }
    this.publish({ isPlayerActive: true });
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    if (handler && this.state.duration !== 0)
      inBackground(
        handler.customAction('updateTrackDuration', { duration: Math.round(this.state.duration) }),
      );
  }

  resumePlayer(): void {
    const handler = this.handler;
    if (handler) inBackground(handler.player.play());
    this.sendTrackDuration();
    this.publish({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.handler;
    if (handler) inBackground(handler.player.pause());
    this.publish({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) inBackground(handler.setSpeed(speed));
    this.publish({ speed });
  }

  async seekTo(position: number): Promise<void> {
    await this.handler?.player.seek(position, { index: this.state.currentIndex });
  }

  toggleLoopMode(): void {
    const handler = this.handler;
    const next = this.state.loopMode === 'off' ? 'one' : 'off';
    if (handler) inBackground(handler.setRepeatMode(next === 'one' ? 'one' : 'none'));
    this.publish({ loopMode: next });
  }

  async playQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
    this.resumePlayer();
  }

  selectInactiveTrack(index: number): void {
    this.publish({
      currentInactiveMediaItem: this.state.inactiveQueue[index],
      inactivePlayerIndex: index,
    });
  }

  /** Ends every subscription; the handler keeps playing. */
  protected cancelSubscriptions(): void {
    for (const unsubscribe of this.subscriptions.values()) unsubscribe();
    this.subscriptions.clear();
  }

  /**
   * Publishes a change of the state. Playback work started from the page may finish after the
   * page has gone; its late changes have no page to show them and are dropped.
   */
  private publish(fields: Partial<ActivePlayerFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }

  private hold(slot: SubscriptionSlot, unsubscribe: Unsubscribe): void {
    this.cancel(slot);
    if (this.isClosed) unsubscribe();
    else this.subscriptions.set(slot, unsubscribe);
  }

  private cancel(slot: SubscriptionSlot): void {
    this.subscriptions.get(slot)?.();
    this.subscriptions.delete(slot);
  }

  private followSnapshot(handler: AudioHandlerBackgroundTask): void {
    const snapshots: Observable<ActiveAudioPlayerRxState> = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).pipe(map(([mediaItem, queue, playbackState]) => ({ mediaItem, queue, playbackState })));
    this.hold(
      'snapshot',
      subscribe(snapshots, ({ mediaItem, queue, playbackState }) => {
        if (!mediaItem) return;
        // The same object, not an equal one: a stale queue may hold an item with the same id.
        const index = queue.indexOf(mediaItem);
        if (index < 0) return;
        this.publish({
          processingState: playbackState.processingState,
          queue,
          currentMediaItem: mediaItem,
          currentInactiveMediaItem: mediaItem,
          currentIndex: index,
          inactivePlayerIndex: index,
        });
      }),
    );
  }

  private followPlaying(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'playing',
      subscribe(
        handler.playbackState.pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        ),
        (playing) => {
          if (playing) this.completionHandled = false;
          this.publish({ playing });
        },
      ),
    );
  }

  private followDuration(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'duration',
      subscribe(handler.player.durationStream, (duration) =>
        this.publish({ duration: duration ?? 0 }),
      ),
    );
  }

  private followPosition(handler: AudioHandlerBackgroundTask): void {
    // The engine is silent while paused: a page opened then starts from where it stands.
    this.publish({ position: handler.player.position });
    this.hold(
      'position',
      subscribe(handler.player.positionStream, (position) => {
        if (!this.completionHandled) this.checkEndOfPlaylist(position);
        this.publish({ position });
      }),
    );
  }

  /** With loop off, the end of the last track pauses at the start of the first one. */
  private checkEndOfPlaylist(position: number): void {
    const { loopMode, duration, currentIndex, queue } = this.state;
    const d = Math.trunc(duration);
    const p = Math.trunc(position);
    if (loopMode !== 'off' || d === 0 || p === 0 || p < d - endOfTrackMarginMs) return;
    if (currentIndex !== queue.length - 1) return;
    this.completionHandled = true;
    if (!this.subscriptions.has('snapshot')) return;
    this.cancel('snapshot');
    inBackground(this.restartPlaylist());
  }

  private async restartPlaylist(): Promise<void> {
    this.pausePlayer();
    await this.handler?.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    await this.seekTo(0);
  }

  private async sendDefaultArtwork(handler: AudioHandlerBackgroundTask): Promise<void> {
    const { assets, tempFiles } = this.services.platform;
    try {
      const directory = await tempFiles.temporaryDirectory();
      const file = await tempFiles.write(
        `${directory}/music.png`,
        await assets.loadBytes(defaultArtworkAsset),
      );
      await handler.customAction('loadBackgroundImage', { path: file.uri });
    } catch (error) {
      debugPrint(`Default artwork not sent: ${String(error)}`);
    }
  }

  private async followCover(handler: AudioHandlerBackgroundTask): Promise<void> {
    await this.sendDefaultArtwork(handler);
    this.hold(
      'cover',
      subscribe(
        handler.mediaItem.pipe(
          filter((item) => item !== undefined),
          distinctUntilChanged((a, b) => a.id === b.id),
          concatMap(() => this.loadCover(handler)),
        ),
        () => undefined,
      ),
    );
  }

  private async loadCover(handler: AudioHandlerBackgroundTask): Promise<void> {
    try {
      await this.showCoverOf(handler);
    } catch (error) {
      debugPrint(`Cover not read: ${String(error)}`);
      this.publish({ activePlayerStatus: 'imageError' });
    }
  }

  private async showCoverOf(handler: AudioHandlerBackgroundTask): Promise<void> {
    const item = this.state.currentMediaItem;
    if (!item || this.isClosed) return;
    if (isNetworkId(item.id)) {
      this.publish({ activePlayerStatus: 'imageError' });
      return;
    }
    await this.sendDefaultArtwork(handler);
    this.publish({ activePlayerStatus: 'imageLoading' });
    const bytes = await this.services.coverImages.getAlbumCover(item.id);
    if (!bytes) {
      this.publish({ activePlayerStatus: 'imageError' });
      return;
    }
    const { tempFiles } = this.services.platform;
    try {
      const directory = await tempFiles.temporaryDirectory();
      const file = await tempFiles.write(`${directory}/${coverFileName(item.id)}`, bytes);
      await handler.customAction('loadBackgroundImage', { path: file.uri });
    } catch (error) {
      debugPrint(`Cover not sent: ${String(error)}`);
    }
    this.publish({ coverImage: bytes, activePlayerStatus: 'imageChanged' });
  }
}

function subscribe<T>(stream: Observable<T>, next: (value: T) => void): Unsubscribe {
  const subscription = stream.subscribe(next);
  return () => subscription.unsubscribe();
}
