import { textPosition } from './textPosition.ts';

/**
 * The text of a definition file: UTF-8, a leading byte-order mark dropped (as a browser reads
 * text). Bytes that are not UTF-8 throw, rather than becoming replacement characters that would
 * show in the app's titles.
 */
export function definitionText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error(`The file is not UTF-8 text: ${firstNonUtf8(bytes)}`);
  }
}

/** Where the first bytes that are not UTF-8 stand, in bytes and as an editor counts. */
function firstNonUtf8(bytes: Uint8Array): string {
  const text = new TextDecoder('utf-8').decode(bytes);
  const encoder = new TextEncoder();
  for (let index = text.indexOf('\uFFFD'); index >= 0; index = text.indexOf('\uFFFD', index + 1)) {
    const offset = encoder.encode(text.slice(0, index)).length;
    // A replacement character the file holds itself is text.
    if (bytes[offset] === 0xef && bytes[offset + 1] === 0xbf && bytes[offset + 2] === 0xbd)
      continue;
    const byte = (bytes[offset] ?? 0).toString(16).toUpperCase().padStart(2, '0');
    return `byte 0x${byte} at ${textPosition(text.replace(/^\uFEFF/, ''), index - (text.startsWith('\uFEFF') ? 1 : 0))} (byte offset ${offset})`;
  }
  return 'its bytes are not UTF-8';
}
