import { Cubit, type Unsubscribe } from '../../core/Cubit';
import { debugPrint } from '../../core/debugPrint';
import type { AudiosListContentSource } from '../../definition/records/AudioContent';
import { ErrorState } from '../ownership/ErrorState';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import { ActivePlayerState, type ActivePlayerFields } from './ActivePlayerState';
import { MediaItem } from '../../platform/mediaSession/MediaItem';
import { trackError } from '../handler/RegularAudioHandler';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import { AudioPlayerAudiosListRepository } from '../tracks/AudioPlayerRepository';
import { tracksLoadOutcome } from '../tracks/tracksLoadOutcome';
import type { PlayerServices } from './PlayerServices';
import { playingChanges, reachedEndOfPlaylist, snapshotFields } from './handlerFields';
import { subscribe, SubscriptionSlots } from './SubscriptionSlots';

type SubscriptionSlot =
  'global' | 'snapshot' | 'playing' | 'duration' | 'position' | 'errors' | 'cover';

/** Engine requests are not awaited; a refusal goes to the debug log, not to the user. */
function inBackground(request: Promise<unknown>): void {
  request.catch((error: unknown) => debugPrint(`Audio player request failed: ${String(error)}`));
}

/**
 * One open audio page's player: loads its activity's playlist, and once the page's activity
 * owns the background handler, mirrors the handler's queue, track, loop mode, speed, position,
 * duration, picture, playing flag and errors. The handler holds them, so a page opened later
 * shows what plays; the page keeps only what it shows while inactive. Closing it leaves the
 * handler playing.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  private completionHandled = false;
  private readonly subscriptions = new SubscriptionSlots<SubscriptionSlot>(() => this.isClosed);

  constructor(
    private readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly playerId: string,
    private readonly services: PlayerServices,
  ) {
    const owner = globalPlayer.state.activePlayerId === playerId;
    // Active from its first drawing: a page that drew itself inactive first would cancel what
    // belongs to the playing activity (its sleep timer).
    super(new ActivePlayerState({ isPlayerActive: owner }));
    if (owner) void this.attachToHandler();
    this.hold(
      'global',
      globalPlayer.listen((global) =>
        this.publish({ isPlayerActive: global.activePlayerId === playerId }),
      ),
    );
  }

  /** The page mirrors a handler's track. */
  private following(): boolean {
    return this.subscriptions.has('snapshot') && this.state.currentMediaItem !== undefined;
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
        // A page that follows the handler already shows the playing track.
        currentInactiveMediaItem: this.following() ? this.state.currentInactiveMediaItem : items[0],
      });
    else this.publish({ tracksStatus: status, errorState: error });
  }

  async playOrResume(route: string, queue: readonly MediaItem[]): Promise<void> {
    const { isPlayerActive, processingState, inactivePlayerIndex } = this.state;
    if (!isPlayerActive) await this.startPlayback(route, inactivePlayerIndex, queue);
    else if (processingState === 'idle')
      await this.startPlayback(route, this.shownIndexInPlaylist(), this.state.inactiveQueue);
    else this.resumePlayer();
  }

  /**
   * Where the shown track stands in the playlist. The handler's queue may have lost entries
   * that failed, so its index would start another track than the one shown.
   */
  private shownIndexInPlaylist(): number {
    const { inactiveQueue, currentMediaItem, currentIndex } = this.state;
    const index = inactiveQueue.findIndex((item) => item.id === currentMediaItem?.id);
    return index >= 0 ? index : currentIndex;
  }

  async startPlayback(route: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    this.globalPlayer.setActivePlayer(this.playerId);
    this.cancel('snapshot');
    const start = queue[index];
    const asked =
      start &&
      new MediaItem({
        id: start.id,
        title: start.title,
        album: start.album,
        artist: start.artist,
        duration: 0,
        playable: true,
      });
    this.publish({ currentIndex: index, speed: 1.0, queue, currentMediaItem: asked });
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
    // The loop the page shows goes on with the new handler.
    if (this.state.loopMode !== 'off') inBackground(handler.setRepeatMode('one'));
    this.followSnapshot(handler);
    this.followDuration(handler);
    this.followPosition(handler);
    this.followErrors(handler, 'sinceStart');
    this.resumePlayer();
    this.followPlaying(handler);
    this.followCover(handler);
    this.followStart(handler, asked);
  }

  async attachToHandler(): Promise<void> {
    const handler = this.handler;
    if (handler) {
      this.followSnapshot(handler);
      this.followPlaying(handler);
      this.followCover(handler);
      this.followDuration(handler);
      this.followPosition(handler);
      this.followErrors(handler, 'fromNow');
      this.followStart(handler);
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
    this.subscriptions.cancelAll();
  }

  /**
   * Publishes a change of the state. Playback work started from the page may finish after the
   * page has gone; its late changes have no page to show them and are dropped.
   */
  private publish(fields: Partial<ActivePlayerFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }

  private hold(slot: SubscriptionSlot, unsubscribe: Unsubscribe): void {
    this.subscriptions.hold(slot, unsubscribe);
  }

  private cancel(slot: SubscriptionSlot): void {
    this.subscriptions.cancel(slot);
  }

  private followSnapshot(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'snapshot',
      subscribe(snapshotFields(handler), (fields) => {
        if (fields) this.publish(fields);
      }),
    );
  }

  private followPlaying(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'playing',
      subscribe(playingChanges(handler), (playing) => {
        if (playing) this.completionHandled = false;
        this.publish({ playing });
      }),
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
    if (!reachedEndOfPlaylist(this.state, position)) return;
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

  /**
   * Shows the handler's errors and hands them back, so the failed entry is dropped and
   * reporting re-armed. The handler replays its latest error to each new listener: a page
   * that attaches to a running handler (`fromNow`) leaves that one alone, as it came before
   * the page and was someone else's to show.
   */
  private followErrors(handler: AudioHandlerBackgroundTask, since: 'sinceStart' | 'fromNow'): void {
    let listening = since === 'sinceStart';
    this.hold(
      'errors',
      subscribe(handler.errorStream, (error) => {
        if (!listening) return;
        inBackground(handler.customAction('handleError', { error }));
        this.publish({ activePlayerStatus: 'error', errorState: error });
      }),
    );
    // A replay arrives within the subscribe call; whatever comes after it is new.
    listening = true;
  }

  /** The handler's picture of its current track. */
  private followCover(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'cover',
      subscribe(handler.cover, ({ status, bytes }) => {
        if (status === 'initial') return;
        this.publish(
          status === 'imageChanged'
            ? { activePlayerStatus: status, coverImage: bytes }
            : { activePlayerStatus: status },
        );
      }),
    );
  }

  /**
   * A playlist of which no start entry loads has nothing to play: the page shows its failure
   * panel, whose "Try again" loads the playlist again, rather than a ring that spins for good.
   */
  private followStart(handler: AudioHandlerBackgroundTask, asked?: MediaItem): void {
    void handler.started.then((start) => {
      if (start !== 'failed' || this.handler !== handler) return;
      this.pausePlayer();
      // Nothing plays: the page stops following the engine, which stands on the last entry it
      // tried, and shows the track it was asked to start; Play then starts that one anew.
      this.cancel('snapshot');
      this.publish({
        tracksStatus: 'tracksError',
        errorState: trackError,
        processingState: 'idle',
        ...(asked && { currentMediaItem: asked, currentInactiveMediaItem: asked }),
      });
    });
  }
}
