import { registerSingleton } from '../../core/singletons';
import type { AudioHandler } from './AudioHandler';

/** Holds the one background handler of the process. */
export class AudioHandlerSingleton<H extends AudioHandler = AudioHandler> {
  private static inst: AudioHandlerSingleton | undefined;
  private held: H | undefined;

  static get instance(): AudioHandlerSingleton {
    AudioHandlerSingleton.inst ??= new AudioHandlerSingleton();
    return AudioHandlerSingleton.inst;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    AudioHandlerSingleton.inst = undefined;
  }

  get audioHandler(): H | undefined {
    return this.held;
  }

  /** Stops the held handler, if any, before holding the new one. */
  async installHandler(handler: H): Promise<void> {
    if (this.held) await this.held.stop();
    this.held = handler;
  }
}

registerSingleton('AudioHandlerSingleton', () => AudioHandlerSingleton.reset());
