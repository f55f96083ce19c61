import type { Unsubscribe } from '../../core/Cubit';
import { registerSingleton } from '../../core/singletons';
import { AudioHandlerSingleton } from '../ownership/AudioHandlerSingleton';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';

const tickMs = 1000;
/** The fade takes the last 30 s, or the whole time when the timer is shorter. */
const fadeMs = 30_000;
/** Steps of the fade: small enough that the level glides rather than stairs. */
const fadeStepMs = 50;

/** Sets the output level of what plays, 0 to 1. */
export type SetVolume = (volume: number) => void;

const heldHandlerVolume: SetVolume = (volume) =>
  AudioHandlerSingleton.instance.audioHandler?.player.setVolume(volume);

/**
 * The level for a share of the fade left (1 at its start, 0 at its end). Squared, since hearing
 * is logarithmic: a straight line sounds as if little happens and then the sound drops away.
 */
export function fadeVolume(shareLeft: number): number {
  const share = Math.min(Math.max(shareLeft, 0), 1);
  return share * share;
}

/**
 * An activity's sleep timer. It belongs to the activity, not to its page: a listener who set it
 * and left the page still expects the music to stop, so it keeps counting after the page has
 * gone and pauses at zero through whatever pause it was started with. It stops when another
 * activity takes over playback (or playback is stopped), as its page would turn inactive.
 * Over its last 30 s the sound fades to silence; the level is put back once it has paused, or
 * at once when the timer is cancelled.
 */
export class SleepTimer {
  /** Milliseconds left; kept between uses. */
  private remainingMs = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  private ownership: Unsubscribe | undefined;
  private fade: ReturnType<typeof setInterval> | undefined;
  /** When the remaining time was last counted down, for the fade between the counts. */
  private countedAt = 0;
  private fadeLength = fadeMs;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly playerId: string,
    private readonly globalPlayer: GlobalAudioPlayerCubit,
    private readonly setVolume: SetVolume = heldHandlerVolume,
  ) {}

  get remaining(): number {
    return this.remainingMs;
  }

  get running(): boolean {
    return this.interval !== undefined;
  }

  /** The picked time becomes the remaining time. */
  pick(ms: number): void {
    this.remainingMs = ms;
    this.changed();
  }

  start(pause: () => void): void {
    this.cancel();
    this.ownership = this.globalPlayer.listen((state) => {
      if (state.activePlayerId !== this.playerId) this.cancel();
    });
    this.fadeLength = Math.min(fadeMs, this.remainingMs);
    this.countedAt = Date.now();
    this.interval = setInterval(() => {
      if (this.remainingMs > 0) {
        this.remainingMs = Math.max(0, this.remainingMs - tickMs);
        this.countedAt = Date.now();
      } else {
        // Paused while still silent, and only then the level back for the next play.
        this.stopCounting();
        pause();
        this.setVolume(1);
      }
      this.changed();
    }, tickMs);
    this.fade = setInterval(() => this.fadeStep(), fadeStepMs);
    this.changed();
  }

  cancel(): void {
    if (!this.running) return;
    const fading = this.fadeLeft() < this.fadeLength;
    this.stopCounting();
    if (fading) this.setVolume(1);
    this.changed();
  }

  /** Milliseconds of the fade still to go; the fade length before it begins. */
  private fadeLeft(): number {
    const left = this.remainingMs - (Date.now() - this.countedAt);
    return Math.min(Math.max(left, 0), this.fadeLength);
  }

  private fadeStep(): void {
    const left = this.fadeLeft();
    if (left < this.fadeLength)
      this.setVolume(fadeVolume(this.fadeLength ? left / this.fadeLength : 0));
  }

  private stopCounting(): void {
    clearInterval(this.interval);
    clearInterval(this.fade);
    this.interval = undefined;
    this.fade = undefined;
    this.ownership?.();
    this.ownership = undefined;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const timers = new Map<string, SleepTimer>();

registerSingleton('sleepTimers', () => {
  for (const timer of timers.values()) timer.cancel();
  timers.clear();
});

/** The sleep timer of an activity, kept for the run. */
export function sleepTimerFor(playerId: string, globalPlayer: GlobalAudioPlayerCubit): SleepTimer {
  let timer = timers.get(playerId);
  if (!timer) {
    timer = new SleepTimer(playerId, globalPlayer);
    timers.set(playerId, timer);
  }
  return timer;
}

/** "1 hours : 5 min : 3 sec", or "4 min : 0 sec" under an hour. */
export function sleepTimerLabel(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const hourPart = hours > 0 ? `${hours} hours : ` : '';
  return `${hourPart}${minutes} min : ${seconds % 60} sec`;
}
