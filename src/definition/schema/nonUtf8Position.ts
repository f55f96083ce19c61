import { textPosition } from './textPosition.ts';

/**
 * Where the first bytes of a file that are not UTF-8 stand, in bytes and as an editor counts
 * (a leading byte-order mark not counted). Kept apart from reading the file, which the app's
 * start does and which needs no more than "not UTF-8".
 */
export function nonUtf8Position(bytes: Uint8Array): string {
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  const bom = text.startsWith('\uFEFF') ? 1 : 0;
  const encoder = new TextEncoder();
  for (let index = text.indexOf('\uFFFD'); index >= 0; index = text.indexOf('\uFFFD', index + 1)) {
    const offset = encoder.encode(text.slice(0, index)).length;
    // A replacement character the file holds itself is text.
    if (bytes[offset] === 0xef && bytes[offset + 1] === 0xbf && bytes[offset + 2] === 0xbd)
      continue;
    const byte = (bytes[offset] ?? 0).toString(16).toUpperCase().padStart(2, '0');
    return `byte 0x${byte} at ${textPosition(text.slice(bom), index - bom)} (byte offset ${offset})`;
  }
  return 'its bytes are not UTF-8';
}
