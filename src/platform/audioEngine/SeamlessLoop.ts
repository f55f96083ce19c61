import { debugPrint } from '../../core/debugPrint';
import { mediaSourceClass, mediaTimeOf, trackTimeOf, type LoopCut } from './loopCut';

/** Media seconds kept appended ahead of the element, at least one whole pass. */
const aheadSeconds = 10;

/**
 * Feeds an element one track over and over through a media source: each pass is the track's
 * bytes appended again at the end of the last, with append windows that cut the encoder delay,
 * the padding and the silence at both ends, so the element plays on and never restarts. Passes
 * that have played are removed. The element's time runs on across passes; `trackTime` and
 * `mediaTime` translate.
 */
export class SeamlessLoop {
  /** What the element's `src` is set to. */
  readonly url: string;
  private readonly source: MediaSource;
  private buffer: SourceBuffer | undefined;
  /** Passes appended so far, and the end of those removed (media seconds). */
  private passes = 0;
  private removedTo = 0;
  private closed = false;
  private readonly pumpSoon = () => this.pump();

  constructor(
    readonly cut: LoopCut,
    private readonly element: HTMLMediaElement,
    /** Told when the source cannot go on; it then ends at what it holds. */
    private readonly onFailure: () => void,
  ) {
    const Source = mediaSourceClass()!;
    this.source = new Source();
    this.url = URL.createObjectURL(this.source);
    // Safari's managed source plays only with remote playback off (or another source offered).
    element.disableRemotePlayback = true;
    this.source.addEventListener('sourceopen', () => this.open(), { once: true });
    element.addEventListener('timeupdate', this.pumpSoon);
    element.addEventListener('seeking', this.pumpSoon);
  }

  trackTime(mediaTime: number): number {
    return trackTimeOf(this.cut, mediaTime);
  }

  mediaTime(trackTime: number): number {
    return mediaTimeOf(this.cut, trackTime, this.element.currentTime);
  }

  /** Stops feeding; the caller detaches the element. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    URL.revokeObjectURL(this.url);
    this.element.removeEventListener('timeupdate', this.pumpSoon);
    this.element.removeEventListener('seeking', this.pumpSoon);
  }

  private open(): void {
    if (this.closed) return;
    URL.revokeObjectURL(this.url);
    try {
      this.buffer = this.source.addSourceBuffer(this.cut.mimeType);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.buffer.addEventListener('updateend', this.pumpSoon);
    this.buffer.addEventListener('error', () => this.fail('append failed'));
    this.pump();
  }

  /** One step at a time (a source buffer takes one change at once): remove, else append. */
  private pump(): void {
    const { buffer, cut } = this;
    if (this.closed || !buffer || buffer.updating || this.source.readyState !== 'open') return;
    const now = this.element.currentTime;
    try {
      // What lies before the pass that plays goes, but for a second's margin at the seam; the
      // pass itself stays whole, as a seek may go anywhere in it.
      const removable = Math.floor(now / cut.length) * cut.length - 1;
      if (removable >= this.removedTo + 1) {
        buffer.remove(this.removedTo, removable);
        this.removedTo = removable;
        return;
      }
      if (this.passes * cut.length - now >= Math.max(cut.length, aheadSeconds)) return;
      const start = this.passes * cut.length;
      // End first: a window start may not pass the window's end.
      buffer.appendWindowEnd = start + cut.length;
      buffer.appendWindowStart = start;
      buffer.timestampOffset = start - cut.start - cut.streamDelay;
      buffer.appendBuffer(cut.bytes);
      this.passes++;
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    if (this.closed) return;
    debugPrint(`Seamless loop stopped: ${String(error)}`);
    this.closed = true;
    this.element.removeEventListener('timeupdate', this.pumpSoon);
    this.element.removeEventListener('seeking', this.pumpSoon);
    try {
      // The element plays what it holds, then ends.
      if (this.source.readyState === 'open') this.source.endOfStream();
    } catch {
      // Still taking a change: the element stalls at the end of what it holds instead.
    }
    this.onFailure();
  }
}
