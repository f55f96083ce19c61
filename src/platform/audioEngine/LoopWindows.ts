import type { LoopCut } from './loopCut';

/**
 * Media seconds of the track appended in one go: small enough that what a source buffer holds
 * stays far under its limit (12 MB for audio in Chromium; 5 s at 320 kbit/s is 200 KB), large
 * enough that a pass takes few appends.
 */
const windowSeconds = 5;
/** Media seconds kept appended ahead of the element: a stall on a busy page must not reach it. */
const aheadSeconds = 10;
/**
 * Media seconds kept behind the element, for a seek back a little way; older ones are removed
 * once there is a window's worth of them. With the windows ahead, a source buffer holds at most
 * 30 s of the track, whatever its length or bit rate.
 */
const behindSeconds = 10;
/** Buffered media further ahead than this was left by a seek back, and is removed. */
const keptAheadSeconds = aheadSeconds + 2 * windowSeconds;
/**
 * Frames appended before the one a jump starts at: a frame's bits may begin in the frame before
 * it (the bit reservoir), and its sound overlaps that frame's.
 */
const prerollFrames = 2;
/** Media seconds within which a buffered range is taken to end where the last append did. */
const contiguous = 0.02;

/** One change to the source buffer. */
export type LoopStep =
  | { readonly kind: 'remove'; readonly from: number; readonly to: number }
  | {
      readonly kind: 'append';
      /** Byte ranges of the track's file, appended as one. */
      readonly parts: readonly (readonly [from: number, to: number])[];
      /** Where the first frame goes (media seconds); unset where it follows the last append. */
      readonly timestampOffset: number | undefined;
      /** The pass's media seconds, outside which the frames are cut. */
      readonly passStart: number;
      readonly passEnd: number;
    };

/**
 * Plans what a source buffer holds of a looping track: windows of it appended one after the
 * other, pass after pass, a little ahead of the element, and what lies well behind removed, so
 * a track of any length loops in bounded memory. A seek to media that is not held starts again
 * at the window that holds it (a jump).
 */
export class LoopWindows {
  private readonly framesPerWindow: number;
  private readonly windowCount: number;
  /** The window appended next, by pass and window, and the media second its run ends at. */
  private next: { pass: number; window: number } | undefined;
  private appendedTo = 0;

  constructor(private readonly cut: LoopCut) {
    const frames = cut.frameOffsets.length - 1;
    this.framesPerWindow = Math.max(1, Math.round(windowSeconds / cut.frameSeconds));
    this.windowCount = Math.ceil(frames / this.framesPerWindow);
  }

  /** The next change for the element at `now` over what is `buffered`, or none. */
  step(now: number, buffered: readonly (readonly [number, number])[]): LoopStep | undefined {
    const first = buffered[0];
    if (first && first[0] < now - behindSeconds - windowSeconds)
      return { kind: 'remove', from: first[0], to: now - behindSeconds };
    const last = buffered[buffered.length - 1];
    const aheadLimit = now + keptAheadSeconds;
    if (last && last[1] > aheadLimit + windowSeconds)
      return { kind: 'remove', from: Math.max(aheadLimit, last[0]), to: last[1] };
    const playing = buffered.find(([start, end]) => start <= now + contiguous && now <= end);
    if (playing && playing[1] - now >= aheadSeconds) return undefined;
    if (playing && this.next && Math.abs(playing[1] - this.appendedTo) < contiguous)
      return this.append(this.next.pass, this.next.window, false);
    return this.jump(playing ? playing[1] : now);
  }

  private jump(mediaTime: number): LoopStep {
    const { cut } = this;
    const pass = Math.max(0, Math.floor(mediaTime / cut.length));
    const trackTime = cut.start + (mediaTime - pass * cut.length);
    const frame = Math.floor((trackTime + cut.streamDelay) / cut.frameSeconds);
    const window = Math.min(
      this.windowCount - 1,
      Math.max(0, Math.floor(frame / this.framesPerWindow)),
    );
    return this.append(pass, window, true);
  }

  private append(pass: number, window: number, jump: boolean): LoopStep {
    const { cut, framesPerWindow } = this;
    const offsets = cut.frameOffsets;
    const frames = offsets.length - 1;
    const passStart = pass * cut.length;
    const passEnd = passStart + cut.length;
    /** Media seconds where the track's frame `index` starts in this pass. */
    const frameTime = (index: number) =>
      passStart + index * cut.frameSeconds - cut.streamDelay - cut.start;
    const firstFrame = window * framesPerWindow;
    const endFrame = Math.min(frames, firstFrame + framesPerWindow);
    // The last window takes what follows the frames too, as the file does.
    const end = endFrame === frames ? cut.bytes.byteLength : offsets[endFrame]!;
    let parts: (readonly [number, number])[];
    let timestampOffset: number | undefined;
    if (window === 0) {
      // From the file's start, its tags and Info frame too, as a pass always starts.
      parts = [[0, end]];
      timestampOffset = frameTime(0);
    } else if (jump) {
      // Behind the Info frame, as at a pass's start, so the frames fall at the same times.
      const from = Math.max(0, firstFrame - prerollFrames);
      parts = [
        [cut.infoAt, offsets[0]!],
        [offsets[from]!, end],
      ];
      timestampOffset = frameTime(from);
    } else {
      parts = [[offsets[firstFrame]!, end]];
      timestampOffset = undefined;
    }
    this.next =
      window + 1 < this.windowCount ? { pass, window: window + 1 } : { pass: pass + 1, window: 0 };
    this.appendedTo = Math.min(Math.max(frameTime(endFrame), passStart), passEnd);
    return { kind: 'append', parts, timestampOffset, passStart, passEnd };
  }
}
