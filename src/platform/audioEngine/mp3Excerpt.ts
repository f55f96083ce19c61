import type { Mp3Gapless } from './readMp3Gapless';

/** CRC-16 with the polynomial 0x8005, bits reflected: the LAME tag's checksum of its frame. */
export function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Bytes from the LAME tag's start to its checksum of the frame. */
const lameCrcAt = 34;
/**
 * The checksum covers the frame's first 190 bytes, where a tag after every optional field of
 * the Info header has it, and is taken with its own two bytes zero wherever it lies.
 */
const crcCoveredBytes = 190;

function frameCrc(frame: Uint8Array, crcAt: number): number {
  const covered = frame.slice(0, crcCoveredBytes);
  covered.fill(0, crcAt, crcAt + 2);
  return crc16(covered);
}

/** The LAME tag's checksum of the frame it is in, as stored and as it should be. */
export function lameTagCrc(
  bytes: Uint8Array,
  gapless: Mp3Gapless,
): { stored: number; computed: number } {
  const at = gapless.lameAt + lameCrcAt;
  return {
    stored: (bytes[at]! << 8) | bytes[at + 1]!,
    computed: frameCrc(bytes.subarray(gapless.infoAt, gapless.audioAt), at - gapless.infoAt),
  };
}

/**
 * A file of the track's audio frames `from` to `to` (indexes into `offsets`, where each frame
 * starts) behind a copy of its Info frame that counts those frames and records `delay` and
 * `padding`: decoded, it gives that stretch's samples less `delay` at its start and `padding`
 * at its end, so a part of a long track decodes on its own, sample-true to the whole.
 */
export function mp3Excerpt(
  bytes: Uint8Array,
  gapless: Mp3Gapless,
  offsets: Uint32Array,
  range: { from: number; to: number; delay: number; padding: number },
): Uint8Array<ArrayBuffer> {
  const info = bytes.subarray(gapless.infoAt, gapless.audioAt);
  const audio = bytes.subarray(offsets[range.from], offsets[range.to]);
  const excerpt = new Uint8Array(info.length + audio.length);
  excerpt.set(info);
  excerpt.set(audio, info.length);
  const view = new DataView(excerpt.buffer);
  const framesAt = gapless.framesAt - gapless.infoAt;
  const lameAt = gapless.lameAt - gapless.infoAt;
  view.setUint32(framesAt, range.to - range.from);
  // The byte count, where the header has one, is of the whole file.
  if (view.getUint32(framesAt - 4) & 2) view.setUint32(framesAt + 4, excerpt.length);
  const delayPadding = (range.delay << 12) | range.padding;
  excerpt.set([delayPadding >>> 16, (delayPadding >>> 8) & 0xff, delayPadding & 0xff], lameAt + 21);
  view.setUint16(
    lameAt + lameCrcAt,
    frameCrc(excerpt.subarray(0, info.length), lameAt + lameCrcAt),
  );
  return excerpt;
}
