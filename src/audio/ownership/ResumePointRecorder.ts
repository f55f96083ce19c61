import type { Unsubscribe } from '../../core/Cubit';
import { debugPrint } from '../../core/debugPrint';
import { distinctUntilChanged, map } from '../../core/streams';
import type { Lifecycle } from '../../platform/lifecycle/types';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import type { AudioHandlerSingleton } from './AudioHandlerSingleton';
import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { stoppedPlayerId } from './GlobalAudioPlayerState';
import type { ResumePointStore } from './ResumePoint';

/** How often the point is stored while playing, so a killed tab loses at most this much. */
export const resumeSaveIntervalMs = 10_000;

function isActivityRoute(owner: string): boolean {
  return owner !== '' && owner !== stoppedPlayerId;
}

/**
 * Stores where the held handler stands: when playback pauses or is stopped, the track changes,
 * the app is hidden, and every 10 s while it plays. A handler belongs to the activity that owned
 * playback when it was installed; the ownership holder turns "stopped" before the handler
 * rewinds, so a stop stores the position it was stopped at.
 */
export class ResumePointRecorder {
  private followed: Unsubscribe | undefined;
  private bound: { handler: AudioHandlerBackgroundTask; route: string } | undefined;

  constructor(
    private readonly store: ResumePointStore,
    private readonly globalPlayer: GlobalAudioPlayerCubit,
    private readonly singleton: AudioHandlerSingleton,
    private readonly lifecycle: Lifecycle,
  ) {}

  start(): Unsubscribe {
    this.follow();
    const handlers = this.singleton.subscribe(() => this.follow());
    const owners = this.globalPlayer.listen(() => this.follow());
    return () => {
      handlers();
      owners();
      this.unbind();
    };
  }

  /**
   * Binds the held handler to the activity that owns it. A new start names its activity as
   * owner once its handler is held (the one replaced turns the owner "stopped" in between);
   * "stopped" and nobody keep the binding, so the stop itself is stored.
   */
  private follow(): void {
    const handler = this.singleton.audioHandler;
    const route = this.globalPlayer.state.activePlayerId;
    if (!handler) return this.unbind();
    if (this.bound?.handler === handler && (this.bound.route === route || !isActivityRoute(route)))
      return;
    this.unbind();
    if (!isActivityRoute(route)) return;
    this.bound = { handler, route };
    this.followed = this.record(handler, route);
  }

  private unbind(): void {
    this.followed?.();
    this.followed = undefined;
    this.bound = undefined;
  }

  private record(handler: AudioHandlerBackgroundTask, route: string): Unsubscribe {
    // Once stopped (or replaced), the handler rewinds: only the stop itself is stored.
    const save = () => {
      if (this.globalPlayer.state.activePlayerId === route) this.save(handler, route);
    };
    let ticker: ReturnType<typeof setInterval> | undefined;
    const stopTicking = () => {
      clearInterval(ticker);
      ticker = undefined;
    };
    let wasPlaying = false;
    const playing = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((now) => {
        if (now) ticker ??= setInterval(save, resumeSaveIntervalMs);
        else {
          stopTicking();
          if (wasPlaying) save();
        }
        wasPlaying = now;
      });
    const track = handler.mediaItem
      .pipe(
        map((item) => item?.id),
        distinctUntilChanged(),
      )
      .subscribe((id) => {
        if (id !== undefined) save();
      });
    const stopped = this.globalPlayer.listen((state) => {
      if (state.activePlayerId === stoppedPlayerId) this.save(handler, route);
    });
    const hidden = this.lifecycle.addObserver((state) => {
      if (state === 'hidden' || state === 'paused') save();
    });
    return () => {
      stopTicking();
      playing.unsubscribe();
      track.unsubscribe();
      stopped();
      hidden();
    };
  }

  private save(handler: AudioHandlerBackgroundTask, route: string): void {
    const trackId = handler.mediaItem.value?.id;
    // Only the held handler speaks for what plays; a replaced one is rewinding.
    if (trackId === undefined || this.singleton.audioHandler !== handler) return;
    this.store
      .save({ route, trackId, positionMs: handler.player.position })
      .catch((error: unknown) => debugPrint(`Could not store the resume point: ${String(error)}`));
  }
}
