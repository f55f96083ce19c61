/**
 * The text of a definition file: UTF-8, a leading byte-order mark dropped (as a browser reads
 * text). Bytes that are not UTF-8 throw, rather than becoming replacement characters that would
 * show in the app's titles.
 */
export function definitionText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('The file is not UTF-8 text');
  }
}
