import { debugPrint } from '../../core/debugPrint';
import { mediaSourceClass, mediaTimeOf, trackTimeOf, type LoopCut } from './loopCut';
import { LoopWindows, type LoopStep } from './LoopWindows';

/**
 * Feeds an element one track over and over through a media source: each pass is the track's
 * bytes appended again at the end of the last, window by window (`LoopWindows`), with append
 * windows that cut the encoder delay, the padding and the silence at both ends, so the element
 * plays on and never restarts. What has played is removed. The element's time runs on across
 * passes; `trackTime` and `mediaTime` translate.
 */
export class SeamlessLoop {
  /** What the element's `src` is set to. */
  readonly url: string;
  private readonly source: MediaSource;
  private buffer: SourceBuffer | undefined;
  private readonly windows: LoopWindows;
  private closed = false;
  private readonly pumpSoon = () => this.pump();

  constructor(
    readonly cut: LoopCut,
    private readonly element: HTMLMediaElement,
    /** Told when the source cannot go on; it then ends at what it holds. */
    private readonly onFailure: () => void,
  ) {
    this.windows = new LoopWindows(cut);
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

  /** One step at a time (a source buffer takes one change at once). */
  private pump(): void {
    const { buffer } = this;
    if (this.closed || !buffer || buffer.updating || this.source.readyState !== 'open') return;
    const { buffered } = buffer;
    const ranges = Array.from(
      { length: buffered.length },
      (_, i) => [buffered.start(i), buffered.end(i)] as const,
    );
    const now = this.element.currentTime;
    const step = this.windows.step(now, ranges);
    try {
      // An element seeks no further than its source's duration, which appends alone would keep
      // at what is held: it reaches past the pass that plays, wherever a seek in it may go.
      const reach = (Math.floor(now / this.cut.length) + 2) * this.cut.length;
      if (!(this.source.duration >= reach)) this.source.duration = reach;
      if (step) this.apply(buffer, step);
    } catch (error) {
      this.fail(error);
    }
  }

  private apply(buffer: SourceBuffer, step: LoopStep): void {
    if (step.kind === 'remove') {
      buffer.remove(step.from, step.to);
      return;
    }
    // A window's start may not pass its end, so the one that moves away from the other goes first.
    if (step.passStart >= buffer.appendWindowEnd) {
      buffer.appendWindowEnd = step.passEnd;
      buffer.appendWindowStart = step.passStart;
    } else {
      buffer.appendWindowStart = step.passStart;
      buffer.appendWindowEnd = step.passEnd;
    }
    if (step.timestampOffset !== undefined) buffer.timestampOffset = step.timestampOffset;
    const { bytes } = this.cut;
    const [only, ...more] = step.parts;
    if (only && more.length === 0) {
      buffer.appendBuffer(new Uint8Array(bytes, only[0], only[1] - only[0]));
      return;
    }
    const joined = new Uint8Array(step.parts.reduce((sum, [from, to]) => sum + to - from, 0));
    let at = 0;
    for (const [from, to] of step.parts) {
      joined.set(new Uint8Array(bytes, from, to - from), at);
      at += to - from;
    }
    buffer.appendBuffer(joined);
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
