import { readMp3FrameHeader } from './mp3Frames';

/** What an MP3's Xing/Info frame and LAME tag say about the samples that carry the track. */
export interface Mp3Gapless {
  readonly sampleRate: number;
  /** Byte offsets of the Info frame, of its frame count and of its LAME tag. */
  readonly infoAt: number;
  readonly framesAt: number;
  readonly lameAt: number;
  /** Byte offset of the first audio frame, after the Info frame. */
  readonly audioAt: number;
  readonly channels: 1 | 2;
  /** Audio frames after the Info frame. */
  readonly frames: number;
  readonly samplesPerFrame: 576 | 1152;
  /** Encoder delay and padding, in samples: silence the encoder put before and after. */
  readonly delay: number;
  readonly padding: number;
}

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
  const frame = readMp3FrameHeader(view, at);
  if (!frame) return undefined;
  const xing = at + frame.sideInfoEnd;
  if (xing + 8 > bytes.length) return undefined;
  const name = text(bytes, xing, 4);
  if (name !== 'Xing' && name !== 'Info') return undefined;
  const flags = view.getUint32(xing + 4);
  if (!(flags & 1)) return undefined;
  const framesAt = xing + 8;
  let lame = framesAt;
  const frames = view.getUint32(lame);
  lame += 4;
  if (flags & 2) lame += 4;
  if (flags & 4) lame += 100;
  if (flags & 8) lame += 4;
  if (lame + 24 > bytes.length || !lameTagNames.test(text(bytes, lame, 9))) return undefined;
  const delayPadding = (bytes[lame + 21]! << 16) | (bytes[lame + 22]! << 8) | bytes[lame + 23]!;
  const samplesPerFrame = frame.mpeg1 ? 1152 : 576;
  const delay = delayPadding >>> 12;
  const padding = delayPadding & 0xfff;
  if (frames === 0 || delay + padding >= frames * samplesPerFrame) return undefined;
  return {
    sampleRate: frame.sampleRate,
    infoAt: at,
    framesAt,
    lameAt: lame,
    audioAt: at + frame.length,
    channels: frame.mono ? 1 : 2,
    frames,
    samplesPerFrame,
    delay,
    padding,
  };
}
