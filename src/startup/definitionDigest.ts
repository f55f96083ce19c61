/**
 * SHA-256 of a definition (its text as UTF-8, or the file's bytes, without a byte-order mark),
 * in hexadecimal. The build and the browser both compute it, so the browser can tell the file
 * the build checked. Undefined where the browser offers no digest (an insecure origin): the file
 * is then checked.
 */
export async function definitionDigest(
  content: string | Uint8Array<ArrayBuffer>,
): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  const marked = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const digest = await subtle.digest('SHA-256', bytes.subarray(marked ? 3 : 0));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
