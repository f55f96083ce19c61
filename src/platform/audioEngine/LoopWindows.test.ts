import { describe, expect, it } from 'vitest';
import type { LoopCut } from './loopCut';
import { LoopWindows, type LoopStep } from './LoopWindows';

const frameSeconds = 1152 / 44_100;
const frameBytes = 1045;
const infoBytes = 1044;

/** An hour at 320 kbit/s: an Info frame, then frames of 1045 bytes. */
function hourLongCut(): LoopCut {
  const frames = Math.ceil(3600 / frameSeconds);
  const frameOffsets = Uint32Array.from(
    { length: frames + 1 },
    (_, i) => infoBytes + i * frameBytes,
  );
  const duration = frames * frameSeconds - (576 + 1500) / 44_100;
  return {
    bytes: new ArrayBuffer(frameOffsets[frames]!),
    mimeType: 'audio/mpeg',
    start: 0.2,
    length: duration - 0.7,
    duration,
    streamDelay: 576 / 44_100,
    infoAt: 0,
    frameOffsets,
    frameSeconds,
  };
}

/**
 * A source buffer as Chromium keeps one for MP3: frames land one after the other from where the
 * last append ended, or from the timestamp offset where one was set, and are cut to the window.
 */
class BufferModel {
  ranges: [number, number][] = [];
  appendedBytes = 0;
  offsetsSet = 0;
  private groupEnd = 0;

  constructor(private readonly cut: LoopCut) {}

  held(): number {
    return this.ranges.reduce((sum, [start, end]) => sum + end - start, 0);
  }

  /** Seconds held from `now` on without a gap. */
  aheadOf(now: number): number {
    const range = this.ranges.find(([start, end]) => start <= now + 1e-6 && now <= end);
    return range ? range[1] - now : 0;
  }

  apply(step: LoopStep): void {
    if (step.kind === 'remove') {
      this.remove(step.from, step.to);
      return;
    }
    const offsets = this.cut.frameOffsets;
    const frames = offsets.length - 1;
    const frameAt = (byte: number) =>
      byte === 0 ? 0 : byte === this.cut.bytes.byteLength ? frames : offsets.indexOf(byte);
    // An Info frame in front holds no sound.
    const [from, to] = step.parts[step.parts.length - 1]!;
    this.appendedBytes += step.parts.reduce((sum, [a, b]) => sum + b - a, 0);
    if (step.timestampOffset !== undefined) this.offsetsSet++;
    const start = step.timestampOffset ?? this.groupEnd;
    const end = start + (frameAt(to) - frameAt(from)) * frameSeconds;
    this.groupEnd = end;
    const kept: [number, number] = [Math.max(start, step.passStart), Math.min(end, step.passEnd)];
    if (kept[1] > kept[0]) this.add(kept);
  }

  private add([start, end]: [number, number]): void {
    this.remove(start, end);
    this.ranges.push([start, end]);
    this.ranges.sort((a, b) => a[0] - b[0]);
    const merged: [number, number][] = [];
    for (const range of this.ranges) {
      const last = merged[merged.length - 1];
      if (last && range[0] <= last[1] + 1e-6) last[1] = Math.max(last[1], range[1]);
      else merged.push([...range]);
    }
    this.ranges = merged;
  }

  private remove(from: number, to: number): void {
    this.ranges = this.ranges.flatMap(
      ([start, end]): [number, number][] =>
        [
          [start, Math.min(end, from)],
          [Math.max(start, to), end],
        ].filter(([a, b]) => b! > a!) as [number, number][],
    );
  }
}

/** Takes the planner's steps for the element at `now` until it has none. */
function settle(windows: LoopWindows, buffer: BufferModel, now: number): LoopStep[] {
  const steps: LoopStep[] = [];
  for (let step = windows.step(now, buffer.ranges); step; step = windows.step(now, buffer.ranges)) {
    buffer.apply(step);
    steps.push(step);
    if (steps.length > 20) throw new Error(`No end of steps at ${now}`);
  }
  return steps;
}

describe('LoopWindows', () => {
  it('loops an hour three times without a gap, appending each pass once, holding under 40 s', () => {
    const cut = hourLongCut();
    const windows = new LoopWindows(cut);
    const buffer = new BufferModel(cut);
    let mostHeld = 0;
    let leastAhead = Infinity;
    for (let now = 0; now < 3 * cut.length; now += 0.25) {
      settle(windows, buffer, now);
      mostHeld = Math.max(mostHeld, buffer.held());
      leastAhead = Math.min(leastAhead, buffer.aheadOf(now));
    }
    expect(leastAhead).toBeGreaterThanOrEqual(10);
    expect(mostHeld).toBeLessThan(40);
    // Each pass is the file once over (and the fourth's first windows), placed anew only at
    // its start.
    const overThree = buffer.appendedBytes - 3 * cut.bytes.byteLength;
    expect(overThree).toBeGreaterThan(0);
    expect(overThree).toBeLessThan(1024 * 1024);
    expect(buffer.offsetsSet).toBe(4);
  });

  it('starts again at the window a seek lands in, behind the Info frame and two frames early', () => {
    const cut = hourLongCut();
    const windows = new LoopWindows(cut);
    const buffer = new BufferModel(cut);
    settle(windows, buffer, 0);
    const target = cut.length + 1800;
    const first = settle(windows, buffer, target).find((step) => step.kind === 'append');
    expect(first!.parts[0]).toEqual([0, infoBytes]);
    const frame = Math.round((first!.parts[1]![0] - infoBytes) / frameBytes);
    expect(first!.timestampOffset).toBeCloseTo(
      cut.length + frame * frameSeconds - cut.streamDelay - cut.start,
      9,
    );
    // The window holds the target; its frames from two before the window's first.
    expect(target - first!.timestampOffset!).toBeGreaterThan(2 * frameSeconds);
    expect(target - first!.timestampOffset!).toBeLessThan(5 + 3 * frameSeconds);
    expect(buffer.aheadOf(target)).toBeGreaterThanOrEqual(10);
    // What the first pass held is gone; playing on runs into the next pass without a gap.
    for (let now = target; now < 2 * cut.length + 30; now += 0.25) {
      settle(windows, buffer, now);
      expect(buffer.aheadOf(now)).toBeGreaterThanOrEqual(10);
    }
    expect(buffer.held()).toBeLessThan(40);
  });

  it('keeps a seek back of a few seconds within what it holds', () => {
    const cut = hourLongCut();
    const windows = new LoopWindows(cut);
    const buffer = new BufferModel(cut);
    for (let now = 0; now <= 60; now += 0.25) settle(windows, buffer, now);
    const appended = buffer.appendedBytes;
    settle(windows, buffer, 55);
    expect(buffer.appendedBytes).toBe(appended);
  });
});
