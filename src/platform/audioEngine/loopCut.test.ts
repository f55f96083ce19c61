/*
 * Checks the MP3 parsing, cutting and time arithmetic behind seamless loops. The parsing tests
 * read one real track: its gapless tag gives the audio start and frame count, from which the frame
 * offsets are found, and both feed an excerpt that is parsed again as a file of its own. Silence
 * detection runs on synthetic samples, and the time mapping on a hand-made cut with round numbers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mediaTimeOf, silentEnds, trackTimeOf, type LoopCut } from './loopCut';
import { lameTagCrc, mp3Excerpt } from './mp3Excerpt';
import { mp3FrameOffsets } from './mp3Frames';
import { readMp3Gapless } from './readMp3Gapless';

/**
 * The path is relative, so the tests must run from the directory that holds `app`. Wrapping the
 * Buffer in a plain Uint8Array matters: `slice` then copies, where a Buffer's would share memory.
 */
const rain = new Uint8Array(
  readFileSync('app/downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502291044.mp3'),
);
/** Where the rain track's Info frame starts: after its ID3v2 tag. */
const infoFrame = 10 + 24_984;

/**
 * Works on a copy, since all the parsing tests share `rain`.
 */
function changed(at: number, values: number[]): Uint8Array {
  const copy = rain.slice();
  copy.set(values, at);
  return copy;
}

describe('readMp3Gapless', () => {
  it("reads the LAME tag's delay and padding of an MP3 after its ID3 tag", () => {
    expect(readMp3Gapless(rain)).toEqual({
      sampleRate: 44_100,
      infoAt: infoFrame,
      framesAt: infoFrame + 4 + 17 + 8,
      lameAt: infoFrame + 141,
      audioAt: infoFrame + 261,
      channels: 1,
      frames: 617,
      samplesPerFrame: 1152,
      delay: 576,
      padding: 947,
    });
  });

  // Each case breaks one condition and leaves the rest of the track intact. The flags byte 0x0e,
  // for instance, has only the frame count's bit (the lowest) cleared among its four.
  it.each([
    ['a file that is no MPEG audio', new TextEncoder().encode('<html>not a track</html>')],
    ['a first frame that is not Layer III', changed(infoFrame + 1, [0xfd])],
    ['a first frame without an Info header', changed(infoFrame + 4 + 17, [0x41])],
    ['an Info header without a frame count', changed(infoFrame + 4 + 17 + 7, [0x0e])],
    ['an Info header with no LAME tag after it', changed(infoFrame + 141, [0x20, 0x20, 0x20])],
    ['a file cut inside its first frame', rain.subarray(0, infoFrame + 40)],
  ])('gives nothing for %s', (_, bytes) => {
    expect(readMp3Gapless(bytes)).toBeUndefined();
  });
});

describe('a part of a track as a file of its own', () => {
  const gapless = readMp3Gapless(rain)!;
  const offsets = mp3FrameOffsets(rain, gapless.audioAt, gapless.frames)!;

  it("finds each of the tag's frames, the last ending with the file", () => {
    // One more than the 617 frames: the extra entry is where the last frame ends, so frame i spans
    // offsets[i] to offsets[i + 1].
    expect(offsets).toHaveLength(618);
    expect(offsets[0]).toBe(gapless.audioAt);
    expect(offsets[617]).toBe(rain.length);
    expect(mp3FrameOffsets(rain, gapless.audioAt, 618)).toBeUndefined();
    expect(mp3FrameOffsets(rain, gapless.audioAt + 1, 617)).toBeUndefined();
  });

  it("takes the LAME tag's checksum as the encoder did", () => {
    const { stored, computed } = lameTagCrc(rain, gapless);
    expect(computed).toBe(stored);
  });

  it('counts its frames and records its own delay and padding, under a checksum that holds', () => {
    // `to` is exclusive, so 600 to 617 makes 17 frames.
    const excerpt = mp3Excerpt(rain, gapless, offsets, {
      from: 600,
      to: 617,
      delay: 1152,
      padding: 947,
    });
    const tag = readMp3Gapless(excerpt)!;
    expect(tag).toMatchObject({ frames: 17, delay: 1152, padding: 947, infoAt: 0, audioAt: 261 });
    expect(lameTagCrc(excerpt, tag).computed).toBe(lameTagCrc(excerpt, tag).stored);
    // The Info frame is followed by the frames themselves.
    expect(excerpt.subarray(261)).toEqual(rain.subarray(offsets[600], rain.length));
  });
});

