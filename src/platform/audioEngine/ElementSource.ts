import type { LoopCut } from './loopCut';
import { SeamlessLoop } from './SeamlessLoop';
import { PlayerException, type MediaErrorCode, type Millis } from './types';

/**
 * What the audio element plays and how its time maps to the track's: the file itself, or a
 * seamless loop of it, in which the element's time runs on over the passes.
 */
export class ElementSource {
  /** The seamless loop feeding the element, while loop one plays through one. */
  private seamless: SeamlessLoop | undefined;

  constructor(readonly element: HTMLAudioElement) {}

  get isSeamless(): boolean {
    return this.seamless !== undefined;
  }

  /** Track time: in a seamless loop, the element's time within the pass that plays. */
  get position(): Millis {
    const time = this.element.currentTime;
    return (this.seamless ? this.seamless.trackTime(time) : time) * 1000;
  }
  get bufferedPosition(): Millis {
    const { buffered } = this.element;
    if (buffered.length === 0) return 0;
    // The whole track is in memory.
    if (this.seamless) return this.seamless.cut.duration * 1000;
    return buffered.end(buffered.length - 1) * 1000;
  }
  get duration(): Millis | undefined {
    if (this.seamless) return this.seamless.cut.duration * 1000;
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }

  /** The element's media error code, 0 when it has none the engine knows. */
  get errorCode(): MediaErrorCode {
    const code = this.element.error?.code ?? 0;
    return code >= 1 && code <= 4 ? (code as MediaErrorCode) : 0;
  }

  /** The element's time, in seconds, for a track time. */
  elementTime(position: Millis): number {
    const seconds = position / 1000;
    return this.seamless ? this.seamless.mediaTime(seconds) : seconds;
  }

  /**
   * Puts the file at `url` on the element, through a seamless loop of it when `cut` is given
   * (`onSeamlessFailed` hears when that loop cannot go on), else repeating the file itself in
   * loop one. Resolves once the element knows the entry's metadata; rejects with the element's
   * error.
   */
  open(
    url: string,
    entry: { uri: string; index: number },
    options: { cut: LoopCut | undefined; loopOne: boolean; onSeamlessFailed: () => void },
  ): Promise<void> {
    const { element } = this;
    const loaded = new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new PlayerException(this.errorCode, `Cannot play ${entry.uri}`, entry.index));
      };
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
    });
    this.closeSeamless();
    if (options.cut) {
      this.seamless = new SeamlessLoop(options.cut, element, options.onSeamlessFailed);
      element.loop = false;
      element.src = this.seamless.url;
    } else {
      element.loop = options.loopOne;
      element.src = url;
      element.load();
    }
    return loaded;
  }

  /** Follows a loop mode change: until a seamless loop takes over, the element repeats itself. */
  setLoopOne(loopOne: boolean): void {
    this.element.loop = loopOne && !this.seamless;
  }

  /** Empties the element, releasing its media. */
  clear(): void {
    this.closeSeamless();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private closeSeamless(): void {
    this.seamless?.close();
    this.seamless = undefined;
  }
}
