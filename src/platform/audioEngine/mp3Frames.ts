/** Kilobits per second by a Layer III header's bit rate index, MPEG-1 and MPEG-2/2.5. */
const mpeg1Rates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const mpeg2Rates = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const sampleRates = [44_100, 48_000, 32_000];

/** What a Layer III frame header says. */
export interface Mp3FrameHeader {
  readonly sampleRate: number;
  readonly mono: boolean;
  readonly mpeg1: boolean;
  /** Bytes of the frame, header included. */
  readonly length: number;
  /** Bytes from the frame's start to its side information's end, where an Info header goes. */
  readonly sideInfoEnd: number;
}

/** The Layer III frame header at `at`, undefined for anything else (free format included). */
export function readMp3FrameHeader(view: DataView, at: number): Mp3FrameHeader | undefined {
  if (at + 4 > view.byteLength) return undefined;
  const header = view.getUint32(at);
  if (header >>> 21 !== 0x7ff) return undefined;
  const version = (header >>> 19) & 3; // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
  const layer = (header >>> 17) & 3; // 1 Layer III
  const rateIndex = (header >>> 10) & 3;
  const bitRateIndex = (header >>> 12) & 15;
  if (version === 1 || layer !== 1 || rateIndex === 3 || bitRateIndex === 0 || bitRateIndex === 15)
    return undefined;
  const mpeg1 = version === 3;
  const mono = ((header >>> 6) & 3) === 3;
  const crc = ((header >>> 16) & 1) === 0 ? 2 : 0;
  const sampleRate = sampleRates[rateIndex]! / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const kbps = (mpeg1 ? mpeg1Rates : mpeg2Rates)[bitRateIndex]!;
  const padding = (header >>> 9) & 1;
  return {
    sampleRate,
    mono,
    mpeg1,
    length: Math.floor(((mpeg1 ? 144_000 : 72_000) * kbps) / sampleRate) + padding,
    sideInfoEnd: 4 + crc + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17),
  };
}

/**
 * Where each of `count` frames starts, from the one at `from`, and where the last ends (so
 * `count + 1` offsets). Undefined when the bytes hold fewer frames than that.
 */
export function mp3FrameOffsets(
  bytes: Uint8Array,
  from: number,
  count: number,
): Uint32Array | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const offsets = new Uint32Array(count + 1);
  let at = from;
  for (let frame = 0; frame < count; frame++) {
    const header = readMp3FrameHeader(view, at);
    if (!header || at + header.length > bytes.length) return undefined;
    offsets[frame] = at;
    at += header.length;
  }
  offsets[count] = at;
  return offsets;
}