describe('silentEnds', () => {
  const window = 10;
  function signal(parts: [length: number, level: number][]): Float32Array {
    const data: number[] = [];
    // The sign alternates, so a level is an amplitude around zero; -60 dBFS is 0.001.
    for (const [length, level] of parts)
      for (let i = 0; i < length; i++) data.push(i % 2 ? level : -level);
    return Float32Array.from(data);
  }

  it('cuts what stays below -60 dBFS at both ends, fade tails included, in steps of a fifth of a window, and digital silence to the sample', () => {
    const data = signal([
      [30, 0],
      [20, 0.0005],
      [100, 0.1],
      [12, 0.0009],
      [40, 0],
    ]);
    // Sound starts at sample 50. A 10-sample window at 40 is still all quiet, the next one, at 42,
    // takes in samples 50 and 51, so the lead is 42. From the end, the window from 148 to 158 is
    // the first to reach the sound, which leaves 202 - 158 = 44.
    expect(silentEnds([data], window)).toEqual({ lead: 42, tail: 44 });
  });

  it('cuts digital silence right up to the sound', () => {
    const data = signal([
      [41, 0],
      [50, 0.1],
      [23, 0],
    ]);
    expect(silentEnds([data], window)).toEqual({ lead: 41, tail: 23 });
  });

  it('keeps a quiet end that a louder channel fills', () => {
    const quiet = signal([[100, 0]]);
    const loud = signal([
      [40, 0],
      [60, 0.1],
    ]);
    expect(silentEnds([loud, quiet], window)).toEqual({ lead: 40, tail: 0 });
  });

  it('finds a silent track silent throughout', () => {
    // The whole length counts as lead and none as tail, so the two never add up to more than the
    // track.
    expect(silentEnds([signal([[100, 0.0001]])], window)).toEqual({ lead: 100, tail: 0 });
  });
});

describe('loop time', () => {
  const cut: LoopCut = {
    bytes: new ArrayBuffer(0),
    mimeType: 'audio/mpeg',
    start: 0.5,
    length: 10,
    duration: 11,
    streamDelay: 0.013,
    infoAt: 0,
    frameOffsets: new Uint32Array(1),
    frameSeconds: 1152 / 44_100,
  };

  it.each([
    [0, 0.5],
    [4, 4.5],
    [9.999, 10.499],
    [10, 0.5],
    [123.25, 3.75],
  ])('reads the element at %s s as the track at %s s', (media, track) => {
    expect(trackTimeOf(cut, media)).toBeCloseTo(track, 6);
  });

  // At 31.2 s the pass that plays spans 30 to 40, so track time 3 lands at 30 + 3 - 0.5 = 32.5.
  // Times outside the audible 0.5 to 10.5 are held to the pass, just short of 40 at its end, since
  // 40 already belongs to the next.
  it.each([
    ['a time in the pass that plays', 3, 31.2, 32.5],
    ['the silence before the pass', 0.2, 31.2, 30],
    ['the silence after it, just before the next pass', 10.8, 31.2, 39.999],
    ['a time in the first pass', 7.5, 0, 7],
  ])('puts %s in that pass', (_, track, now, media) => {
    expect(mediaTimeOf(cut, track, now)).toBeCloseTo(media, 6);
  });
});
