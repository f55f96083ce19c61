import type { Unsubscribe } from '../../core/Cubit';
import { registerSingleton } from '../../core/singletons';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';

const tickMs = 1000;

/**
 * An activity's sleep timer. It belongs to the activity, not to its page: a listener who set it
 * and left the page still expects the music to stop, so it keeps counting after the page has
 * gone and pauses at zero through whatever pause it was started with. It stops when another
 * activity takes over playback (or playback is stopped), as its page would turn inactive.
 */
export class SleepTimer {
  /** Milliseconds left; kept between uses. */
  private remainingMs = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  private ownership: Unsubscribe | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly playerId: string,
    private readonly globalPlayer: GlobalAudioPlayerCubit,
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
    this.interval = setInterval(() => {
      if (this.remainingMs > 0) {
        this.remainingMs = Math.max(0, this.remainingMs - tickMs);
      } else {
        this.cancel();
        pause();
      }
      this.changed();
    }, tickMs);
    this.changed();
  }

  cancel(): void {
    if (!this.running) return;
    clearInterval(this.interval);
    this.interval = undefined;
    this.ownership?.();
    this.ownership = undefined;
    this.changed();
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
