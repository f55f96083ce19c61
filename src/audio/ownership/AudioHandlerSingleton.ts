import { registerSingleton } from '../../core/singletons';
import { captureWithHint } from '../../services/errorReporting/errorReporting';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';

export type HandlerStopFailure = (error: unknown) => void;

const reportStopFailure: HandlerStopFailure = (error) => {
  void captureWithHint(error, { key: 'exception', value: 'Error when stopping the audio handler' });
};

/** Holds the one background handler of the process. */
export class AudioHandlerSingleton {
  private static inst: AudioHandlerSingleton | undefined;
  private held: AudioHandlerBackgroundTask | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onStopFailure: HandlerStopFailure = reportStopFailure) {}

  static get instance(): AudioHandlerSingleton {
    AudioHandlerSingleton.inst ??= new AudioHandlerSingleton();
    return AudioHandlerSingleton.inst;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    AudioHandlerSingleton.inst = undefined;
  }

  get audioHandler(): AudioHandlerBackgroundTask | undefined {
    return this.held;
  }

  /** Told whenever another handler is held (the now-playing bar and the resume point follow it). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Holds the new handler and stops the one held before. The old one is taken out first, so two
   * installs that overlap never both stop the same handler or leave a stopped one held; a stop
   * that fails is reported and does not keep the new handler out.
   */
  async installHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    const previous = this.held;
    this.held = handler;
    if (previous !== handler) for (const listener of [...this.listeners]) listener();
    if (!previous || previous === handler) return;
    try {
      await previous.stop();
    } catch (error) {
      this.onStopFailure(error);
    }
  }
}

registerSingleton('AudioHandlerSingleton', () => AudioHandlerSingleton.reset());
