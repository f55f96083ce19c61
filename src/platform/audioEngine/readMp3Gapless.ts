/** What an MP3's Xing/Info frame and LAME tag say about the samples that carry the track. */
export interface Mp3Gapless {
  readonly sampleRate: number;
  readonly channels: 1 | 2;
  /** Audio frames after the Info frame. */
  readonly frames: number;
  readonly samplesPerFrame: 576 | 1152;
  /** Encoder delay and padding, in samples: silence the encoder put before and after. */
  readonly delay: number;
  readonly padding: number;
}

const sampleRates = [44_100, 48_000, 32_000];
/** The encoder names a LAME tag starts with (LAME itself, and FFmpeg's writer of the same tag). */
const lameTagNames = /^(LAME|L3\.9|Lavc|Lavf)/;

function skipId3v2(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!) >>> 0;
  const footer = bytes[5]! & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

function text(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/**
 * Reads the first frame of an MPEG audio Layer III file (after an ID3v2 tag) and its Xing/Info
 * header with a LAME tag. Undefined for anything else, or when the frame count, the delay or
 * the padding is not recorded: without them the track's exact samples are not known.
 */
export function readMp3Gapless(bytes: Uint8Array): Mp3Gapless | undefined {
  const at = skipId3v2(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (at + 4 > bytes.length) return undefined;
  const header = view.getUint32(at);
  if (header >>> 21 !== 0x7ff) return undefined;
  const version = (header >>> 19) & 3; // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
  const layer = (header >>> 17) & 3; // 1 Layer III
  const rateIndex = (header >>> 10) & 3;
  if (version === 1 || layer !== 1 || rateIndex === 3) return undefined;
  const mpeg1 = version === 3;
  const mono = ((header >>> 6) & 3) === 3;
  const crc = ((header >>> 16) & 1) === 0 ? 2 : 0;
  const sideInfo = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const xing = at + 4 + crc + sideInfo;
  if (xing + 8 > bytes.length) return undefined;
  const name = text(bytes, xing, 4);
  if (name !== 'Xing' && name !== 'Info') return undefined;
  const flags = view.getUint32(xing + 4);
  if (!(flags & 1)) return undefined;
  let lame = xing + 8;
  const frames = view.getUint32(lame);
  lame += 4;
  if (flags & 2) lame += 4;
  if (flags & 4) lame += 100;
  if (flags & 8) lame += 4;
  if (lame + 24 > bytes.length || !lameTagNames.test(text(bytes, lame, 9))) return undefined;
  const delayPadding = (bytes[lame + 21]! << 16) | (bytes[lame + 22]! << 8) | bytes[lame + 23]!;
  const samplesPerFrame = mpeg1 ? 1152 : 576;
  const delay = delayPadding >>> 12;
  const padding = delayPadding & 0xfff;
  if (frames === 0 || delay + padding >= frames * samplesPerFrame) return undefined;
  return {
    sampleRate: sampleRates[rateIndex]! / (mpeg1 ? 1 : version === 2 ? 2 : 4),
    channels: mono ? 1 : 2,
    frames,
    samplesPerFrame,
    delay,
    padding,
  };
}
