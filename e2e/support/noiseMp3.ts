import { Mp3Encoder } from '@breezystack/lamejs';
import { crc16 } from '../../src/platform/audioEngine/mp3Excerpt';

const rate = 44_100;
const samplesPerFrame = 1152;
/** LAME's encoder delay, which the tag records. */
const encoderDelay = 576;
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The Info frame a LAME encoder puts first: the frame count and the byte count, then the LAME
 * tag with the delay and padding that make the file's samples exact.
 */
function infoFrame(kbps: 320, frames: number, bytes: number, padding: number): Uint8Array {
  const length = Math.floor((144_000 * kbps) / rate);
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  // MPEG-1 Layer III, no CRC, 320 kbit/s, 44.1 kHz, mono, original.
  frame.set([0xff, 0xfb, 0xe0, 0xc4]);
  const xing = 4 + 17;
  frame.set(ascii('Info'), xing);
  view.setUint32(xing + 4, 1 | 2);
  view.setUint32(xing + 8, frames);
  view.setUint32(xing + 12, bytes + length);
  const lame = xing + 16;
  frame.set(ascii('LAME3.100'), lame);
  frame[lame + 9] = 0x01; // CBR
  frame[lame + 20] = 0xff; // 255 kbit/s or more
  const delayPadding = (encoderDelay << 12) | padding;
  frame.set([delayPadding >>> 16, (delayPadding >>> 8) & 0xff, delayPadding & 0xff], lame + 21);
  // Over the frame's first 190 bytes, the checksum's own still zero.
  view.setUint16(lame + 34, crc16(frame.subarray(0, 190)));
  return frame;
}

/**
 * `seconds` of white noise at -10 dBFS RMS, mono, encoded at 320 kbit/s with a LAME tag: a
 * track with no silence of its own but what the encoder adds at its ends, of any length.
 */
export function noiseMp3(seconds: number): Buffer {
  const samples = Math.round(seconds * rate);
  const pcm = new Int16Array(samples);
  let state = 2_024_0601;
  for (let i = 0; i < samples; i++) {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    // Uniform in ±0.55 of full scale: an RMS of 0.32.
    pcm[i] = Math.round(((state / 2 ** 32) * 2 - 1) * 0.55 * 32_767);
  }
  const encoder = new Mp3Encoder(1, rate, 320);
  const chunks: Uint8Array[] = [];
  // The encoder hands out signed bytes.
  const take = (bytes: Uint8Array) =>
    chunks.push(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  for (let at = 0; at < samples; at += samplesPerFrame)
    take(encoder.encodeBuffer(pcm.subarray(at, at + samplesPerFrame)));
  take(encoder.flush());
  const audio = Buffer.concat(chunks);
  let frames = 0;
  for (let at = 0; at + 4 <= audio.length; frames++) {
    const padded = (audio[at + 2]! >>> 1) & 1;
    at += Math.floor((144_000 * 320) / rate) + padded;
  }
  const padding = frames * samplesPerFrame - samples - encoderDelay;
  return Buffer.concat([infoFrame(320, frames, audio.length, padding), audio]);
}
