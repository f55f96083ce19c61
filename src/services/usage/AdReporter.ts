import { registerSingleton } from '../../core/singletons';
import { debugPrint } from '../../core/debugPrint';
import { Subject, type Observable } from '../../core/streams';
import type { AdReporterModel } from '../../definition/records/settings';
import { platform } from '../../platform/Platform';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import type { InterstitialManager } from '../ads/InterstitialManager';
import { pingPath, pingUrl } from './pingUrl';
import { runAdReporter, setRunAdReporter } from './runAdReporter';

export const pingInterval = 30 * 60 * 1000;
/** A reply that never comes counts as a failed ping, so the cycle goes on. */
export const pingReplyTimeout = 60 * 1000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No ping reply within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const backgroundStates: ReadonlySet<AppLifecycleState> = new Set(['paused', 'hidden', 'detached']);

/**
 * Pings the builder's usage service while the app is in the foreground: at creation, every
 * 30 minutes, and on each return to the foreground. Its reply tunes the interstitial spacing and
 * draws a splash delay. One per run.
 */
export class AdReporter {
  readonly path = pingPath;
  private readonly splashDelaySubject = new Subject<number>();
  /** Splash delays drawn from the replies. */
  readonly splashDelays: Observable<number> = this.splashDelaySubject.asObservable();
  private firstPingPending = true;
  private returnedFromBackground = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  private readonly removeLifecycleObserver: () => void;
  /** The reply's reader, asked for with the first ping rather than with the first screen. */
  private replyReader: Promise<typeof import('./pingReply')> | undefined;

  private constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
  ) {
    const lifecycle = platform().lifecycle;
    // A run that starts in the background must not keep a timer there.
    this.inBackground = backgroundStates.has(lifecycle.state);
    this.removeLifecycleObserver = lifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  /** The reporter of this run, once initAds has created it. */
  static get instance(): AdReporter | undefined {
    return runAdReporter();
  }

  /** Creates the reporter of this run and, when pings are enabled, sends the first one. */
  static create(interstitialManager: InterstitialManager, model: AdReporterModel): AdReporter {
    const reporter = new AdReporter(interstitialManager, model);
    setRunAdReporter(reporter);
    if (model.enabled) void reporter.pingRoutine();
    return reporter;
  }

  /** Stops the reporter of this run and forgets it (tests). */
  static resetInstance(): void {
    const reporter = runAdReporter();
    if (!reporter) return;
    reporter.cancelTimer();
    reporter.removeLifecycleObserver();
    reporter.splashDelaySubject.complete();
    setRunAdReporter(undefined);
  }

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.returnedFromBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.pingRoutine();
    }
  }

  private async pingRoutine(): Promise<void> {
    // This ping stands in for the pending one; letting both run would double the cycle.
    this.cancelTimer();
    try {
      await this.ping();
    } catch (error) {
      debugPrint(String(error));
    }
    this.scheduleNextPing();
  }

  private async ping(): Promise<void> {
    const url = pingUrl(this.model.endpoint, {
      appIdentifier: this.model.appIdentifier,
      firstPing: this.firstPingPending,
      returnedFromBackground: this.returnedFromBackground,
      now: Date.now(),
    });
    this.firstPingPending = false;
    this.returnedFromBackground = false;
    debugPrint(`Ping url -> ${url}`);
    const [response, { applyPingReply }] = await Promise.all([
      withTimeout(platform().http.get(url), pingReplyTimeout),
      (this.replyReader ??= import('./pingReply')),
    ]);
    applyPingReply(response, {
      interstitialManager: this.interstitialManager,
      splashDelay: (delay) => this.splashDelaySubject.next(delay),
    });
  }

  private scheduleNextPing(): void {
    // Pings that overlap each schedule one; only the last may stay pending.
    this.cancelTimer();
    // A ping that was under way when the app left the foreground: the return pings anew.
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.pingRoutine();
    }, pingInterval);
  }

  private cancelTimer(): void {
    if (this.pingTimer === undefined) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

registerSingleton('AdReporter', () => AdReporter.resetInstance());
